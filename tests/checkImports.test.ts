import { checkImports } from '../scripts/check-imports.mjs';

// A small app that keeps every rule: each folder imports only below itself, the tab shell composes a tab,
// a type-only import points anywhere, and every file is imported by something.
const SOUND: Record<string, string> = {
  'src/main.tsx': "import('./app');",
  'src/app.tsx': "import { routes } from '@/routeTable';\nimport { Button } from '@/components/Button';",
  'src/routeTable.ts':
    "const tabs = lazy(() => import('@/pages/Tabs'));\nconst cart = lazy(() => import('@/pages/cart'));",
  'src/vite-env.d.ts': '/// <reference types="vite/client" />',
  'src/config/settings.ts': 'export const Settings = {};',
  'src/utils/log.ts': "import { Settings } from '@/config/settings';",
  'src/utils/log.test.ts': "import { Home } from '@/pages/home';",
  'src/model/user.ts': "import { log } from '../utils/log';",
  'src/routers/routes.ts':
    "import { log } from '@/utils/log';\nimport type { RouteName } from '@/routeTable';",
  'src/service/user.ts':
    "import { User } from '@/model/user';\nimport type { Home } from '@/pages/home';\nimport { type Cart } from '@/pages/cart';\nexport type { Tabs } from '@/pages/Tabs';",
  'src/components/Button.tsx': "import { Routes } from '@/routers/routes';\nimport './Button.css';",
  'src/components/Button.css': '',
  'src/pages/Tabs/index.tsx': "import { Home } from '@/pages/home';\nimport { Shell } from './shell';",
  'src/pages/Tabs/shell.tsx': "import { Button } from '@/components/Button';",
  'src/pages/home/index.tsx': "import { UserService } from '@/service/user';",
  'src/pages/cart/index.tsx':
    "import type { Home } from '@/pages/home';\nimport { Button } from '@/components/Button';",
};

describe('check-imports', () => {
  it('passes a tree whose folders point one way', () => {
    expect(checkImports(SOUND)).toEqual([]);
  });

  // What leaves no edge at run time points anywhere; the tab shell alone may hold other page folders.
  it.each([
    ['import type', "import type { Home } from '@/pages/home';"],
    ['type-only names', "import { type Home, type Tab } from '@/pages/home';"],
    ['a type-only re-export', "export type { Home } from '@/pages/home';"],
  ])('lets %s from utils to a page pass', (_label, line) => {
    const text = `import { Settings } from '@/config/settings';\n${line}`;
    expect(checkImports({ ...SOUND, 'src/utils/log.ts': text })).toEqual([]);
  });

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
  ])('fails on %s', (_label, change, expected) => {
    expect(checkImports({ ...SOUND, ...change })).toEqual(expected);
  });
});
