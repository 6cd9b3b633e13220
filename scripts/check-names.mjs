// One naming rule per folder kind, for the file names under src/:
//  - the page, draw and model folders (src/pages/, src/draw/, src/model/) name their files in snake_case:
//    `record_sheet.tsx`;
//  - the shared folders (every other one, src/components/ and src/features/ included) name them in camelCase,
//    or PascalCase for a component: `paging.ts`, `CMButton.tsx`, `billsController.ts`.
// Folder names are left alone: a page folder's name is its route's. Tests and declarations are named by what comes
// before their first dot. Run: node scripts/check-names.mjs (from the repository root); lists each misnamed file, exits 1.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const SNAKE_FOLDERS = /^src\/(pages|draw|model)\//;
const SNAKE = /^[a-z0-9]+(_[a-z0-9]+)*$/;
const CAMEL_OR_PASCAL = /^[A-Za-z][A-Za-z0-9]*$/;

/** The problem with one path (relative to the repository root), or undefined. */
export function nameProblem(path) {
  // A declaration file is named by the package it declares (`svga-web.d.ts`).
  if (!path.startsWith('src/') || path.endsWith('.d.ts')) return undefined;
  const file = path.slice(path.lastIndexOf('/') + 1);
  // `address.standin.test.ts` is named by `address`.
  const stem = file.split('.')[0];
  if (SNAKE_FOLDERS.test(path))
    return SNAKE.test(stem) ? undefined : `${path}: a page, draw or model file is named in snake_case`;
  return CAMEL_OR_PASCAL.test(stem)
    ? undefined
    : `${path}: a shared folder's file is named in camelCase or PascalCase`;
}

export function checkNames(paths) {
  return paths.map(nameProblem).filter(Boolean);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const walk = (d) =>
    readdirSync(d, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(d, e.name)) : [relative(root, join(d, e.name)).split(sep).join('/')],
    );
  const problems = checkNames(walk(join(root, 'src')).filter((p) => /\.(tsx?|css)$/.test(p)));
  if (problems.length) {
    console.error(`names: ${problems.length} misnamed file(s)`);
    for (const p of problems) console.error(`  ${p}`);
    process.exit(1);
  }
  console.log('names: every file follows its folder kind');
}
