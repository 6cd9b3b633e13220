/*
 * Checks the runtime dependencies by searching text: the app's sources and the player's module are
 * loaded raw and matched against patterns, not run.
 */
import pkg from '../package.json';

// The app's own sources (tests left out) and the SVGA player's shipped module, as text.
const sources = import.meta.glob<string>(
  ['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/**/*.d.ts'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);
const svgaPlayer = import.meta.glob<string>('/node_modules/svga-web/dist/svga-web.js', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Every package the app's code imports, statically or lazily. */
function importedPackages(): Set<string> {
  const found = new Set<string>();
  for (const text of Object.values(sources)) {
    // Relative paths and the @/ alias do not match, since a scope needs at least one character
    // between the @ and the slash.
    for (const m of text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)'([^'./@][^']*|@[^'/]+\/[^']+)'/g)) {
      const spec = m[1]!;
      found.add(spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0]!);
    }
  }
  return found;
}

describe('runtime dependencies', () => {
  it('each one is imported by the app: nothing ships that no code uses', () => {
    // A glob that found too few files would make dependencies look unused; this count fails first
    // and shows the cause.
    expect(Object.keys(sources).length).toBeGreaterThan(100);
    const used = importedPackages();
    expect(Object.keys(pkg.dependencies).filter((name) => !used.has(name))).toEqual([]);
  });

  it('the SVGA player needs no eval (a content-security policy can leave out unsafe-eval)', () => {
    expect(pkg.dependencies).not.toHaveProperty('svga');
    const code = Object.values(svgaPlayer);
    expect(code).toHaveLength(1);
    expect(code[0]).not.toMatch(/\beval\s*\(|\bnew\s+Function\b|\bFunction\s*\(|\bexecScript\b/);
  });
});
