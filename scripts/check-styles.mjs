// Keeps every stylesheet's classes its own. Fails when
//  (a) a class (not antd-mobile's adm-*) is styled as a rule's subject by two stylesheets under src/,
//  (b) a page stylesheet lays out a shared component's root: layout properties on a cm-* block class, or, on a
//      class the page hands to a CM component as its className, a property the component's own root rule sets
//      (which of the two wins would depend on the order the stylesheets happen to load),
//  (c) code writes a picture into CSS without the quoting helper: a string that opens `url(` and leaves its
//      argument to code (`url(${…})`, `'url(' + x + ')'`, `['url(', x].join('')`, `'url('.concat(x)`),
//  (d) a component uses a class of a BEM block (the name before `__`/`--`) whose stylesheet it does not import,
//      itself or through the modules it imports (static value imports; a sheet the app's entry loads counts
//      everywhere): otherwise the class is styled only when some other screen happened to load the sheet,
//  (e) a className names a class that no selector of any stylesheet mentions (as subject, compound or
//      context) and that is not antd-mobile's adm-*: a dead name. Classes that tests select by
//      (`.name` in a test's string, or a name given to toHaveClass/toContain/classList.contains in
//      *.test.ts(x), e2e/ and bench/) are hooks and may stay without a rule,
//  (f) code imports a stylesheet that does not exist,
//  (g) the classes of one BEM block (the block, its elements and modifiers) are styled by more than one sheet,
//  (h) a view uses a block whose sheet lies in a folder it may not import (another page's, or a folder that is
//      not below its own tier): using a block is an edge to its sheet, as importing the sheet is,
//  (i) a stylesheet writes as a literal (hex, rgb(), white/black) a colour the token sheet (src/styles/tokens.css)
//      names: the palette is written var(--name) everywhere else.
// Run: node scripts/check-styles.mjs (from the repository root).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { edgeProblem, folderOf, imports } from './check-imports.mjs';

const LAYOUT =
  /^(position|inset(-.*)?|top|left|right|bottom|display|overflow(-[xy])?|width|height|min-.*|max-.*|inline-size|block-size|flex|flex-(grow|shrink|basis))$/;

/** The style rules of a stylesheet, with their selector lists and declarations; at-rule blocks are entered. */
export function parseCss(text) {
  const src = text.replace(/\/\*[\s\S]*?\*\//g, '');
  const rules = [];
  let i = 0;
  const readUntil = (stops) => {
    let out = '';
    let quote = '';
    let depth = 0;
    while (i < src.length) {
      const c = src[i];
      if (quote) {
        if (c === '\\') {
          out += c + (src[i + 1] ?? '');
          i += 2;
          continue;
        }
        if (c === quote) quote = '';
      } else if (c === '"' || c === "'") quote = c;
      else if (c === '(') depth++;
      else if (c === ')') depth--;
      else if (depth === 0 && stops.includes(c)) return out;
      out += c;
      i++;
    }
    return out;
  };
  const block = (nested) => {
    while (i < src.length) {
      const prelude = readUntil(nested ? '{}' : '{').trim();
      if (i >= src.length) return;
      if (src[i] === '}') {
        i++;
        return;
      }
      i++; // "{"
      if (/^@(media|supports|container|layer|document)\b/.test(prelude)) {
        block(true);
        continue;
      }
      const body = readUntil('}');
      i++;
      if (prelude.startsWith('@')) continue; // keyframes, font-face…
      const decls = body
        .split(';')
        .map((d) => d.trim())
        .filter((d) => d.includes(':'))
        .map((d) => {
          const at = d.indexOf(':');
          return { prop: d.slice(0, at).trim().toLowerCase(), value: d.slice(at + 1).trim() };
        });
      rules.push({ selectors: splitTop(prelude, ','), decls });
    }
  };
  block(false);
  return rules;
}

function splitTop(text, sepChar) {
  const parts = [];
  let depth = 0;
  let cur = '';
  for (const c of text) {
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    if (c === sepChar && depth === 0) {
      parts.push(cur.trim());
      cur = '';
    } else cur += c;
  }
  if (cur.trim()) parts.push(cur.trim());
  return parts;
}

/** The classes of a selector's subject: its last compound selector, outside functional pseudo-classes. */
export function subjectClasses(selector) {
  let depth = 0;
  let start = 0;
  for (let k = 0; k < selector.length; k++) {
    const c = selector[k];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0 && /[\s>+~]/.test(c)) start = k + 1;
  }
  // :is()/:where() name the subject itself (with less weight); other pseudo-class arguments do not
  let last = selector
    .slice(start)
    .replace(/:(?:is|where)\(([^()]*)\)/g, (_, inner) => inner.replace(/[\s,]+/g, ''));
  // drop attribute selectors and pseudo-class arguments
  let prev;
  do {
    prev = last;
    last = last.replace(/\[[^[\]]*\]/g, '').replace(/\([^()]*\)/g, '');
  } while (last !== prev);
  last = last.replace(/::?[\w-]+/g, '');
  return [...last.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);
}

