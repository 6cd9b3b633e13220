import '@testing-library/jest-dom/vitest';
import { standIn, world } from '@gateway/node';
import { cleanup, configure } from '@testing-library/react';
import { routeStack } from '@/routers/stack';
import { CacheUtil } from '@/utils/cache';
import { Get } from '@/utils/controller';
import { toasts } from '@/utils/message';
// The plugins load their web parts on first use; loaded here, a test that ends right after calling one
// does not leave a module arriving after its environment is gone.
import '@/plugins/alipay/web';
import '@/plugins/installer/web';
import '@/plugins/kefu/web';
import '@/plugins/onelogin/web';
import '@/plugins/wechat/web';

// Lazy pages take longer to arrive when every test file runs at once.
configure({ asyncUtilTimeout: 4000 });

beforeAll(() => standIn.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  // a test that fails before putting its fake clock back must not stop the next one's timers
  vi.useRealTimers();
  standIn.resetHandlers();
  routeStack.reset();
  Get.reset();
  CacheUtil.resetForTests();
  localStorage.clear();
  world.reset();
  // toasts wait for one another: none may carry over into the next test
  toasts.hide();
});
afterAll(() => standIn.close());
