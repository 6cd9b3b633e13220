import { checkStyles } from '../scripts/check-styles.mjs';

const COMPONENTS = {
  'src/components/CMPage.css':
    '.cm-page { position: absolute; inset: 0; color: #fff; }\n.cm-page__body { flex: 1; }',
  'src/components/CMImage.css': ':where(.cm-image) { position: relative; display: block; }',
};

// A placeholder as code under check writes it.
const $ = (expr: string) => `$\{${expr}}`;

describe('check-styles', () => {
  it('passes pages that keep to their own classes and pass props', () => {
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
  ])('fails on %s', (_, files, message) => {
    const problems = checkStyles({ ...COMPONENTS, ...files });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });
});
