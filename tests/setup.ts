import '@testing-library/jest-dom/vitest';
import { standIn, world } from '@gateway/node';
import { cleanup } from '@testing-library/react';
import { routeStack } from '@/routers/stack';
import { CacheUtil } from '@/utils/cache';
import { Get } from '@/utils/controller';

beforeAll(() => standIn.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  standIn.resetHandlers();
  routeStack.reset();
  Get.reset();
  CacheUtil.resetForTests();
  localStorage.clear();
  world.reset();
});
afterAll(() => standIn.close());