const isRootOfShared = (cls) => cls.startsWith('cm-') && !cls.includes('__');

/** `CMFooBar2` → `cm-foo-bar2`. */
const rootClassOf = (component) =>
  `cm-${component
    .slice(2)
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase()}`;

/** The CM components a view hands a className to, with the classes it hands them. */
export function componentClasses(tsx) {
  const found = [];
  const open = /<(CM[A-Z]\w*)\b/g;
  for (let m = open.exec(tsx); m; m = open.exec(tsx)) {
    // the opening tag ends at a ">" outside braces and strings
    // (its own attributes only: what lies inside an attribute's braces is blanked, "className={…}" excepted)
    let k = m.index + m[0].length;
    let depth = 0;
    let quote = '';
    let tag = '';
    for (; k < tsx.length; k++) {
      const c = tsx[k];
      if (quote) {
        if (c === quote) quote = '';
      } else if (c === '"' || c === "'" || c === '`') quote = c;
      else if (c === '{') depth++;
      else if (c === '}') depth--;
      else if (c === '>' && depth === 0) break;
      const inClass = depth > 0 && /className=\{[^}]*$/.test(tag);
      tag += depth === 0 || inClass || (c === '}' && depth === 0) ? c : ' ';
    }
    const attr = /\bclassName=(?:"([^"]*)"|\{([^}]*)\})/.exec(tag);
    if (!attr) continue;
    const words =
      attr[1] ??
      [...attr[2].matchAll(/'([^']*)'|"([^"]*)"|`([^`]*)`/g)].map((s) => s[1] ?? s[2] ?? s[3]).join(' ');
    const classes = words
      .replace(/\$\{[^}]*\}/g, ' ')
      .split(/\s+/)
      .filter((w) => /^-?[_a-zA-Z][\w-]*$/.test(w));
    if (classes.length) found.push({ component: m[1], rootClass: rootClassOf(m[1]), classes });
  }
  return found;
}

/**
 * Problems in a set of files, keyed by path relative to the repository root (forward slashes):
 * stylesheets (`.css`) and views/code (`.ts`, `.tsx`).
 */
