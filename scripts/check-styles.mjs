// Keeps every stylesheet's classes its own. Fails when
//  (a) a class (not antd-mobile's adm-*) is styled as a rule's subject by two stylesheets under src/,
//  (b) a page stylesheet lays out a shared component's root: layout properties on a cm-* block class, or, on a
//      class the page hands to a CM component as its className, a property the component's own root rule sets
//      (which of the two wins would depend on the order the stylesheets happen to load),
//  (c) code writes a picture into CSS without the quoting helper: a string that opens `url(` and leaves its
//      argument to code (`url(${…})`, `'url(' + x + ')'`, `['url(', x].join('')`, `'url('.concat(x)`).
// Run: node scripts/check-styles.mjs (from the repository root).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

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
  return problems;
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

function walk(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else if (/\.(css|tsx?)$/.test(e.name)) out.push(p);
  }
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = process.cwd();
  const files = {};
  for (const p of walk(join(root, 'src')))
    files[relative(root, p).split(sep).join('/')] = readFileSync(p, 'utf8');
  const problems = checkStyles(files);
  for (const p of problems) console.error(p);
  if (problems.length) {
    console.error(`check-styles: ${problems.length} problem(s)`);
    process.exit(1);
  }
  console.log(`check-styles: ${Object.keys(files).length} files clean`);
}
