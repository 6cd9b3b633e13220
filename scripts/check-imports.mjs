// Keeps the folders of src/ in one direction. Every value import (`import type` aside, since it leaves no
// edge at run time) of a file under src/ is an edge between two folders, a stylesheet or a picture as much as
// code: a top folder of src/ (utils, model, service, …), each page folder under src/pages/ on its own, and
// "app" for the files at src/'s root. Fails on
//  (a) an edge that does not point to a lower tier of the tier table below (within a tier, no edges),
//  (b) a page folder importing another page folder (the tab shell alone composes its tabs),
//  (c) an import of a file inside src/draw/ from outside it: the pool pages' parts are reached through
//      `@/draw` (its index.ts) alone, type imports included,
//  (d) a circle of folders,
//  (e) a code file that nothing but tests imports (entries, tests and declarations aside),
//  (f) an import of the bare components folder (`@/components`, a barrel): each part is imported from its own
//      file, so there is one way to reach it.
// Run: node scripts/check-imports.mjs (from the repository root). It prints the tiers it holds the folders to,
// with a note for a folder placed higher than its edges need; each problem is listed, then it exits 1.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * The folders in tiers, lowest first: a folder imports from folders of lower tiers only, none from its own
 * tier. These are the tiers today's edges make (each folder one above the highest it imports from):
 * - config, assets and styles import nothing: settings read from the environment, pictures, the app-wide sheet;
 * - model, routers and mixin import utils alone (and pictures);
 * - the route stack is the frame everything shows on, so it lies below feedback, plugins, store and service:
 *   the toasts and the loading overlay open on it, the plugins' web stand-ins open their simulator sheets on
 *   it, the store reads the device id from a plugin, and the transport opens "/login" and the loading
 *   overlay; the routes read the session only through the login slot (utils/loginState.ts);
 * - the UI kit (components) imports nothing above the plugins, so it shares the store's tier; the feature
 *   parts (features) and the pool pages' draw module call the services and place the kit; neither imports
 *   the other.
 */
export const TIERS = [
  ['config', 'assets', 'styles'],
  ['utils'],
  ['model', 'routers', 'mixin'],
  ['feedback'],
  ['plugins'],
  ['store', 'components'],
  ['service'],
  ['features', 'draw'],
  ['pages'],
  ['app'],
];

/** The tab shell shows these tabs inside itself; no other page folder may import another. */
export const TAB_SHELL = {
  from: 'pages/Tabs',
  to: ['pages/home', 'pages/pool', 'pages/weal', 'pages/center'],
};

/** Files loaded by the build, not imported: the app's entry and the stand-in's entry. */
export const ENTRIES = ['src/main.tsx'];

const CODE = /\.(tsx?|mts)$/;
const SKIP = /\.(test|d)\.tsx?$|\.d\.mts$/;

/** The folder a source file belongs to, e.g. "service", "pages/home", "app". */
export function folderOf(path) {
  const parts = path.split('/');
  if (parts[0] !== 'src') return undefined;
  if (parts.length === 2) return 'app';
  if (parts[1] === 'pages') return parts.length > 3 ? `pages/${parts[2]}` : 'pages';
  return parts[1];
}

/** The tier a folder sits in (0 is the lowest), -1 for a folder outside the table. */
export const tierOf = (folder) =>
  TIERS.findIndex((tier) => tier.includes(folder.startsWith('pages/') ? 'pages' : folder));

/** The one module through which folders outside src/draw/ reach it. */
export const DRAW_FACE = 'src/draw/index.ts';

/** Why folder `a` may not import from folder `b` (both as `folderOf` names them), or undefined. */
export function edgeProblem(a, b) {
  if (a === b) return undefined;
  if (a.startsWith('pages/') && b.startsWith('pages/')) {
    return a === TAB_SHELL.from && TAB_SHELL.to.includes(b)
      ? undefined
      : `page folder ${a} imports page folder ${b}`;
  }
  const ta = tierOf(a);
  const tb = tierOf(b);
  if (ta < 0 || tb < 0) return `${ta < 0 ? a : b} has no place in the layer table`;
  if (tb > ta) return `${a} imports ${b}, which lies above it`;
  if (tb === ta) return `${a} imports ${b}, which lies in its own tier`;
  return undefined;
}

/** The tiers as the check prints them, lowest first. */
export const tierLines = () => TIERS.map((tier, k) => `${k + 1}. ${tier.join(', ')}`);