export function checkStyles(files) {
  const problems = [];
  const sheets = Object.entries(files).filter(([p]) => p.endsWith('.css'));
  const code = Object.entries(files).filter(([p]) => /\.tsx?$/.test(p) && !/\.test\.tsx?$/.test(p));
  const parsed = sheets.map(([path, text]) => ({ path, rules: parseCss(text) }));

  // (a) one stylesheet per class
  const owners = new Map();
  for (const { path, rules } of parsed) {
    for (const rule of rules) {
      for (const sel of rule.selectors) {
        for (const cls of subjectClasses(sel)) {
          if (cls.startsWith('adm-')) continue;
          if (!owners.has(cls)) owners.set(cls, new Set());
          owners.get(cls).add(path);
        }
      }
    }
  }
  for (const [cls, paths] of owners) {
    if (paths.size > 1) problems.push(`.${cls} is styled by ${[...paths].sort().join(' and ')}`);
  }

  // (g) one sheet per block; a block already named above for a class of its own is not named again
  const blocks = new Map();
  for (const [cls, paths] of owners) {
    const block = blockOf(cls);
    if (!blocks.has(block)) blocks.set(block, { paths: new Set(), split: false });
    const entry = blocks.get(block);
    for (const p of paths) entry.paths.add(p);
    if (paths.size > 1) entry.split = true;
  }
  for (const [block, { paths, split }] of blocks) {
    if (paths.size > 1 && !split) {
      problems.push(
        `block ${block} is styled by ${[...paths].sort().join(' and ')}: a block's rules live in one sheet`,
      );
    }
  }

  // (b) pages leave the layout of shared components' roots alone
  const rootDecls = new Map();
  for (const { path, rules } of parsed) {
    if (!path.startsWith('src/components/')) continue;
    for (const rule of rules) {
      for (const sel of rule.selectors) {
        const m = /^\.(cm-[\w-]+)$/.exec(sel);
        if (!m) continue;
        const props = rootDecls.get(m[1]) ?? new Set();
        for (const d of rule.decls) props.add(d.prop);
        rootDecls.set(m[1], props);
      }
    }
  }
  const onRoots = new Map(); // page class → the shared roots it sits on
  for (const [path, text] of code) {
    if (!path.startsWith('src/pages/')) continue;
    for (const { rootClass, classes } of componentClasses(text)) {
      for (const cls of classes) {
        if (!onRoots.has(cls)) onRoots.set(cls, new Set());
        onRoots.get(cls).add(rootClass);
      }
    }
  }
  for (const { path, rules } of parsed) {
    if (!path.startsWith('src/pages/')) continue;
    for (const rule of rules) {
      for (const sel of rule.selectors) {
        const subject = subjectClasses(sel);
        for (const cls of subject.filter(isRootOfShared)) {
          const bad = rule.decls.filter((d) => LAYOUT.test(d.prop)).map((d) => d.prop);
          if (bad.length) problems.push(`${path}: "${sel}" sets ${bad.join(', ')} on the shared .${cls}`);
        }
        for (const cls of subject) {
          for (const root of onRoots.get(cls) ?? []) {
            const own = rootDecls.get(root);
            const bad = rule.decls.filter((d) => own?.has(d.prop)).map((d) => d.prop);
            if (bad.length) {
              problems.push(
                `${path}: "${sel}" sets ${bad.join(', ')}, which .${root} sets itself (.${cls} sits on its root); give the component a prop`,
              );
            }
          }
        }
      }
    }
  }

  // (c) pictures into CSS go through cssUrl
  for (const [path, text] of code) {
    for (const line of openUrlLines(path, text)) {
      problems.push(`${path}:${line}: write pictures into CSS with cssUrl(), not a url( joined by hand`);
    }
  }

  // (i) the palette is written by name outside the token sheet
  const palette = paletteOf(files[TOKENS]);
  if (palette.size) {
    for (const [path, text] of sheets) {
      if (path === TOKENS) continue;
      for (const { line, literal, value } of colourLiterals(text)) {
        const names = palette.get(value);
        if (names) {
          const byName = names.map((n) => `var(${n})`).join(' or ');
          problems.push(
            `${path}:${line}: ${literal} is a colour of the palette (${TOKENS}): write ${byName}${names.length > 1 ? ', by its role' : ''}`,
          );
        }
      }
    }
  }
  return problems;
}

/** The sheet whose custom properties name the app's palette. */
export const TOKENS = 'src/styles/tokens.css';

const NAMED = { white: 'ffffff', black: '000000' };

/** A colour literal as lower-case rrggbb, or rrggbbaa when not opaque; null when it is not one. */
export function colourValue(literal) {
  const text = literal.trim().toLowerCase();
  if (NAMED[text]) return NAMED[text];
  let m = /^#([0-9a-f]{3,8})$/.exec(text);
  if (m) {
    let h = m[1];
    if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join('');
    if (h.length !== 6 && h.length !== 8) return null;
    return h.length === 8 && h.endsWith('ff') ? h.slice(0, 6) : h;
  }
  m = /^rgba?\(([^)]*)\)$/.exec(text);
  if (!m) return null;
  const parts = m[1].split(/\s*[,/]\s*|\s+/).filter(Boolean);
  if (parts.length < 3 || parts.length > 4) return null;
  const channel = (p, max) => {
    const n = p.endsWith('%') ? (Number.parseFloat(p) / 100) * max : Number.parseFloat(p);
    return Number.isFinite(n) ? Math.round(Math.min(max, Math.max(0, n)) * (max === 1 ? 255 : 1)) : null;
  };
  const rgb = parts.slice(0, 3).map((p) => channel(p, 255));
  const alpha = parts.length === 4 ? channel(parts[3], 1) : 255;
  if ([...rgb, alpha].some((n) => n === null)) return null;
  const hex = [...rgb, alpha].map((n) => n.toString(16).padStart(2, '0')).join('');
  return alpha === 255 ? hex.slice(0, 6) : hex;
}

