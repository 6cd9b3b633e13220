import type { RequestHandler } from 'msw';

// Every handler module of this folder exports `handlers`; test files are skipped.
const modules = import.meta.glob<{ handlers?: RequestHandler[] }>(['./*.ts', '!./*.test.ts', '!./index.ts'], {
  eager: true,
});

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key]!.handlers ?? []);
