import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// MSW's install script never runs (package.json allowScripts), so the committed worker is updated by hand:
// `npx msw init public` after an MSW upgrade.
it('the committed service worker is the installed MSW version', () => {
  const root = resolve(import.meta.dirname, '..');
  const worker = readFileSync(resolve(root, 'public/mockServiceWorker.js'), 'utf8');
  const { version } = JSON.parse(readFileSync(resolve(root, 'node_modules/msw/package.json'), 'utf8'));
  expect(worker).toContain(`const PACKAGE_VERSION = '${version}'`);
});
