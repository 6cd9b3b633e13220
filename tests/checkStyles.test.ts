import { checkBlocks, checkStyles } from '../scripts/check-styles.mjs';

const COMPONENTS = {
  'src/components/CMPage.css':
    '.cm-page { position: absolute; inset: 0; color: #fff; }\n.cm-page__body { flex: 1; }',
  'src/components/CMImage.css': ':where(.cm-image) { position: relative; display: block; }',
};

/**
 * The palette of the colour cases: #a76ef4 is rgb(167, 110, 244), since a7 is 167, 6e is 110 and
 * f4 is 244. --accent holds no literal of its own, only a reference.
 */
const TOKENS = {
  'src/styles/tokens.css': ':root {\n  --color-brand: #a76ef4;\n  --accent: var(--color-brand);\n}',
};

// A placeholder as code under check writes it.
const $ = (expr: string) => `$\{${expr}}`;

describe('check-styles', () => {
  it('passes pages that keep to their own classes and pass props', () => {
    // These files hold near misses: one class inside and outside a media query of the same sheet,
    // url(#g) in an svg attribute, new URL(a), cssUrl joining its own quoted url() with +, and a
    // test file that writes a bare url().
    const problems = checkStyles({
      ...COMPONENTS,
      'src/pages/a/a.css':
        '.a-page__list { overflow-y: auto; }\n@media (min-width: 400px) { .a-page__list { gap: 4px; } }',
      'src/pages/b/b.css': '.b-page .adm-list { padding: 0; }\n.b-page__pic { position: absolute; }',
      'src/pages/b/index.tsx':
        '<CMPage color={0xff333333} className="b-page"><CMImage className="b-page__pic" src={x} /></CMPage>',
      'src/pages/b/view.tsx': 'const s = { backgroundImage: cssUrl(pic) };',
      'src/pages/b/art.tsx': `const svg = \`<rect fill="url(#g)" width="${$('w')}"/>\`; const u = new URL(a);`,
      'src/utils/art.ts': `export function cssUrl(a: string) { return 'url("' + a + '")'; }`,
      'src/pages/b/view.test.tsx': `expect(el.style.backgroundImage).toBe(\`url(${$('pic')})\`);`,
    });
    expect(problems).toEqual([]);
  });

  it.each([
    [
      'a class styled by two stylesheets',
      {
        'src/pages/a/a.css': '.pool-page { flex: 1; }',
        'src/pages/b/b.css': '.x .pool-page:hover { color: red; }',
      },
      '.pool-page is styled by src/pages/a/a.css and src/pages/b/b.css',
    ],
    [
      'a shared class restyled by a page',
      { 'src/pages/a/a.css': '.a-page .cm-page__body { gap: 2px; }' },
      '.cm-page__body is styled by',
    ],
    [
      'layout on a shared root',
      { 'src/pages/a/a.css': '.a-page > .cm-panel { width: 100%; }' },
      'sets width on the shared .cm-panel',
    ],
    [
      "a page's class overriding what the root sets itself",
      {
        'src/pages/k/k.css': '.k-page { position: relative; }',
        'src/pages/k/index.tsx': '<CMPage showNavBar={false} className="k-page">',
      },
      'sets position, which .cm-page sets itself',
    ],
    [
      'a bare url()',
      { 'src/pages/a/view.tsx': `style={{ backgroundImage: \`url(${$('level.bg')})\` }}` },
      'src/pages/a/view.tsx:1: write pictures into CSS with cssUrl()',
    ],
    [
      'a quoted url() without escaping',
      { 'src/pages/a/view.tsx': `\nconst v = \`url("${$('bg')}") center\`;` },
      'src/pages/a/view.tsx:2:',
    ],
    ...(
      [
        ['a url() joined with +', `el.style.background = 'url(' + pic + ')';`],
        ['a quoted url() joined with +', `const bg = "url('" + pic + "') no-repeat";`],
        ['a url() joined from an array', "const bg = ['url(', pic, ')'].join('');"],
        ['a url() joined with concat()', "const bg = 'url('.concat(pic, ')');"],
        ['a template that opens url() for a join', `const bg = \`${$('a')} url(\` + pic + ')';`],
      ] as const
    ).map(([name, line]): [string, Record<string, string>, string] => [
      name,
      { 'src/pages/a/view.tsx': `const x = 1;\n${line}` },
      'src/pages/a/view.tsx:2: write pictures into CSS with cssUrl()',
    ]),
    // a block's rules live in one sheet: the block, its elements and its modifiers
    [
      "a block's elements split between two sheets",
      {
        'src/components/home/home.css': '.luck-page__top,\n.pool-tab__top { position: absolute; }',
        'src/pages/pool/view/pool.css': '.pool-tab__column { display: flex; }',
      },
      'block pool-tab is styled by src/components/home/home.css and src/pages/pool/view/pool.css',
    ],
    [
      "a block's modifier styled apart from it",
      {
        'src/components/Card.css': '.card { color: red; }',
        'src/pages/a/a.css': '.a-page .card--gold { color: gold; }',
      },
      'block card is styled by src/components/Card.css and src/pages/a/a.css',
    ],
    [
      'a block styled inside a media query of another sheet',
      {
        'src/pages/a/a.css': '.a-list__row { gap: 2px; }',
        'src/pages/b/b.css': '@media (min-width: 400px) { .a-list { gap: 4px; } }',
      },
      'block a-list is styled by src/pages/a/a.css and src/pages/b/b.css',
    ],
    // the palette is written by name outside the token sheet
    ...(
      [
        ['a palette colour written in hex', '  border: 1px solid #A76EF4;', '#A76EF4'],
        ['a palette colour written as rgb()', '  color: rgb(167, 110, 244);', 'rgb(167, 110, 244)'],
        ['a palette colour written with its alpha', '  background: #a76ef4ff;', '#a76ef4ff'],
      ] as const
    ).map(([name, line, literal]): [string, Record<string, string>, string] => [
      name,
      { ...TOKENS, 'src/pages/a/a.css': `.a-page {\n  gap: 2px;\n${line}\n}` },
      `src/pages/a/a.css:3: ${literal} is a colour of the palette (src/styles/tokens.css): write var(--color-`,
    ]),
  ])('fails on %s', (_, files, message) => {
    const problems = checkStyles({ ...COMPONENTS, ...files });
    // One mistake gives one problem: .pool-page styled in two sheets yields the message about the
    // class and no second one about a block pool-page.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('names every role a palette colour has', () => {
    // #ffffff and #fff are the same colour, and the keyword white matches it too, so one use gives
    // one problem that names both tokens in the order the sheet declares them.
    const problems = checkStyles({
      'src/styles/tokens.css': ':root { --color-text: #ffffff; --color-surface-light: #fff; }',
      'src/pages/a/a.css': '.a-page { color: white; }',
    });
    expect(problems).toEqual([
      'src/pages/a/a.css:1: white is a colour of the palette (src/styles/tokens.css): write var(--color-text) or var(--color-surface-light), by its role',
    ]);
  });

  it('lets the token sheet hold the palette and other sheets name it', () => {
    // Near misses of the brand colour. The comment and the data URL hold its exact hex, but var()
    // has no effect inside either. rgba(167, 110, 244, 0.5) has the same channels with another
    // alpha, whereas the fully opaque #a76ef4ff fails in the table above. #a76ef5 is one step off
    // in blue, and #fff stands in a selector, where it is an id.
    const problems = checkStyles({
      ...TOKENS,
      'src/pages/a/a.css': [
        '/* the brand violet, #a76ef4 */',
        '.a-page { color: var(--color-brand); box-shadow: 0 0 2px rgba(167, 110, 244, 0.5); }',
        `.a-page__mark { background: url("data:image/svg+xml,<svg fill='#a76ef4'/>") #a76ef5; }`,
        '#fff .a-page__pic { color: #222; }',
      ].join('\n'),
    });
    expect(problems).toEqual([]);
  });

  it('lets blocks whose names share a head live in sheets of their own', () => {
    // A block name ends at a double underscore or double hyphen, not at a single hyphen:
    // .pool__grid and .pool--dark belong to pool, but .pool-card__pic belongs to pool-card. So no
    // block is split between these sheets.
    const problems = checkStyles({
      'src/pages/pool/pool.css': '.pool__grid { gap: 4px; }\n.pool--dark { color: #fff; }',
      'src/components/pool/card.css': '.pool-card__pic { width: 1px; }\n.pool-tab-bar { height: 2px; }',
      'src/components/pool/chip.css': '.chip.is-on { color: red; }',
    });
    expect(problems).toEqual([]);
  });
});

