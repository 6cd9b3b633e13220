import msw from 'msw/package.json';
import worker from '../public/mockServiceWorker.js?raw';

// MSW's install script never runs (package.json allowScripts), so the committed worker is updated by hand:
// `npx msw init public` after an MSW upgrade.
it('the committed service worker is the installed MSW version', () => {
  expect(worker).toContain(`const PACKAGE_VERSION = '${msw.version}'`);
});
