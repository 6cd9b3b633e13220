/** Lowest first: a folder may import only from folders before it. */
export const LAYERS: readonly string[];
/** The tab shell and the page folders it may compose. */
export const TAB_SHELL: { from: string; to: readonly string[] };
/** Problems found in the given files (path relative to the repository root → text). */
export function checkImports(files: Record<string, string>): string[];
