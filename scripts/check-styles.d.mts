/** Problems found in the given files (path relative to the repository root → text). */
export function checkStyles(files: Record<string, string>): string[];
/**
 * Block owners and dead names in the given files: the app's sheets and views under src/, and the tests,
 * benches and browser checks whose selectors make hooks.
 */
export function checkBlocks(files: Record<string, string>): string[];
/** The stylesheet that names the palette. */
export const TOKENS: string;
/** Colour value (lower-case rrggbb, or rrggbbaa when not opaque) → the token sheet's custom properties that hold it. */
export function paletteOf(text: string | undefined): Map<string, string[]>;
/** A colour literal (hex, rgb()/rgba(), white/black) as lower-case rrggbb or rrggbbaa; null when it is not one. */
export function colourValue(literal: string): string | null;
