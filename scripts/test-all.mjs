// `npm test`: the unit tests, then the browser tests whatever the unit tests gave; fails if either failed.
// Each run also writes a JSON report, and the failures are printed again at the very end: CI keeps only the
// tail of a long log, and the unit tests' own summary sits above the browser tests' output.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const USAGE = `npm test: runs the unit tests, then the browser tests, and fails when either failed. It takes no arguments.
  npm run test:unit [-- <vitest options>]      the unit tests alone
  npm run test:browser [-- <vitest options>]   the browser tests alone
  npx vitest run <file>                        one unit test file (a browser one: --config vitest.e2e.config.ts)`;

const args = process.argv.slice(2);
if (args.length > 0) {
  const help = args.every((arg) => arg === '--help' || arg === '-h');
  (help ? console.log : console.error)(
    help ? USAGE : `npm test takes no arguments (given: ${args.join(' ')})\n\n${USAGE}`,
  );
  process.exit(help ? 0 : 2);
}

mkdirSync('test-results', { recursive: true });
const failed = [];
const recaps = [];
const retried = 'test-results/retried.txt';
rmSync(retried, { force: true });
for (const script of ['test:unit', 'test:browser']) {
  const report = `test-results/${script.replace(':', '-')}.json`;
  rmSync(report, { force: true });
  const run = spawnSync(
    'npm',
    [
      'run',
      script,
      '--',
      '--reporter=default',
      '--reporter=./tests/retriedReporter.ts',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
    { stdio: 'inherit', env: { ...process.env, RETRIED_OUT: retried } },
  );
  if (run.status !== 0) {
    failed.push(`${script} (${run.error?.message ?? run.signal ?? `exit ${run.status}`})`);
    recaps.push(recap(script, report));
  }
}
if (existsSync(retried)) console.log(`\n${readFileSync(retried, 'utf8')}`);
if (failed.length > 0) {
  console.error(`\n${recaps.join('\n')}\nnpm test failed: ${failed.join(', ')}`);
  process.exit(1);
}

/** The failed files and tests of one run, each with the first lines of its message. */
function recap(script, report) {
  if (!existsSync(report)) return `${script}: no report written`;
  const lines = [`${script}, what failed:`];
  let json;
  try {
    json = JSON.parse(readFileSync(report, 'utf8'));
  } catch (error) {
    return `${script}: unreadable report (${error.message})`;
  }
  for (const file of json.testResults ?? []) {
    const bad = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    if (file.status !== 'failed' && bad.length === 0) continue;
    lines.push(`  ${file.name.replace(`${process.cwd()}/`, '')}`);
    if (bad.length === 0 && file.message) lines.push(indent(file.message));
    for (const test of bad) {
      lines.push(`    ✗ ${test.fullName ?? test.title}`);
      const last = test.failureMessages?.at(-1);
      if (last) lines.push(indent(last));
    }
  }
  if (lines.length === 1) lines.push('  (no failed test: the run itself failed, see above)');
  return lines.join('\n');
}

function indent(text) {
  return text
    .split('\n')
    .filter((line) => !line.includes('node_modules'))
    .slice(0, 8)
    .map((line) => `      ${line}`)
    .join('\n');
}