/** Imports of one file's text: `{ line, spec, typeOnly, lazy }` (`lazy`: an `import()`). */
export function imports(path, text) {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found = [];
  const add = (node, spec, typeOnly = false, lazy = false) =>
    found.push({
      line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1,
      spec,
      typeOnly,
      lazy,
    });
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      add(node, node.moduleSpecifier.text, !!typeOnly);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const typeOnly =
        node.isTypeOnly ||
        (node.exportClause &&
          ts.isNamedExports(node.exportClause) &&
          node.exportClause.elements.length > 0 &&
          node.exportClause.elements.every((e) => e.isTypeOnly));
      add(node, node.moduleSpecifier.text, !!typeOnly);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      add(node, node.arguments[0].text, false, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The path a relative or `@/` specifier names before any extension is tried; undefined for packages. */
function specBase(from, spec) {
  if (spec.startsWith('@/')) return posix.normalize(`src/${spec.slice(2)}`).replace(/\/$/, '');
  if (spec.startsWith('.')) return posix.normalize(posix.join(posix.dirname(from), spec)).replace(/\/$/, '');
  return undefined;
}

/** The components folder as a barrel (it has none: a part is imported from its own file). */
const KIT_BARREL = /^src\/components(\/index(\.tsx?)?)?$/;

/**
 * The file a specifier names, among the given paths: code by its module name, a stylesheet or a picture by
 * its own (a `?url`-style query dropped); undefined for packages and missing files.
 */
export function resolveSpec(from, spec, paths) {
  let base = specBase(from, spec);
  if (base === undefined) return undefined;
  base = base.replace(/\?.*$/, '');
  if (paths.has(base) && !CODE.test(base)) return base;
  base = base.replace(/\.(tsx?|js)$/, '');
  for (const c of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (paths.has(c) && CODE.test(c)) return c;
  }
  return undefined;
}

/** Strongly connected groups of more than one folder (Tarjan). */
function circles(graph) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const stack = [];
  const on = new Set();
  const out = [];
  const strong = (v) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!idx.has(w)) {
        strong(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) out.push(group.sort());
    }
  };
  for (const v of [...graph.keys()].sort()) if (!idx.has(v)) strong(v);
  return out;
}

/** Problems found in the given files (path relative to the repository root → text). */
export function checkImports(files) {
  return scan(files).problems;
}

/**
 * Folders the table places higher than their edges need: each folder sits one tier above the highest it
 * imports from, so one that imports nothing from the tier just below could move down (and the table with it).
 */
export function tierNotes(files) {
  const { graph } = scan(files);
  const top = (f) => (f.startsWith('pages/') ? 'pages' : f);
  const highest = new Map();
  for (const [a, outs] of graph) {
    for (const b of outs) {
      if (top(a) === top(b) || tierOf(b) < 0) continue;
      highest.set(top(a), Math.max(highest.get(top(a)) ?? -1, tierOf(b)));
    }
  }
  const notes = [];
  for (const folder of TIERS.flat()) {
    const below = tierOf(folder) - 1;
    const reach = highest.get(folder) ?? -1;
    if (reach < below) {
      notes.push(
        `${folder} imports nothing from tier ${below + 1}; its edges would place it in tier ${reach + 2}`,
      );
    }
  }
  return notes;
}

function scan(files) {
  const paths = new Set(Object.keys(files));
  const problems = [];
  const graph = new Map();
  const imported = new Set();
  const testedOnly = new Set();
  for (const [path, text] of Object.entries(files)) {
    if (!CODE.test(path) || !path.startsWith('src/')) continue;
    const test = SKIP.test(path);
    for (const { line, spec, typeOnly } of imports(path, text)) {
      const base = specBase(path, spec);
      if (base !== undefined && KIT_BARREL.test(base)) {
        problems.push(
          `${path}:${line}: ${spec} — imports the components folder as a barrel; import the part's own file`,
        );
      }
      const to = resolveSpec(path, spec, paths);
      if (to && test) testedOnly.add(to);
      if (!to || test) continue;
      const at = `${path}:${line}: ${spec}`;
      if (to.startsWith('src/draw/') && !path.startsWith('src/draw/') && to !== DRAW_FACE) {
        problems.push(`${at} — reaches inside src/draw/; import it from @/draw`);
      }
      imported.add(to);
      if (typeOnly) continue;
      const a = folderOf(path);
      const b = folderOf(to);
      if (!a || !b || a === b) continue;
      if (!graph.has(a)) graph.set(a, new Set());
      graph.get(a).add(b);
      const why = edgeProblem(a, b);
      if (why) problems.push(`${at} — ${why}`);
    }
  }
  for (const group of circles(graph)) problems.push(`folder circle: ${group.join(' ↔ ')}`);
  for (const path of [...paths].sort()) {
    if (!path.startsWith('src/') || !CODE.test(path) || SKIP.test(path) || ENTRIES.includes(path)) continue;
    if (!imported.has(path)) {
      problems.push(`${path} — imported by ${testedOnly.has(path) ? 'tests alone' : 'nothing'}`);
    }
  }
  return { problems, graph };
}

function walk(root, dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? walk(root, join(dir, e.name))
      : [relative(root, join(dir, e.name)).split(sep).join('/')],
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const files = {};
  for (const path of walk(root, join(root, 'src'))) {
    files[path] = CODE.test(path) ? readFileSync(join(root, path), 'utf8') : '';
  }
  const problems = checkImports(files);
  console.log('imports: the tiers, lowest first (a folder imports only from lower tiers):');
  for (const line of tierLines()) console.log(`  ${line}`);
  for (const note of tierNotes(files)) console.log(`  note: ${note}`);
  if (problems.length) {
    console.error(`imports: ${problems.length} problem(s)`);
    for (const p of problems) console.error(`  ${p}`);
    process.exit(1);
  }
  console.log(
    'imports: every edge points to a lower tier; no page imports another; @/draw alone; no components barrel; no circle; no orphan',
  );
}
