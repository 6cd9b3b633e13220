/** Problems found in the given files (path relative to the repository root → text). */
export function checkStyles(files: Record<string, string>): string[];
/**
 * Block owners and dead names in the given files: the app's sheets and views under src/, and the tests,
 * benches and browser checks whose selectors make hooks.
 */
export function checkBlocks(files: Record<string, string>): string[];
