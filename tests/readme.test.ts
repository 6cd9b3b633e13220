/*
 * Holds README.md to package.json: both are read once, when the module loads, and the size,
 * commands and bench table of the first are checked against limits and the scripts of the second.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// The README is a newcomer's first page: short, its commands true, one line a bench. The history of the
// figures lives in bench/NOTES.md.
const root = resolve(import.meta.dirname, '..');
const readme = readFileSync(resolve(root, 'README.md'), 'utf8');
const scripts: Record<string, string> = JSON.parse(
  readFileSync(resolve(root, 'package.json'), 'utf8'),
).scripts;
const benchRows = readme.split('\n').filter((l) => /^\| `npm run bench[\w:]*` \|/.test(l));

describe('README', () => {
  it('stays under 15 KB with no line over 400 characters', () => {
    expect(Buffer.byteLength(readme)).toBeLessThan(15_000);
    // Spreading counts code points, so an emoji such as 😀 is one here, though it takes four bytes
    // in the size check above.
    const long = readme.split('\n').filter((l) => [...l].length > 400);
    expect(long.map((l) => `${l.slice(0, 60)}… (${[...l].length})`)).toEqual([]);
  });

  it.each(['npm install && npm start', 'npm install && npm test', 'npm run build:standin'])(
    'shows %s',
    (command) => {
      expect(readme).toContain(command);
    },
  );

  it('names only scripts package.json has', () => {
    const named = [...readme.matchAll(/npm run ([\w:-]+)/g)].map((m) => m[1]!);
    expect(named.filter((name) => !(name in scripts))).toEqual([]);
  });

  it('gives every bench one line of the table: what, today, the date', () => {
    const benches = Object.keys(scripts).filter((name) => name === 'bench' || name.startsWith('bench:'));
    // The closing backtick and bar belong to the prefix, so bench does not also match the row of a
    // bench: script.
    const rowOf = (name: string) => benchRows.filter((l) => l.startsWith(`| \`npm run ${name}\` |`));
    expect(benches.filter((name) => rowOf(name).length !== 1)).toEqual([]);
    // Exactly four cells, the last one a date written as year, month and day.
    for (const row of benchRows) expect(row).toMatch(/^(\|[^|]+){3}\| \d{4}-\d{2}-\d{2} \|$/);
  });
});
