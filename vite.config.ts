/// <reference types="vitest/config" />
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import svgr from 'vite-plugin-svgr';
import { standInCdn } from './gateway/cdnPages.ts';

const BOOT_MODULES =
  /\/src\/(service\/(baseTable|quickGet)|utils\/(cache|appInfo))\.ts$|\/node_modules\/(@aparajita\/capacitor-secure-storage|@capacitor\/preferences)\/dist\/esm\/(web|base|native)\.js$/;

// Modes: "development" (dev server), "standin" (a production bundle served by the
// built-in stand-in gateway; the browser tests use it) and "production" (release).
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const release = mode === 'production' && command === 'build';
  const gateway = env.VITE_GATEWAY_URL ?? '';
  if (release && !gateway) {
    throw new Error(
      'VITE_GATEWAY_URL is not set: a release build needs the real gateway. ' +
        'Set it in .env.local (see .env.example), or build the stand-in bundle with "npm run build:standin".',
    );
  }
  const standIn = !release && !gateway;
  let outDir = resolve(import.meta.dirname, 'dist');
  const dropWorker: Plugin = {
    name: 'drop-standin-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (!standIn) rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true });
    },
  };
  // The stand-in CDN pages exist only where the stand-in gateway does.
  const cdn: Plugin = {
    name: 'standin-cdn',
    configureServer(server) {
      if (standIn) server.middlewares.use(standInCdn);
    },
    configurePreviewServer(server) {
      if (standIn) server.middlewares.use(standInCdn);
    },
  };
  // The splash's banner request code (the "boot" chunk) downloads beside the entry: the entry asks for it
  // first thing, and it is then in hand instead of one more round of requests away.
  const bannerPath: Plugin = {
    name: 'banner-path-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const wanted = new Set<string>();
        const add = (fileName: string) => {
          if (wanted.has(fileName)) return;
          wanted.add(fileName);
          const chunk = chunks.find((c) => c.fileName === fileName);
          for (const dep of chunk?.imports ?? []) add(dep);
        };
        for (const c of chunks) if (c.name === 'boot') add(c.fileName);
        return [...wanted]
          .filter((f) => !html.includes(f))
          .map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
  return {
    // `?react` imports an SVG as a component drawn in the page: an <img> of an SVG lays out a document of
    // its own on the page's thread, which for the shell's icons costs every page's first drawing.
    plugins: [react(), svgr(), dropWorker, cdn, bannerPath],
    resolve: {
      alias: {
        '@': resolve(import.meta.dirname, 'src'),
        '@gateway': resolve(import.meta.dirname, 'gateway'),
      },
    },
    define: {
      __STANDIN__: JSON.stringify(standIn),
      __DEV_TOOLS__: JSON.stringify(mode !== 'production'),
      // The web build's own package information (a browser has no installed package to ask).
      __APP_VERSION__: JSON.stringify(String(JSON.parse(readFileSync('package.json', 'utf8')).version ?? '')),
    },
    build: {
      target: 'es2022',
      // A dynamic import fetches the code it needs itself; the helper's own link for each of its chunks costs
      // the page a task of appending dozens of them, with the app's files on the phone itself.
      modulePreload: { resolveDependencies: () => [] },
      // (the stand-in gateway, MSW with its seeded world, is one larger chunk that a release never holds)
      chunkSizeWarningLimit: standIn ? 700 : 400,
      reportCompressedSize: false,
      rolldownOptions: {
        // A release prints warnings and errors only, dependencies included (a plugin's web part logs the
        // addresses it opens): calls below a warning are side-effect free there, so the bundler drops them.
        treeshake: release
          ? { manualPureFunctions: ['console.log', 'console.debug', 'console.info', 'console.trace'] }
          : undefined,
        output: {
          codeSplitting: {
            // The splash's banner path (its request, the token, the preferences and the plugins'
            // web parts) arrives as one file: a cold start waits on one round of requests.
            groups: [
              // (the loader every chunk shares stays out of it, or the entry would wait for it)
              { name: 'preload', test: /vite\/preload-helper/, priority: 2 },
              { name: 'boot', test: BOOT_MODULES, priority: 1 },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./tests/setup.ts'],
      // antd-mobile's global stylesheet (tests/setup.ts) places the tester it measures lengths with
      css: { include: [/antd-mobile\/es\/global\/global\.css$/] },
      // development logs (log.debug/info) stay out of a run's log; TEST_LOGS=1 shows them
      onConsoleLog: (_text, type) => (type === 'stdout' && !process.env.TEST_LOGS ? false : undefined),
      include: ['src/**/*.test.{ts,tsx}', 'gateway/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}'],
      restoreMocks: true,
      // above the 15 s margin of the waits in tests/setup.ts
      testTimeout: 30_000,
      // one retry, named by tests/retriedReporter.ts at the end of the run so a flaky test is still seen
      retry: 1,
      reporters: ['default', './tests/retriedReporter.ts'],
      expect: { poll: { timeout: 15_000 } },
      // Each worker is a jsdom with the stand-in gateway: half the cores keeps the lazy pages' timing
      // steady on an 8-core CI machine instead of trading it for a few seconds.
      maxWorkers: '50%',
    },
  };
});
