/** Problems found in the given files (path relative to the repository root → text). */
export function checkStyles(files: Record<string, string>): string[];
