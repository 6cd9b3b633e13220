import type { CSSProperties } from 'react';

/** A colour: a 32-bit ARGB number (0xAARRGGBB) or any CSS colour text. */
export type Color = number | string;

/** Space around or inside a box, in logical pixels. */
export type Insets =
  | number
  | string
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

/** CSS for a colour; an ARGB number keeps its alpha. */
export function cssColor(c: Color): string;
export function cssColor(c: Color | undefined): string | undefined;
export function cssColor(c: Color | undefined): string | undefined {
  if (c === undefined) return undefined;
  if (typeof c === 'string') return c;
  const v = c >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${round(a / 255, 3)})`;
}

/** An ARGB number with its opacity replaced, as the toolkit's "colour at x %" does. */
export function withOpacity(c: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
const round = (n: number, digits: number) => Number(n.toFixed(digits));

/** CSS for insets. */
export function cssInsets(i: Insets | undefined): string | undefined {
  if (i === undefined) return undefined;
  if (typeof i === 'number') return `${i}px`;
  if (typeof i === 'string') return i;
  const top = i.top ?? i.vertical ?? 0;
  const bottom = i.bottom ?? i.vertical ?? 0;
  const left = i.left ?? i.horizontal ?? 0;
  const right = i.right ?? i.horizontal ?? 0;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** A CSS length from a number of pixels (or a CSS length as given). */
export const px = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : v);

/**
 * A blur radius as the toolkit gives it, as a CSS blur length: the toolkit's
 * sigma is r × 0.57735 + 0.5, CSS blur is twice the sigma.
 */
export const cssBlur = (radius: number) => `${round(2 * (radius * 0.57735 + 0.5), 2)}px`;

/** The app's gradient buttons: #D070FF → #8B3DFF. */
export const BUTTON_COLORS: readonly Color[] = [0xffd070ff, 0xff8b3dff];
export const ACCENT = 0xffa76ef4;

/**
 * Colours of the token sheet (src/styles/tokens.css) by name, for colour props that take CSS text. Where a
 * value is worked on (an opacity taken off it, a canvas), pass the ARGB number instead.
 */
export const Palette = {
  brand: 'var(--color-brand)',
  brandFrom: 'var(--color-brand-from)',
  brandTo: 'var(--color-brand-to)',
  highlight: 'var(--color-highlight)',
  text: 'var(--color-text)',
  textDark: 'var(--color-text-dark)',
  textMid: 'var(--color-text-mid)',
  textSecondary: 'var(--color-text-secondary)',
  textDim: 'var(--color-text-dim)',
  ink: 'var(--color-ink)',
  backdrop: 'var(--color-backdrop)',
  surfaceLight: 'var(--color-surface-light)',
  poolBg: 'var(--color-pool-bg)',
  lightBg: 'var(--color-light-bg)',
  lightBgGrey: 'var(--color-light-bg-grey)',
} as const satisfies Record<string, Color>;

/**
 * A linear gradient from the box-relative point (2, 1) to (−2, −1) (the first
 * colour towards the lower right), isolines perpendicular to that line, as CSS.
 * Both ends lie outside the box, so the box shows the middle of the run; CSS
 * measures its line between the corners, hence the rescaled stops. Without a
 * width the box is taken as wide (a full-width button).
 */
export function buttonGradient(colors: readonly Color[], width: number | undefined, height: number): string {
  const w = width !== undefined && Number.isFinite(width) && width > 0 ? width : Math.max(1, height) * 8;
  const h = Math.max(1, height);
  const angle = (Math.atan2(-2 * w, h) * 180) / Math.PI;
  // Flutter's run is |d| long; CSS's line is (2w² + h²) / |d|.
  const scale = (4 * w * w + h * h) / (2 * w * w + h * h);
  const n = colors.length;
  const stops = colors.map((c, i) => {
    const t = n === 1 ? 0 : i / (n - 1);
    return `${cssColor(c)} ${round((0.5 + (t - 0.5) * scale) * 100, 2)}%`;
  });
  if (n === 1) stops.push(stops[0]!);
  return `linear-gradient(${round((angle + 360) % 360, 2)}deg, ${stops.join(', ')})`;
}

export type Style = CSSProperties;
