import type { RequestHandler } from 'msw';
import { tokenGuard } from '../guard';

// Every handler module of this folder exports `handlers`; test files are skipped.
const modules = import.meta.glob<{ handlers?: RequestHandler[] }>(['./*.ts', '!./*.test.ts', '!./index.ts'], {
  eager: true,
});

// The token guard answers first: an unknown token never reaches an endpoint's handler.
export const handlers: RequestHandler[] = [
  tokenGuard,
  ...Object.keys(modules)
    .sort()
    .flatMap((key) => modules[key]!.handlers ?? []),
];
