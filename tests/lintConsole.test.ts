/*
 * Lints small fixture files with the project's own rules and counts the console findings of each
 * path. App code must give at least one finding for each listed way to the console, while the
 * logger, a test file and look-alike names must give none.
 */
import { lintFixture } from './lintFixture.mjs';

/** How many console findings the project's lint gives each file (path → text). */
function consoleFindings(files: Record<string, string>): Record<string, number> {
  // Paths start at zero, so a file without findings still appears and the exact comparison below
  // can hold.
  const found: Record<string, number> = Object.fromEntries(Object.keys(files).map((p) => [p, 0]));
  for (const d of lintFixture(files)) {
    // Two sources count, plugin diagnostics and Biome's own noConsole rule; other categories are
    // ignored.
    if (d.category === 'plugin' || d.category === 'lint/suspicious/noConsole') found[d.path]++;
  }
  return found;
}

const REACHES = [
  ['an alias', 'const c = console;\nc.log(1);'],
  ['a destructuring', 'const { log: say } = console;\nsay(1);'],
  ['a method taken off', 'const say = console.log;\nsay(1);'],
  ['an alias by assignment', 'let c: Console | undefined;\nc = console;\nc.info(1);'],
  ['a bracket', "console['log'](1);"],
  ['the global object', 'globalThis.console.log(1);'],
  ['the window by bracket', "window['console'].debug(1);"],
  ['a direct call', 'console.log(1);'],
] as const;

describe('the console lint', () => {
  it('finds every road to the console in app code', () => {
    // The index in the file name leads a finding back to its entry, so a miss can be reported by
    // name.
    const files = Object.fromEntries(
      REACHES.map(([, text], i) => [`src/pages/a/reach${i}.ts`, `${text}\nexport {};\n`]),
    );
    const found = consoleFindings(files);
    const missed = REACHES.filter((_, i) => found[`src/pages/a/reach${i}.ts`] === 0).map(([name]) => name);
    expect(missed).toEqual([]);
  });

  it('leaves the logger, tests and look-alikes alone', () => {
    const alias = 'const c = console;\nc.log(1);\nexport {};\n';
    const found = consoleFindings({
      'src/utils/log.ts': alias,
      'src/pages/a/view.test.ts': alias,
      'src/pages/a/view.ts':
        "import { log } from '@/utils/log';\nconst o = { console: 1 };\nexport const n = o.console;\nexport type C = typeof console;\nlog.warn(n);\n",
    });
    expect(found).toEqual({ 'src/utils/log.ts': 0, 'src/pages/a/view.test.ts': 0, 'src/pages/a/view.ts': 0 });
  });
});
