/** The folders in tiers, lowest first: a folder imports from lower tiers only, none from its own. */
export const TIERS: readonly (readonly string[])[];
/** The tier a folder sits in (0 is the lowest), -1 for a folder outside the table. */
export function tierOf(folder: string): number;
/** The tiers as the check prints them, lowest first: "1. config, assets, styles". */
export function tierLines(): string[];
/** The tab shell and the page folders it may compose. */
export const TAB_SHELL: { from: string; to: readonly string[] };
/** Problems found in the given files (path relative to the repository root → text). */
export function checkImports(files: Record<string, string>): string[];
/** Why folder `a` may not import from folder `b`, or undefined. */
export function edgeProblem(a: string, b: string): string | undefined;
/** Folders the table places higher than their edges need, as notes the check prints. */
export function tierNotes(files: Record<string, string>): string[];