describe('check-styles: block owners and dead names', () => {
  // Base app of the block cases. The entry loads app.css and Card.tsx loads Card.css, but no
  // module here imports fav.css. A view therefore gets the card block by importing the component,
  // while it has to import fav.css itself.
  const SHEETS = {
    'src/main.tsx': "import './styles/app.css';",
    'src/styles/app.css': '.toast-host { position: fixed; }',
    'src/components/Card.css':
      '.card { color: red; }\n.card--gold { color: gold; }\n.card__pic { width: 1px; }',
    'src/components/Card.tsx': `import './Card.css';\nexport const Card = ({ gold }) => <div className={\`card${$("gold ? ' card--gold' : ''")}\`} />;`,
    'src/pages/fav/fav.css':
      '.fav__scroll { flex: 1; }\n.fav-tab.is-on { color: red; }\n.fav--dark .fav__title { color: #fff; }',
  };

  it('passes views that load the sheets of the blocks they use', () => {
    // fav__count, fav__mark and fav__pin have no rule in fav.css and pass because tests name them:
    // in a querySelector, in a toContain on the class attribute and in a locator. The class card--
    // plus a kind is known only up to its head, which .card--gold shares.
    const problems = checkBlocks({
      ...SHEETS,
      // directly, through a component, and the entry's sheet everywhere
      'src/pages/fav/index.tsx': [
        "import { Card } from '@/components/Card';",
        "import './fav.css';",
        'const tab = on ? "fav-tab is-on" : "fav-tab";',
        'export const P = () => <main className="fav__scroll toast-host adm-list">',
        '  <h1 className={["fav__title", dark && "fav--dark"].filter(Boolean).join(" ")} />',
        '  <i className={tab} /><img className="card__pic" /><Card />',
        '</main>;',
      ].join('\n'),
      // a view deeper down reaches the sheet through the module it imports
      'src/pages/fav/view/row.tsx': `import { Card } from '@/components/Card';\n<i className={\`card--${$('kind')}\`} />;`,
      // a class a test selects by is a hook, rule or not
      'src/pages/fav/view/hook.tsx':
        'import \'../fav.css\';\n<b className="fav__count fav__mark fav__pin" />;',
      'src/pages/fav/fav.test.tsx': "document.querySelector('[data-x] .fav__count');",
      'e2e/fav.test.ts':
        "expect(await el.getAttribute('class')).toContain('fav__mark');\nawait page.locator('li.fav-row.fav__pin').click();",
    });
    expect(problems).toEqual([]);
  });

  // Using a block takes two things: the view reaches its sheet through imports, and the sheet lies
  // where the view may import from. Type-only and lazy imports do not count as reaching it, so
  // .card__pic is reported although both rows mention Card. A class completed by code is reported
  // by its known head, as .card… for card-- plus a tone.
  it.each([
    [
      "another page's block without its sheet",
      { 'src/pages/news/index.tsx': 'export const N = () => <div className="fav__scroll" />;' },
      'src/pages/news/index.tsx:1: .fav__scroll belongs to block fav of src/pages/fav/fav.css, which src/pages/news/index.tsx does not import',
    ],
    [
      'a sheet reached only through a type import',
      {
        'src/pages/news/index.tsx':
          'import type { Card } from \'@/components/Card\';\n<div className="card__pic" />;',
      },
      'src/pages/news/index.tsx:2: .card__pic belongs to block card',
    ],
    [
      'a sheet reached only through a lazy import',
      {
        'src/pages/news/index.tsx':
          'const C = lazy(() => import(\'@/components/Card\'));\n<div className="card__pic" />;',
      },
      '.card__pic belongs to block card',
    ],
    [
      'a modifier joined from code without its block’s sheet',
      { 'src/pages/news/index.tsx': `<div className={\`card--${$('tone')}\`} />;` },
      '.card… belongs to block card of src/components/Card.css',
    ],
    [
      'a name no selector styles',
      { 'src/pages/fav/view/row.tsx': 'import \'../fav.css\';\n<div className="fav__scroll fav__gone" />;' },
      'src/pages/fav/view/row.tsx:2: className names .fav__gone, which no stylesheet styles',
    ],
    [
      'a dead name in one branch of a condition',
      {
        'src/pages/fav/view/row.tsx':
          "import '../fav.css';\n<div className={on ? 'fav-tab is-on' : 'fav-tab fav-tab--off'} />;",
      },
      'className names .fav-tab--off',
    ],
    [
      'a dead name in a const the className takes',
      {
        'src/pages/fav/view/row.tsx': `import '../fav.css';\nconst cls = \`fav__scroll${$("x ? ' fav__wide' : ''")}\`;\n<div className={cls} />;`,
      },
      'src/pages/fav/view/row.tsx:3: className names .fav__wide',
    ],
    [
      'a dead name given to a component as another class prop',
      { 'src/pages/fav/view/row.tsx': '<Sheet bodyClassName="fav-sheet__body" />;' },
      'className names .fav-sheet__body',
    ],
    // using a block is an edge to its sheet: the sheet imported does not make another page's block the view's
    [
      "another page's block, its sheet imported",
      { 'src/pages/news/index.tsx': 'import \'@/pages/fav/fav.css\';\n<div className="fav__scroll" />;' },
      'src/pages/news/index.tsx:2: .fav__scroll belongs to block fav of src/pages/fav/fav.css, where src/pages/news/index.tsx may not reach: page folder pages/news imports page folder pages/fav',
    ],
    [
      "another page's block reached through a shared module",
      {
        'src/components/FavLink.tsx': "import '@/pages/fav/fav.css';\nexport const FavLink = () => null;",
        'src/pages/news/index.tsx':
          'import { FavLink } from \'@/components/FavLink\';\n<h1 className={dark ? "fav__title" : ""} />;',
      },
      'src/pages/news/index.tsx:2: .fav__title belongs to block fav of src/pages/fav/fav.css, where src/pages/news/index.tsx may not reach',
    ],
    [
      "a shared component using a page's block",
      { 'src/components/Row.tsx': `import '@/pages/fav/fav.css';\n<i className={\`fav--${$('tone')}\`} />;` },
      'src/components/Row.tsx:2: .fav… belongs to block fav of src/pages/fav/fav.css, where src/components/Row.tsx may not reach: components imports pages/fav, which lies above it',
    ],
    [
      'a sheet import that points nowhere',
      { 'src/pages/fav/view/row.tsx': "import '../gone.css';\nexport const R = 1;" },
      'src/pages/fav/view/row.tsx:1: imports ../gone.css, which does not exist',
    ],
  ])('fails on %s', (_, files, message) => {
    const problems = checkBlocks({ ...SHEETS, ...files });
    // A view that breaks one condition is not reported for the other: the news page that imports
    // fav.css gets the message about reach, not one about a missing import. Of fav__scroll and
    // fav__gone, only the second is reported.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it("lets the tab shell use a tab's block", () => {
    // An import of this kind from src/pages/news is a problem in the table above; src/pages/Tabs
    // is let through, so the exception depends on the importing folder.
    expect(
      checkBlocks({
        ...SHEETS,
        'src/pages/home/home.css': '.home-tab__body { flex: 1; }',
        'src/pages/Tabs/index.tsx': 'import \'@/pages/home/home.css\';\n<div className="home-tab__body" />;',
      }),
    ).toEqual([]);
  });

  it('lets a page whose sheet is loaded by the app entry use its classes anywhere', () => {
    // Toasts.tsx imports nothing. It passes because main.tsx imports app.css, the sheet that
    // styles .toast-host.
    expect(
      checkBlocks({ ...SHEETS, 'src/components/Toasts.tsx': '<div className="toast-host" />;' }),
    ).toEqual([]);
  });
});
