import { cssUrl } from './art';

// What the build inlines for a small SVG: single quotes, parentheses-free but quote-laden.
const INLINED_SVG =
  "data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'%20viewBox='0%200%2010%2010'%3e%3crect%20width='10'%20height='10'%20fill='%23a76ef4'/%3e%3c/svg%3e";

describe('cssUrl', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'url("https://cdn.example.com/a.png")'],
    ['/assets/frame-3f2a.svg', 'url("/assets/frame-3f2a.svg")'],
    [INLINED_SVG, `url("${INLINED_SVG}")`],
    ['https://x.test/a"b.png', 'url("https://x.test/a\\"b.png")'],
    ['https://x.test/a\\b.png', 'url("https://x.test/a\\\\b.png")'],
    ['https://x.test/a\nb.png', 'url("https://x.test/a\\a b.png")'],
    ['https://x.test/a).png', 'url("https://x.test/a).png")'],
  ])('writes %j as %s', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });

  it('gives a value the style engine keeps, where a bare url() of the same address is dropped', () => {
    const bare = document.createElement('div');
    bare.style.backgroundImage = `url(${INLINED_SVG})`;
    expect(bare.style.backgroundImage).toBe('');

    const quoted = document.createElement('div');
    quoted.style.backgroundImage = cssUrl(INLINED_SVG);
    expect(quoted.style.backgroundImage).toContain(INLINED_SVG);
  });
});
