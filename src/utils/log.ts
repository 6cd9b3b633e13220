/**
 * The app's one way to the console (Biome refuses `console` elsewhere in src/).
 *
 * A release build prints warnings and errors only, and writes an error or any other object argument as its
 * name alone: an error's message or fields may quote a reply (a parse error quotes the text it could not
 * read, a failed request carries the response). Development and stand-in builds print everything as given.
 * Callers never pass reply bodies or what the user typed: log codes, counts and names instead.
 */

/** A build for users: production mode without the development tools (vite.config.ts). */
const isRelease = (): boolean => import.meta.env.PROD && !__DEV_TOOLS__;

function scrub(arg: unknown): unknown {
  if (arg === null || typeof arg !== 'object') return arg;
  if (arg instanceof Error) return arg.name || 'Error';
  return `[${arg.constructor?.name || 'object'}]`;
}

function write(method: 'log' | 'info' | 'warn' | 'error', args: unknown[]): void {
  const release = isRelease();
  if (release && (method === 'log' || method === 'info')) return;
  console[method](...(release ? args.map(scrub) : args));
}

export const log = {
  /** Tracing for development: never printed in a release build. */
  debug: (...args: unknown[]): void => write('log', args),
  /** Milestones for development: never printed in a release build. */
  info: (...args: unknown[]): void => write('info', args),
  /** Something failed and the app carries on. */
  warn: (...args: unknown[]): void => write('warn', args),
  /** Something failed that should not. */
  error: (...args: unknown[]): void => write('error', args),
};
