// Start-up JS budget: the entry script and everything index.html preloads, gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET_KB = 150;

export function startupChunks(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) files.add(m[1]);
  return [...files].map((f) => {
    const bytes = readFileSync(join(dir, f.replace(/^\//, '')));
    return { file: f, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const chunks = startupChunks(dir);
  const total = chunks.reduce((s, c) => s + c.gzip, 0);
  for (const c of chunks) console.log(`${(c.gzip / 1024).toFixed(1).padStart(8)} KB gzip  ${c.file}`);
  console.log(`${(total / 1024).toFixed(1).padStart(8)} KB gzip  start-up total (budget ${BUDGET_KB} KB)`);
  if (total > BUDGET_KB * 1024) {
    console.error(`start-up JS is over budget: ${(total / 1024).toFixed(1)} KB > ${BUDGET_KB} KB`);
    process.exit(1);
  }
}
