/** The diagnostics Biome's linter gives the files (path relative to the repository root → text). */
export function lintFixture(files: Record<string, string>): { category: string; path: string }[];
