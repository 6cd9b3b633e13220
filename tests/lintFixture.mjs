// Lints fixture sources with the project's own Biome configuration and plugins, in a scratch folder.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/** The diagnostics Biome's linter gives the files (path → text), as category and path. */
export function lintFixture(files) {
  const dir = mkdtempSync(join(tmpdir(), 'lint-fixture-'));
  try {
    const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8'));
    delete config.$schema;
    writeFileSync(join(dir, 'biome.json'), JSON.stringify(config));
    cpSync(join(root, 'scripts/lint'), join(dir, 'scripts/lint'), { recursive: true });
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    const biome = join(root, 'node_modules/@biomejs/biome/bin/biome');
    const run = spawnSync(
      process.execPath,
      [biome, 'lint', '--reporter=json', '--max-diagnostics=none', ...Object.keys(files)],
      { cwd: dir, encoding: 'utf8' },
    );
    if (!run.stdout) throw new Error(`biome gave no report: ${run.stderr}`);
    return JSON.parse(run.stdout).diagnostics.map((d) => ({ category: d.category, path: d.location.path }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
