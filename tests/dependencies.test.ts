import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

/** Every package the app's own code (tests left out) imports, statically or lazily. */
function importedPackages(): Set<string> {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (
        /\.tsx?$/.test(entry.name) &&
        !/\.test\.tsx?$/.test(entry.name) &&
        !entry.name.endsWith('.d.ts')
      ) {
        const text = readFileSync(path, 'utf8');
        for (const m of text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)'([^'.][^']*)'/g)) {
          const spec = m[1]!;
          found.add(spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0]!);
        }
      }
    }
  };
  walk(join(root, 'src'));
  return found;
}

describe('runtime dependencies', () => {
  it('each one is imported by the app: nothing ships that no code uses', () => {
    const used = importedPackages();
    expect(Object.keys(pkg.dependencies).filter((name) => !used.has(name))).toEqual([]);
  });

  it('the SVGA player needs no eval (a content-security policy can leave out unsafe-eval)', () => {
    const player = JSON.parse(readFileSync(join(root, 'node_modules/svga-web/package.json'), 'utf8')) as {
      exports: { '.': { import: string } };
    };
    const code = readFileSync(join(root, 'node_modules/svga-web', player.exports['.'].import), 'utf8');
    expect(code).not.toMatch(/\beval\s*\(|\bnew\s+Function\b|\bFunction\s*\(|\bexecScript\b/);
    expect(pkg.dependencies).not.toHaveProperty('svga');
  });
});
