/**
 * What the route check lets through because the design asks for it, each with where and why. Selectors are
 * matched against the element itself or one of its ancestors.
 */
export interface Allowance {
  selector: string;
  reason: string;
}

/** Pictures the design stretches over their box, whatever their own shape. */
export const STRETCHED: Allowance[] = [];

/** Layers the design lays over texts on purpose (veils, frames, badges). */
export const LAYERS: Allowance[] = [];

/** A text colour on a background colour that the design gives for both, kept though axe finds it too faint. */
export interface ColourPair {
  text: string;
  background: string;
  reason: string;
}

export const COLOUR_PAIRS: ColourPair[] = [];
