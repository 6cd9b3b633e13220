/*
 * Holds the import checker to its rules by feeding it small made-up source trees, each a map from
 * file path to file text, and comparing its messages word for word. One tree keeps every rule, and
 * the failing cases are that tree with a file or two changed, so what is reported comes from the
 * change. A second tree with one chain of imports through the folders serves the tier notes, which
 * are advice and not failures. The last test reads the real architecture document and compares its
 * layer table with the tiers in the script.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { checkImports, TIERS, tierLines, tierNotes } from '../scripts/check-imports.mjs';

// A small app that keeps every rule: each folder imports only from lower tiers (its sheets and pictures
// too), the tab shell composes a tab, a type-only import points anywhere, the pages reach the draw module
// through its index, and every file is imported by something besides tests.
const SOUND: Record<string, string> = {
  'src/main.tsx': "import('./app');\nimport './styles/app.css';",
  'src/app.tsx': "import { routes } from '@/routeTable';\nimport { Button } from '@/components/Button';",
  'src/routeTable.ts':
    "const tabs = lazy(() => import('@/pages/Tabs'));\nconst cart = lazy(() => import('@/pages/cart'));\nconst draw = lazy(() => import('@/pages/lottery'));\nconst coupon = lazy(() => import('@/pages/coupon'));",
  'src/vite-env.d.ts': '/// <reference types="vite/client" />',
  'src/config/settings.ts': 'export const Settings = {};',
  'src/utils/log.ts': "import { Settings } from '@/config/settings';",
  'src/utils/log.test.ts': "import { Home } from '@/pages/home';",
  'src/model/user.ts': "import { log } from '../utils/log';",
  'src/routers/routes.ts':
    "import { log } from '@/utils/log';\nimport type { RouteName } from '@/routeTable';",
  'src/service/user.ts':
    "import { User } from '@/model/user';\nimport type { Home } from '@/pages/home';\nimport { type Cart } from '@/pages/cart';\nexport type { Tabs } from '@/pages/Tabs';",
  'src/components/Button.tsx':
    "import { Routes } from '@/routers/routes';\nimport './Button.css';\nimport logo from '@/assets/logo.png';",
  'src/components/Button.css': '',
  'src/pages/Tabs/index.tsx': "import { Home } from '@/pages/home';\nimport { Shell } from './shell';",
  'src/pages/Tabs/shell.tsx': "import { Button } from '@/components/Button';",
  'src/pages/home/index.tsx': "import { UserService } from '@/service/user';",
  'src/pages/cart/index.tsx':
    "import type { Home } from '@/pages/home';\nimport { Button } from '@/components/Button';",
  // a page's own sheet and picture, a view tests reach into the draw module's insides from
  'src/pages/coupon/index.tsx': "import { View } from './view';\nimport './coupon.css';",
  'src/pages/coupon/coupon.css': '',
  'src/pages/coupon/banner.png': '',
  'src/pages/coupon/view.tsx': "import '../coupon/coupon.css';\nimport banner from './banner.png?url';",
  'src/pages/coupon/view.test.tsx':
    "import { View } from './view';\nimport { PoolPage } from '@/draw/pool_page';",
  'src/draw/index.ts': "export { PoolPage } from './pool_page';",
  'src/draw/pool_page.ts': "import { Button } from '@/components/Button';\nimport './view/pool.css';",
  'src/draw/view/pool.css': '',
  'src/pages/lottery/index.tsx': "import { PoolPage } from '@/draw';",
  'src/styles/app.css': '',
  'src/assets/logo.png': '',
};

describe('check-imports', () => {
  // The ground for the cases below: if this tree gave a message of its own, it would turn up in
  // their results too.
  it('passes a tree whose folders point one way', () => {
    expect(checkImports(SOUND)).toEqual([]);
  });

  // What leaves no edge at run time points anywhere; the tab shell alone may hold other page folders.
  it.each([
    ['import type', "import type { Home } from '@/pages/home';"],
    ['type-only names', "import { type Home, type Tab } from '@/pages/home';"],
    ['a type-only re-export', "export type { Home } from '@/pages/home';"],
  ])('lets %s from utils to a page pass', (_label, line) => {
    // The settings import stays as the first line because log.ts is the only file here that
    // imports settings.ts; without it the checker would report settings.ts as imported by nothing.
    // The line under test would be an import of a higher tier if it were not type-only.
    const text = `import { Settings } from '@/config/settings';\n${line}`;
    expect(checkImports({ ...SOUND, 'src/utils/log.ts': text })).toEqual([]);
  });

  // Each row holds a label, the files to change and the full list of messages. The new import
  // mostly stands second, under one the tree still needs, hence the ":2:" in the messages. One
  // import can break several rules: a sheet of draw imported from routers reaches past the draw
  // index, points to a higher tier, and closes a circle, since draw imports components and
  // components imports routers. Type-only imports may point to a higher tier, but not past the
  // draw index.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a service importing a page',
      { 'src/service/user.ts': "import { User } from '@/model/user';\nimport { Cart } from '@/pages/cart';" },
      ['src/service/user.ts:2: @/pages/cart — service imports pages/cart, which lies above it'],
    ],
    [
      'utils importing components',
      {
        'src/utils/log.ts':
          "import { Settings } from '@/config/settings';\nimport { Button } from '../components/Button';",
      },
      [
        'src/utils/log.ts:2: ../components/Button — utils imports components, which lies above it',
        'folder circle: components ↔ routers ↔ utils',
      ],
    ],
    [
      'a page importing another page',
      { 'src/pages/cart/index.tsx': "import { Home } from '@/pages/home';" },
      ['src/pages/cart/index.tsx:1: @/pages/home — page folder pages/cart imports page folder pages/home'],
    ],
    [
      'a folder circle',
      {
        'src/pages/home/index.tsx':
          "import { UserService } from '@/service/user';\nimport { Shell } from '@/pages/Tabs/shell';",
      },
      [
        'src/pages/home/index.tsx:2: @/pages/Tabs/shell — page folder pages/home imports page folder pages/Tabs',
        'folder circle: pages/Tabs ↔ pages/home',
      ],
    ],
    [
      'a file imported by nothing',
      { 'src/utils/unused.ts': 'export const x = 1;' },
      ['src/utils/unused.ts — imported by nothing'],
    ],
    [
      'a dynamic import()',
      { 'src/model/user.ts': "const load = () => import('@/service/user');" },
      [
        'src/model/user.ts:1: @/service/user — model imports service, which lies above it',
        'folder circle: model ↔ service',
      ],
    ],
    [
      'a folder outside the table',
      {
        'src/app.tsx': "import { routes } from '@/routeTable';\nimport { W } from '@/widgets/w';",
        'src/widgets/w.ts': '',
      },
      ['src/app.tsx:2: @/widgets/w — widgets has no place in the layer table'],
    ],
    // a sheet or a picture is an edge as much as code
    [
      "another page's stylesheet",
      {
        'src/pages/cart/index.tsx':
          "import { Button } from '@/components/Button';\nimport '@/pages/coupon/coupon.css';",
      },
      [
        'src/pages/cart/index.tsx:2: @/pages/coupon/coupon.css — page folder pages/cart imports page folder pages/coupon',
      ],
    ],
    [
      "another page's picture",
      {
        'src/pages/cart/index.tsx':
          "import { Button } from '@/components/Button';\nimport pic from '../coupon/banner.png';",
      },
      [
        'src/pages/cart/index.tsx:2: ../coupon/banner.png — page folder pages/cart imports page folder pages/coupon',
      ],
    ],
    [
      'a stylesheet of a higher tier',
      { 'src/routers/routes.ts': "import { log } from '@/utils/log';\nimport '@/draw/view/pool.css';" },
      [
        'src/routers/routes.ts:2: @/draw/view/pool.css — reaches inside src/draw/; import it from @/draw',
        'src/routers/routes.ts:2: @/draw/view/pool.css — routers imports draw, which lies above it',
        'folder circle: components ↔ draw ↔ routers',
      ],
    ],
    // within a tier folders do not import each other
    [
      'a folder importing one of its own tier',
      {
        'src/model/user.ts':
          "import { log } from '../utils/log';\nimport { Routes } from '@/routers/routes';",
      },
      ['src/model/user.ts:2: @/routers/routes — model imports routers, which lies in its own tier'],
    ],
    [
      'a sheet of its own tier',
      {
        'src/config/settings.ts': "import '../styles/app.css';\nexport const Settings = {};",
      },
      ['src/config/settings.ts:1: ../styles/app.css — config imports styles, which lies in its own tier'],
    ],
    // the draw module is reached through its index alone
    ...(
      [
        ['a deep import', "import { PoolPage } from '@/draw/pool_page';"],
        ['a relative deep import', "import { PoolPage } from '../../draw/pool_page';"],
        ['a type-only deep import', "import type { PoolPage } from '@/draw/pool_page';"],
        ['a deep lazy import', "const P = lazy(() => import('@/draw/pool_page'));"],
        ['a deep sheet import', "import '@/draw/view/pool.css';"],
      ] as const
    ).map(([name, line]): [string, Record<string, string>, string[]] => [
      `${name} of the draw module from a page`,
      { 'src/pages/lottery/index.tsx': `import { PoolPage } from '@/draw';\n${line}` },
      [
        `src/pages/lottery/index.tsx:2: ${/'([^']+)'/.exec(line)![1]} — reaches inside src/draw/; import it from @/draw`,
      ],
    ]),
    // the kit lies below the feature parts and the services they call
    [
      'a kit file importing a feature file',
      {
        'src/components/Button.tsx':
          "import { Routes } from '@/routers/routes';\nimport { WealController } from '@/features/weal/controller';",
        'src/features/weal/controller.ts': "import { UserService } from '@/service/user';",
      },
      [
        'src/components/Button.tsx:2: @/features/weal/controller — components imports features, which lies above it',
      ],
    ],
    [
      'a kit file importing a service',
      {
        'src/components/Button.tsx':
          "import { Routes } from '@/routers/routes';\nimport { UserService } from '@/service/user';",
      },
      ['src/components/Button.tsx:2: @/service/user — components imports service, which lies above it'],
    ],
    // a part of the kit is imported from its own file, never through the folder
    ...(
      [
        ['the bare barrel', "import { Button } from '@/components';"],
        ['the barrel with a slash', "import { Button } from '@/components/';"],
        ['the barrel by a relative path', "import { Button } from '../../components';"],
        ['the barrel by its index', "import { Button } from '@/components/index';"],
      ] as const
    ).map(([name, line]): [string, Record<string, string>, string[]] => [
      `${name} of the components folder`,
      { 'src/pages/cart/index.tsx': `import { Button } from '@/components/Button';\n${line}` },
      [
        `src/pages/cart/index.tsx:2: ${/'([^']+)'/.exec(line)![1]} — imports the components folder as a barrel; import the part's own file`,
      ],
    ]),
    [
      'a file only tests import',
      {
        'src/utils/unused.ts': 'export const x = 1;',
        'src/utils/unused.test.ts': "import { x } from './unused';",
      },
      ['src/utils/unused.ts — imported by tests alone'],
    ],
  ])('fails on %s', (_label, change, expected) => {
    // A path in the change replaces that file's whole text, or adds the file when the tree has
    // none of that name. The comparison covers the complete list in its order, so a message too
    // many fails a row just as a missing one does. When a file in the sound tree changes, check
    // that the rows replacing it still keep the imports other files depend on.
    expect(checkImports({ ...SOUND, ...change })).toEqual(expected);
  });
});

describe('the tier table', () => {
  it('prints the tiers lowest first', () => {
    expect(tierLines()).toEqual(TIERS.map((tier, k) => `${k + 1}. ${tier.join(', ')}`));
    // Only the start is fixed, as other folders may share the lowest tier with config; the next
    // line is exact, so app has to be alone in the highest.
    expect(tierLines()[0]).toMatch(/^1\. config\b/);
    expect(tierLines().at(-1)).toBe(`${TIERS.length}. app`);
  });

  it('puts each folder in one tier', () => {
    // A set drops repeats, so a folder listed in two tiers makes it smaller than the flat list.
    // Such a folder would have no single height to compare its imports by.
    const all = TIERS.flat();
    expect(new Set(all).size).toBe(all.length);
  });

  // One file a folder, each importing from the tier just below it: the edges make the table's tiers.
  const CHAIN: Record<string, string> = {
    'src/main.tsx': "import './app';\nimport './styles/app.css';",
    'src/app.tsx': "import { Home } from '@/pages/home';",
    'src/styles/app.css': '',
    'src/assets/logo.png': '',
    'src/config/settings.ts': 'export const Settings = {};',
    'src/utils/log.ts': "import { Settings } from '@/config/settings';",
    'src/model/user.ts': "import { log } from '@/utils/log';",
    'src/routers/routes.ts': "import { log } from '@/utils/log';\nimport logo from '@/assets/logo.png';",
    'src/mixin/paging.ts': "import { log } from '@/utils/log';",
    'src/feedback/message.ts': "import { Routes } from '@/routers/routes';",
    'src/plugins/device.ts': "import { MessageUtil } from '@/feedback/message';",
    'src/store/app.ts': "import { Device } from '@/plugins/device';\nimport { User } from '@/model/user';",
    'src/service/user.ts': "import { AppStore } from '@/store/app';",
    'src/components/Button.tsx':
      "import { Device } from '@/plugins/device';\nimport { Paging } from '@/mixin/paging';",
    'src/features/weal/controller.ts':
      "import { UserService } from '@/service/user';\nimport { Button } from '@/components/Button';",
    'src/draw/index.ts': "import { UserService } from '@/service/user';",
    'src/pages/home/index.tsx':
      "import { PoolPage } from '@/draw';\nimport { WealController } from '@/features/weal/controller';",
  };

  // A folder belongs one tier above the highest one it imports from. Along the chain that gives
  // config 1, utils 2, routers 3, feedback 4 and plugins 5. Both checks matter: the first shows
  // that the tree breaks no rule, the second that no folder stands higher than its imports call
  // for.
  it('has no notes while the edges make its tiers', () => {
    expect(checkImports(CHAIN)).toEqual([]);
    expect(tierNotes(CHAIN)).toEqual([]);
  });

  it('notes a folder that imports nothing from the tier just below it', () => {
    // The device file now imports utils instead of feedback, which leaves message.ts without an
    // importer, so the service file takes it over to keep the tree sound. The service keeps its
    // store import as well and so earns no note of its own.
    const files = {
      ...CHAIN,
      'src/plugins/device.ts': "import { log } from '@/utils/log';",
      'src/service/user.ts':
        "import { AppStore } from '@/store/app';\nimport { Routes } from '@/routers/routes';\nimport { MessageUtil } from '@/feedback/message';",
    };
    // Skipping tiers on the way down breaks no rule; it shows up only in the notes.
    expect(checkImports(files)).toEqual([]);
    // The highest import of plugins is now utils in tier 2, and 2 + 1 = 3, while the table has it
    // in tier 5. The store, which imports plugins, gets no note: folders are measured against the
    // table, not against the place a note suggests.
    expect(tierNotes(files)).toEqual([
      'plugins imports nothing from tier 4; its edges would place it in tier 3',
    ]);
  });

  // The architecture notes' layer table is the tiers the check holds the folders to, row for row.
  it('is the layer table of ARCHITECTURE.md', () => {
    // Found from this test's own folder, so the result does not depend on where the run was
    // started.
    const doc = readFileSync(resolve(import.meta.dirname, '../ARCHITECTURE.md'), 'utf8');
    // Cuts from the Layers heading to the next heading of the same level; a deeper one, with three
    // signs, does not end the section. The search starts one character on, past the heading's own
    // start. Should Layers be the last section, the end is -1 and only the file's last character
    // is lost.
    const section = doc.slice(doc.indexOf('## Layers'), doc.indexOf('\n## ', doc.indexOf('## Layers') + 1));
    const tiers: string[][] = [];
    // Reads one folder from each table row: the tier number, then either the folder name after
    // src/ or the bare word app. A row that starts with "| 2 |" and `src/utils/` gives "2" and
    // "utils". The pattern is tied to the start of a line, so the heading and divider rows are
    // passed over, and a second folder in the same cell would not be read: folders sharing a tier
    // need a row each.
    for (const m of section.matchAll(/^\| (\d+) \| (?:`src\/([\w-]+)\/[^`]*`|(app)\b)/gm)) {
      const k = Number(m[1]) - 1;
      // Rows with the same number gather in one tier: two rows numbered 3 both end up at index 2,
      // in the order the document has them. The name is in the second group for a src folder and
      // in the third for app.
      tiers[k] = [...(tiers[k] ?? []), m[2] ?? m[3]!];
    }
    // Order counts inside a tier too, so moving, adding or reordering a folder has to be done in
    // the script's table and in the document together.
    expect(tiers).toEqual(TIERS);
  });
});
