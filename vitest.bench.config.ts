import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

// Runs the parse benchmark (bench/*.bench.test.ts) outside the unit suite.
export default defineConfig({
  resolve: {
    alias: { '@': resolve(import.meta.dirname, 'src'), '@gateway': resolve(import.meta.dirname, 'gateway') },
  },
  define: { __STANDIN__: 'false', __DEV_TOOLS__: 'false' },
  test: { include: ['bench/**/*.bench.test.ts'], environment: 'node', testTimeout: 120_000 },
});
