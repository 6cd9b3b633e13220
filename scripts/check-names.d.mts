/** The problems with the given paths (relative to the repository root). */
export function checkNames(paths: string[]): string[];
