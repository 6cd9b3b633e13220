// `npm test`: the unit tests, then the browser tests whatever the unit tests gave; fails if either failed.
import { spawnSync } from 'node:child_process';

const failed = [];
for (const script of ['test:unit', 'test:browser']) {
  const run = spawnSync('npm', ['run', script], { stdio: 'inherit' });
  if (run.status !== 0)
    failed.push(`${script} (${run.error?.message ?? run.signal ?? `exit ${run.status}`})`);
}
if (failed.length > 0) {
  console.error(`\nnpm test failed: ${failed.join(', ')}`);
  process.exit(1);
}
