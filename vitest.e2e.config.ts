import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['./e2e/globalSetup.ts'],
    // a browser wait has 30 s (e2e/browser.ts), expect.poll too; a test holds a few of them
    testTimeout: 120_000,
    // one retry, named by tests/retriedReporter.ts at the end of the run so a flaky test is still seen
    retry: 1,
    reporters: ['default', './tests/retriedReporter.ts'],
    expect: { poll: { timeout: 30_000 } },
    hookTimeout: 180_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
