/*
 * Checks that colours held in code and the custom properties of tokens.css agree. The sheet is
 * parsed once at load into a map from property name to `#` colour, which the tests only read.
 * Grade colours are compared by value, Palette entries by name alone.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cssColor, Palette } from '@/components/style';
import { levelColor } from '@/pages/luck_detail_ckj/level_color';
import { Resource } from '@/utils/resource';
import { paletteOf } from '../scripts/check-styles.mjs';

const sheet = readFileSync(resolve(import.meta.dirname, '../src/styles/tokens.css'), 'utf8');
/** Custom property → its colour, as the style check reads it. */
const tokens = new Map(
  [...paletteOf(sheet)].flatMap(([value, names]) =>
    names.map((name): [string, string] => [name, `#${value}`]),
  ),
);

describe('the token sheet', () => {
  // the grade looks live in code; the sheet's names for them must not drift
  it.each([
    ['A', '--color-grade-a'],
    ['B', '--color-grade-b'],
    ['C', '--color-grade-c'],
    ['D', '--color-grade-d'],
    ['E', '--color-grade-e'],
    ['KING', '--color-grade-king'],
    ['GIFT', '--color-grade-special'],
    ['LAST', '--color-grade-special'],
    ['FIRST', '--color-grade-special'],
    ['SUBSTITUTE', '--color-grade-substitute'],
  ])('holds the colour of grade %s as %s', (grade, name) => {
    // Without this check, a grade gone from the map would fall back to colour 0 below and fail as
    // a colour mismatch.
    const level = Resource.LEVEL_MAP[grade];
    expect(level).toBeDefined();
    expect(tokens.get(name)).toBe(cssColor(level?.color ?? 0).toLowerCase());
  });

  it.each([
    ['C', '--color-album-grade-c'],
    ['X', '--color-album-grade-other'],
  ])("holds the album's colour of grade %s as %s", (grade, name) => {
    expect(tokens.get(name)).toBe(levelColor(grade).toLowerCase());
  });

  it('defines every name Palette gives code', () => {
    // `var(--color-grade-a)` yields `--color-grade-a` to look up; a value that is not exactly one
    // `var(--name)`, such as one with a fallback, counts as missing.
    const missing = Object.entries(Palette).filter(
      ([, css]) => !tokens.has(/^var\((--[\w-]+)\)$/.exec(css)?.[1] ?? ''),
    );
    // Comparing the entries themselves, not their count, makes a failure show which names lack a
    // token.
    expect(missing).toEqual([]);
  });
});
