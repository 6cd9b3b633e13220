/*
 * Checks the campaign art against the app that uses it: picture paths are gathered from the app's
 * source text and its rule table, and each must have registered art that parses as SVG at its
 * declared size. Further tests read positions out of the drawn SVG, so the title band and the
 * buttons are tested on the output itself, and the last one checks the contrast formula.
 */
import { type Art, contrast, drawArt, findArt } from './cdnArt.ts';
import './art/index.ts';
import { ruleTable } from '@/components/RuleSheet';

/**
 * Loads the sources as raw text without running them; test files are excluded, so a path named
 * only in a test demands no art.
 */
const sources = import.meta.glob<string>(['../src/**/*.{ts,tsx}', '!../src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Every CDN picture path the app's code names literally. */
function namedPictures(): string[] {
  const names = new Set<string>();
  for (const text of Object.values(sources)) {
    for (const m of text.matchAll(/resource\/[A-Za-z0-9_/-]+\.(?:png|gif|webp|jpe?g)/g)) names.add(m[0]);
  }
  // names the code builds: the rule sheets' pictures and the sign-in page's animated gift
  for (const rule of Object.values(ruleTable))
    for (const url of [rule.top, rule.title, rule.stepTitle, ...rule.data])
      if (url) names.add(url.slice(url.indexOf('resource/')).replace(/\?.*$/, ''));
  names.add('resource/vorpa/center/sign_gift.gif');
  return [...names].sort();
}

const artOf = (path: string): Art | undefined => {
  const bare = path.replace(/\.[^./]+$/, '');
  // The full path is tried first, then the bare file name: "resource/vorpa/center/sign_gift" falls
  // back to "sign_gift".
  return findArt(bare) ?? findArt(bare.slice(bare.lastIndexOf('/') + 1));
};

const parse = (svg: string) => new DOMParser().parseFromString(svg, 'image/svg+xml');

describe('stand-in CDN art', () => {
  it.each(namedPictures())('%s is drawn', (path) => {
    const art = artOf(path);
    expect(art).toBeDefined();
    // well-formed, at the size the pages lay it out at
    const doc = parse(drawArt(art!));
    // DOMParser does not throw on malformed XML but returns a document with a parsererror element.
    expect(doc.querySelector('parsererror')).toBeNull();
    expect(doc.documentElement.getAttribute('width')).toBe(String(art!.w));
    expect(doc.documentElement.getAttribute('height')).toBe(String(art!.h));
  });

  it.each([
    ['second-anniversary header', 'resource/vorpa/secondyear/secondYear_bg'],
    ['campaign map', 'resource/vorpa/zivez/zivez'],
    ['third-anniversary header', 'resource/newPage/3head'],
  ])('the %s keeps its title and promise in its band', (_, name) => {
    const art = findArt(name)!;
    const [top, bottom] = art.band!;
    const texts = [...parse(drawArt(art)).querySelectorAll('text')];
    for (const label of [art.label, art.sub]) {
      // A title is drawn twice, as halo and as ink, so every match has to lie in the band.
      const found = texts.filter((t) => t.textContent === label);
      expect(found.length).toBeGreaterThan(0);
      for (const t of found) {
        const y = Number(t.getAttribute('y'));
        const size = Number(t.getAttribute('font-size'));
        // The y attribute is the baseline, so y minus the font size stands for the top: baseline
        // 60 at size 24 spans 36 to 60.
        expect(y - size).toBeGreaterThanOrEqual(top);
        expect(y).toBeLessThanOrEqual(bottom);
      }
    }
  });

  it('draws the buttons where the page lays its tap areas, with their words', () => {
    const art = findArt('resource/vorpa/zivez/szCalendar')!;
    const doc = parse(drawArt(art));
    for (const b of art.buttons!) {
      const rect = [...doc.querySelectorAll('rect')].find(
        (r) => r.getAttribute('x') === String(b.x) && r.getAttribute('y') === String(b.y),
      );
      expect(rect?.getAttribute('width')).toBe(String(b.w));
      expect([...doc.querySelectorAll('text')].some((t) => t.textContent === b.label)).toBe(true);
    }
  });

  it('keeps an animated picture swaying, on a button as on a card', () => {
    expect(drawArt(findArt('resource/vorpa/center/sign_gift')!)).toContain('<animateTransform');
    // Without round this entry takes the card path of drawArt, which builds its sway separately
    // from the round one.
    expect(drawArt({ w: 200, h: 120, label: '', glyph: 'gift', sway: true })).toContain('<animateTransform');
  });

  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FF7A00', '#3A1400', 6.5],
  ])('contrast of %s on %s is about %s', (a, b, want) => {
    // Zero digits allow a difference below 0.5. White on black gives (1 + 0.05) / (0 + 0.05) = 21,
    // and equal colours give 1.
    expect(contrast(a, b)).toBeCloseTo(want, 0);
  });
});
