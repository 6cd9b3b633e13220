// Navigation stands under the pages, never over them: no file of src/routers/ but the route table
// may import from src/pages/ (static, dynamic or type-only), so a page importing navigation can't
// close a circle through it. Exits 1 and lists each offending import.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const routers = join(root, 'src', 'routers');
const pages = join(root, 'src', 'pages');
const TABLE = /^table\.tsx?$/;
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])([^'"]+)\1/g;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

function target(file, spec) {
  if (spec.startsWith('@/')) return join(root, 'src', spec.slice(2));
  if (spec.startsWith('.')) return resolve(dirname(file), spec);
  return undefined;
}

/** Offending imports of one file's text: `[line, specifier]`. */
function pageImports(file, text) {
  const found = [];
  for (const m of text.matchAll(SPECIFIER)) {
    const to = target(file, m[2]);
    if (to && (to === pages || to.startsWith(pages + sep))) {
      found.push([text.slice(0, m.index).split('\n').length, m[2]]);
    }
  }
  return found;
}

const bad = files(routers)
  .filter((f) => !TABLE.test(relative(routers, f)) && !/\.test\.tsx?$/.test(f))
  .flatMap((f) =>
    pageImports(f, readFileSync(f, 'utf8')).map(([line, spec]) => `${relative(root, f)}:${line}: ${spec}`),
  );

if (bad.length) {
  console.error('Navigation imports a page (only src/routers/table.ts may):');
  for (const b of bad) console.error(`  ${b}`);
  process.exit(1);
}
console.log('imports: navigation imports no page');
