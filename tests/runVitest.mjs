// Runs Vitest on some test files in a process of its own, for tests of the test setup itself.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/** Exit status and the plain text (colours off) of `vitest run <files>` with extra environment variables. */
export function runVitest(files, env = {}) {
  const run = spawnSync(
    process.execPath,
    [resolve(root, 'node_modules/vitest/vitest.mjs'), 'run', '--maxWorkers=1', ...files],
    { cwd: root, encoding: 'utf8', env: { ...process.env, ...env, NO_COLOR: '1', FORCE_COLOR: '0' } },
  );
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}
