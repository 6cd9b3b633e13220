/** One portrait's place in the 375 × 348 portrait area: its diameter and distances from two edges. */
export interface Spot {
  size: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

const s = (size: number, x: 'left' | 'right', xv: number, y: 'top' | 'bottom', yv: number): Spot => ({
  size,
  [x]: xv,
  [y]: yv,
});

/** The five hand-placed arrangements of the eight portraits, by list position. */
export const LAYOUTS: Record<1 | 2 | 3 | 4 | 5, readonly Spot[]> = {
  1: [
    s(80, 'left', 6, 'top', 0),
    s(162, 'left', 97, 'top', 0),
    s(100, 'right', 6, 'top', 0),
    s(100, 'left', 6, 'top', 130),
    s(140, 'left', 112, 'bottom', 12),
    s(120, 'right', 6, 'top', 124),
    s(88, 'left', 12, 'bottom', 0),
    s(72, 'right', 24, 'bottom', 8),
  ],
  2: [
    s(120, 'left', 6, 'top', 0),
    s(80, 'left', 138, 'top', 0),
    s(140, 'right', 6, 'top', 0),
    s(72, 'left', 6, 'top', 160),
    s(162, 'left', 94, 'top', 108),
    s(100, 'right', 6, 'top', 156),
    s(100, 'left', 28, 'bottom', 0),
    s(88, 'right', 75, 'bottom', 0),
  ],
  3: [
    s(162, 'left', 6, 'top', 0),
    s(120, 'right', 65, 'top', 0),
    s(72, 'left', 60, 'top', 180),
    s(100, 'left', 148, 'top', 130),
    s(88, 'right', 6, 'top', 110),
    s(80, 'left', 6, 'bottom', 16),
    s(88, 'left', 110, 'bottom', 0),
    s(140, 'right', 9, 'bottom', 0),
  ],
  4: [
    s(120, 'left', 69, 'top', 0),
    s(140, 'right', 22, 'top', 0),
    s(72, 'left', 13, 'top', 104),
    s(100, 'left', 141, 'top', 118),
    s(80, 'right', 26, 'top', 152),
    s(162, 'left', 6, 'bottom', 0),
    s(80, 'left', 180, 'bottom', 30),
    s(100, 'right', 6, 'bottom', 0),
  ],
  5: [
    s(72, 'left', 12, 'top', 0),
    s(100, 'left', 128, 'top', 0),
    s(120, 'left', 28, 'top', 76),
    s(162, 'right', 6, 'top', 61),
    s(80, 'left', 140, 'top', 175),
    s(140, 'left', 6, 'bottom', 0),
    s(80, 'left', 173, 'bottom', 9),
    s(88, 'right', 6, 'bottom', 5),
  ],
};

/** The arrangement drawn for a layout number: 2 to 5 as they are, anything else 1. */
export function layoutFor(layoutType: number): readonly Spot[] {
  return layoutType === 2 || layoutType === 3 || layoutType === 4 || layoutType === 5
    ? LAYOUTS[layoutType]
    : LAYOUTS[1];
}

/** Another arrangement than the current one, each of the other four equally likely. */
export function nextLayout(current: number, random: () => number = Math.random): number {
  const rest = [1, 2, 3, 4, 5].filter((n) => n !== current);
  const i = Math.min(rest.length - 1, Math.floor(random() * rest.length));
  return rest[i]!;
}
