import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { HOW_TO_GET_CHROMIUM, resolveChromium } from './chromium';
import { pinFonts } from './fonts';

const root = resolve(import.meta.dirname, '..');

/** Builds the stand-in bundle once and serves it for every browser test. */
export default async function setup(project: TestProject) {
  // E2E_OUT_DIR lets parallel runs on one checkout build apart.
  const outDir = process.env.E2E_OUT_DIR ?? 'dist-standin';
  // every browser of the suite draws with the suite's own fonts, not whichever the machine has
  const fontconfig = pinFonts(
    resolve(root, 'test-results', 'fontconfig', process.env.E2E_OUT_DIR ?? 'standin'),
  );
  const chromium = await resolveChromium();
  if (!chromium) throw new Error(HOW_TO_GET_CHROMIUM);
  if (chromium.source === 'packaged')
    console.info(`browser tests use the packaged Chromium at ${chromium.path}`);
  if (!process.env.E2E_SKIP_BUILD) {
    // (the chunk list stays out of the test log: warnings and errors only)
    execFileSync(
      'npx',
      ['vite', 'build', '--mode', 'standin', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
  }
  const server = await preview({
    root,
    mode: 'standin',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  project.provide('baseURL', `http://127.0.0.1:${port}`);
  project.provide('chromium', chromium.path);
  project.provide('chromiumArgs', chromium.args);
  project.provide('fontconfig', fontconfig);
  return async () => {
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    chromium: string;
    chromiumArgs: string[];
    /** The suite's fontconfig file (fonts.ts). */
    fontconfig: string;
  }
}
