// A release bundle prints warnings and errors only: fails when any JS chunk of the given build still calls
// console.log, .debug, .info or .trace (by dot or by bracket), and names each chunk with what it holds.
// Run: node scripts/check-quiet-release.mjs dist-release
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const CHATTY = /\bconsole\s*(?:\.\s*(log|debug|info|trace)\b|\[\s*(["'`])(log|debug|info|trace)\2\s*\])/g;

/** The chatty console calls of one chunk's text: method names in the order they appear. */
export function chattyCalls(text) {
  return [...text.matchAll(CHATTY)].map((m) => m[1] ?? m[3]);
}

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? jsFiles(join(dir, e.name)) : /\.m?js$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2] ?? 'dist';
  const files = jsFiles(dir);
  let bad = 0;
  for (const file of files) {
    const calls = chattyCalls(readFileSync(file, 'utf8'));
    if (calls.length === 0) continue;
    bad++;
    const counts = new Map();
    for (const c of calls) counts.set(c, (counts.get(c) ?? 0) + 1);
    const list = [...counts].map(([c, n]) => `${n}× ${c}`).join(', ');
    console.error(`${relative(dir, file)}: console ${list}`);
  }
  if (bad) {
    console.error(`check-quiet-release: ${bad} chunk(s) of ${dir} print below a warning`);
    process.exit(1);
  }
  console.log(`check-quiet-release: ${files.length} chunks of ${dir} print warnings and errors only`);
}
