import type { RouteMiddleware } from '@/routers/routes';

/** The goods page's route middleware: no redirect, no hook. */
export const MallMiddleWare: RouteMiddleware = {};
