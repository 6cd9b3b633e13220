/*
 * Types the handler loader for TypeScript callers; `answer` resolves to undefined for an unhandled
 * request, and `close` ends the Vite server.
 */
import type { ViteDevServer } from 'vite';

export declare const HOSTS: readonly string[];
export declare const CORS: Readonly<Record<string, string>>;
export declare function memoryStorage(seed: Record<string, string>): Storage;
export declare function loadHandlers(switches?: Record<string, string>): Promise<{
  answer(request: Request): Promise<Response | undefined>;
  world: unknown;
  vite: ViteDevServer;
  close(): Promise<void>;
}>;
