import '@testing-library/jest-dom/vitest';
import { standIn, world } from '@gateway/node';
import { cleanup, configure } from '@testing-library/react';
import { routeStack } from '@/routers/stack';
import { CacheUtil } from '@/utils/cache';
import { Get } from '@/utils/controller';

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
});
afterAll(() => standIn.close());