/** Colour value → the token sheet's custom properties that hold it as a literal. */
export function paletteOf(text) {
  const palette = new Map();
  if (!text) return palette;
  for (const rule of parseCss(text)) {
    for (const { prop, value } of rule.decls) {
      const v = prop.startsWith('--') ? colourValue(value) : null;
      if (v) palette.set(v, [...(palette.get(v) ?? []), prop]);
    }
  }
  return palette;
}

const COLOUR = /#[0-9a-fA-F]{3,8}(?![\w-])|\brgba?\([^()]*\)|(?<![\w-])(?:white|black)(?![\w-])/gi;

/**
 * The colour literals in a stylesheet's declaration values (`{ line, literal, value }`), outside comments,
 * strings and url(): hex, rgb()/rgba() and the keywords white and black.
 */
export function colourLiterals(text) {
  // comments and strings blanked, their line breaks kept, so offsets still give lines
  const blank = (m) => m.replace(/[^\n]/g, ' ');
  const src = text
    .replace(/\/\*[\s\S]*?\*\//g, blank)
    .replace(/"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'/g, blank)
    .replace(/url\([^)]*\)/gi, blank);
  const found = [];
  const lineAt = (offset) => src.slice(0, offset).split('\n').length;
  let start = 0;
  let depth = 0;
  for (let k = 0; k <= src.length; k++) {
    const c = src[k];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    if (k < src.length && (depth > 0 || !'{};'.includes(c))) continue;
    // a statement ended by "{" is a selector or an at-rule's prelude; the others are declarations
    const stmt = src.slice(start, k);
    const colon = stmt.indexOf(':');
    if (c !== '{' && colon > 0 && !stmt.trimStart().startsWith('@')) {
      for (const m of stmt.slice(colon + 1).matchAll(COLOUR)) {
        const value = colourValue(m[0]);
        if (value) found.push({ line: lineAt(start + colon + 1 + m.index), literal: m[0], value });
      }
    }
    start = k + 1;
  }
  return found;
}

/** A piece of string text that opens `url(` and does not close it: the address is joined on by code. */
const OPEN_URL = /url\(\s*["']?[^)]*$/i;

/**
 * Lines (1-based) of a source's string literals and template pieces that open a `url(` whose argument comes
 * from code. Only the quoting helper itself (a function named `cssUrl`) may.
 */
export function openUrlLines(path, text) {
  if (!/url\(/i.test(text)) return [];
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, kind);
  const lines = new Set();
  const flag = (node) => lines.add(source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1);
  const visit = (node) => {
    if (ts.isFunctionDeclaration(node) && node.name?.text === 'cssUrl') return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (OPEN_URL.test(node.text)) flag(node);
    } else if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
      if (OPEN_URL.test(node.text)) flag(node);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return [...lines].sort((a, b) => a - b);
}

/** The block a class belongs to: its name before the first `__` or `--`. */
export const blockOf = (cls) => cls.split(/__|--/)[0];

const CLASS_NAME = /^-?[_a-zA-Z][\w-]*$/;
/** Stands for text only known at run time. */
const UNKNOWN = '\u0000';
/** Enough spellings of one className for the branches views write. */
const MAX_SPELLINGS = 64;
const TEST_FILE = /\.test\.tsx?$/;
/** Files that only tests and benches load: the classes they select by are hooks. */
const isTestSide = (path) => TEST_FILE.test(path) || /^(e2e|bench)\//.test(path);
/** Attributes whose value is a class list (or an object of class lists). */
const CLASS_ATTR = /^(className|\w+ClassName|classes)$/;

const product = (lists) =>
  lists.reduce((acc, list) => acc.flatMap((a) => list.map((b) => a + b)).slice(0, MAX_SPELLINGS), ['']);

/**
 * The classes a view writes into its className attributes (also `fooClassName` and `classes={{…}}`):
 * `{ line, cls, block }`, every branch of conditionals, templates and `[…].join(' ')`, and consts of the
 * same file followed. A name joined from code (`card--${state}`) has `cls` null and, when its known head
 * shows one, its block.
 */
export function classUses(path, text) {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const consts = new Map();
  const collect = (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      consts.set(node.name.text, [...(consts.get(node.name.text) ?? []), node.initializer]);
    }
    ts.forEachChild(node, collect);
  };
  collect(source);
  const spellings = (e, depth = 0) => {
    if (!e || depth > 8) return [UNKNOWN];
    const next = (x) => spellings(x, depth + 1);
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [e.text];
    if (ts.isTemplateExpression(e)) {
      return product([
        [e.head.text],
        ...e.templateSpans.flatMap((s) => [next(s.expression), [s.literal.text]]),
      ]);
    }
    if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e)) {
      return next(e.expression);
    }
    if (ts.isConditionalExpression(e)) return [...next(e.whenTrue), ...next(e.whenFalse)];
    if (ts.isBinaryExpression(e)) {
      const op = e.operatorToken.kind;
      if (op === ts.SyntaxKind.AmpersandAmpersandToken) return ['', ...next(e.right)];
      if (op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.QuestionQuestionToken) {
        return [...next(e.left), ...next(e.right)];
      }
      if (op === ts.SyntaxKind.PlusToken) return product([next(e.left), next(e.right)]);
      return [UNKNOWN];
    }
    if (ts.isIdentifier(e)) {
      if (e.text === 'undefined') return [''];
      const found = consts.get(e.text);
      return found?.length === 1 ? next(found[0]) : [UNKNOWN];
    }
    if (e.kind === ts.SyntaxKind.FalseKeyword || e.kind === ts.SyntaxKind.NullKeyword) return [''];
    if (ts.isObjectLiteralExpression(e)) {
      return e.properties.flatMap((p) => (ts.isPropertyAssignment(p) ? next(p.initializer) : [UNKNOWN]));
    }
    // [a, b && 'c'].filter(Boolean).join(' ')
    if (
      ts.isCallExpression(e) &&
      ts.isPropertyAccessExpression(e.expression) &&
      e.expression.name.text === 'join'
    ) {
      let list = e.expression.expression;
      while (
        ts.isCallExpression(list) &&
        ts.isPropertyAccessExpression(list.expression) &&
        list.expression.name.text === 'filter'
      ) {
        list = list.expression.expression;
      }
      const glue = e.arguments[0];
      if (ts.isArrayLiteralExpression(list) && glue && ts.isStringLiteral(glue)) {
        return product(list.elements.flatMap((x, k) => (k ? [[glue.text], next(x)] : [next(x)])));
      }
    }
    return [UNKNOWN];
  };
  const found = [];
  const visit = (node) => {
    if (ts.isJsxAttribute(node) && CLASS_ATTR.test(node.name.getText(source)) && node.initializer) {
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
      const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
      const seen = new Set();
      for (const spelling of spellings(value)) {
        for (const word of spelling.split(/\s+/)) {
          if (!word || seen.has(word)) continue;
          seen.add(word);
          if (word.includes(UNKNOWN)) {
            const head = word.slice(0, word.indexOf(UNKNOWN));
            if (/__|--/.test(head)) found.push({ line, cls: null, block: blockOf(head) });
          } else if (CLASS_NAME.test(word)) found.push({ line, cls: word, block: blockOf(word) });
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The path a specifier names ('' for a local file that is not there), undefined for packages. */
function resolveLocal(from, spec, paths) {
  let base;
  if (spec.startsWith('@/')) base = `src/${spec.slice(2)}`;
  else if (spec.startsWith('.')) base = posix.normalize(posix.join(posix.dirname(from), spec));
  else return undefined;
  if (base.endsWith('.css')) return paths.has(base) ? base : '';
  for (const c of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (paths.has(c)) return c;
  }
  return base.endsWith('.ts') || base.endsWith('.tsx') ? '' : undefined;
}

/** Class names a test, bench or browser check selects by. */
export function selectedClasses(path, text) {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
  const found = new Set();
  const visit = (node) => {
    if (
      ts.isStringLiteralLike(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      // compounds too: "li.tab.is-on" selects by tab and is-on
      for (const m of node.text.matchAll(/(?:^|[^\w.-])[\w-]*((?:\.-?[_a-zA-Z][\w-]*)+)/g)) {
        for (const cls of m[1].slice(1).split('.')) found.add(cls);
      }
      const call = node.parent;
      if (
        ts.isCallExpression(call) &&
        /^(toHaveClass|toContain|contains)$/.test(call.expression.getText(source).split('.').pop()) &&
        CLASS_NAME.test(node.text)
      ) {
        found.add(node.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Files the app's entry loads for every screen. */
export const ENTRY = 'src/main.tsx';

/**
 * Problems (d)–(f) in a set of files keyed by path relative to the repository root: the app's stylesheets and
 * views under src/, and the tests, benches and browser checks whose selectors make hooks.
 */
export function checkBlocks(files) {
  const problems = [];
  const paths = new Set(Object.keys(files));
  const app = Object.entries(files).filter(([p]) => p.startsWith('src/') && !isTestSide(p));
  const sheets = app
    .filter(([p]) => p.endsWith('.css'))
    .map(([path, text]) => ({ path, rules: parseCss(text) }));

  const mentioned = new Set(); // every class any selector names
  const subjectSheets = new Map(); // class → sheets styling it as a subject
  const blockSheets = new Map(); // block → sheets styling one of its classes
  const add = (map, key, value) => map.set(key, (map.get(key) ?? new Set()).add(value));
  for (const { path, rules } of sheets) {
    for (const rule of rules) {
      for (const sel of rule.selectors) {
        for (const m of sel.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) mentioned.add(m[1]);
        for (const cls of subjectClasses(sel)) {
          add(subjectSheets, cls, path);
          add(blockSheets, blockOf(cls), path);
        }
      }
    }
  }

  const edges = new Map();
  for (const [path, text] of app) {
    if (!/\.tsx?$/.test(path)) continue;
    const out = new Set();
    for (const { line, spec } of imports(path, text).filter((i) => !i.typeOnly && !i.lazy)) {
      const to = resolveLocal(path, spec, paths);
      if (to) out.add(to);
      else if (to === '' && spec.endsWith('.css'))
        problems.push(`${path}:${line}: imports ${spec}, which does not exist`);
    }
    edges.set(path, out);
  }
  const reached = new Map();
  const reach = (from) => {
    if (!reached.has(from)) {
      const seen = new Set();
      const todo = [from];
      while (todo.length) {
        for (const next of edges.get(todo.pop()) ?? []) {
          if (!seen.has(next)) {
            seen.add(next);
            todo.push(next);
          }
        }
      }
      reached.set(from, seen);
    }
    return reached.get(from);
  };
  const everywhere = reach(ENTRY);

  const hooks = new Set();
  for (const [path, text] of Object.entries(files)) {
    if (isTestSide(path) && /\.(tsx?|mjs)$/.test(path))
      for (const c of selectedClasses(path, text)) hooks.add(c);
  }

  for (const [path, text] of app) {
    if (!path.endsWith('.tsx')) continue;
    const own = reach(path);
    for (const { line, cls, block } of classUses(path, text)) {
      if (block.startsWith('adm-')) continue;
      // (d) the sheet of the class's block comes with the view
      const need = (cls && subjectSheets.get(cls)) ?? blockSheets.get(block);
      if (need && ![...need].some((s) => own.has(s) || everywhere.has(s))) {
        problems.push(
          `${path}:${line}: .${cls ?? `${block}…`} belongs to block ${block} of ${[...need].sort().join(' and ')}, which ${path} does not import, itself or through its imports`,
        );
      } else {
        // (h) the block's sheet lies where the view may import from
        for (const sheet of need ?? []) {
          const why = edgeProblem(folderOf(path), folderOf(sheet));
          if (why) {
            problems.push(
              `${path}:${line}: .${cls ?? `${block}…`} belongs to block ${block} of ${sheet}, where ${path} may not reach: ${why}`,
            );
          }
        }
      }
      // (e) no dead names
      if (cls && !mentioned.has(cls) && !hooks.has(cls)) {
        problems.push(
          `${path}:${line}: className names .${cls}, which no stylesheet styles and no test selects by; drop it`,
        );
      }
    }
  }
  return problems;
}

function walk(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== 'node_modules') walk(p, out);
    } else if (/\.(css|tsx?|mjs)$/.test(e.name)) out.push(p);
  }
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = process.cwd();
  const files = {};
  for (const dir of ['src', 'e2e', 'bench', 'tests', 'gateway']) {
    if (!existsSync(join(root, dir))) continue;
    for (const p of walk(join(root, dir))) {
      const path = relative(root, p).split(sep).join('/');
      if (dir === 'src' ? !path.endsWith('.mjs') : isTestSide(path)) files[path] = readFileSync(p, 'utf8');
    }
  }
  const app = Object.fromEntries(Object.entries(files).filter(([p]) => p.startsWith('src/')));
  const problems = [...checkStyles(app), ...checkBlocks(files)];
  for (const p of problems) console.error(p);
  if (problems.length) {
    console.error(`check-styles: ${problems.length} problem(s)`);
    process.exit(1);
  }
  console.log(`check-styles: ${Object.keys(files).length} files clean`);
}
