import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/**
 * The fonts every browser test draws with, whatever the machine has installed: Noto Sans CJK SC, the face
 * Android phones draw Chinese with, and DejaVu Sans for the few signs it lacks. Screenshots and every
 * measure taken from them are then the same on every machine.
 */
export const SUITE_FONTS: ReadonlyArray<{ name: string; files: string[][]; packages: string }> = [
  {
    name: 'Noto Sans CJK SC',
    // Debian and Ubuntu, Fedora, Arch; the regular face and the bold one
    files: [
      [
        '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
        '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
      ],
      [
        '/usr/share/fonts/google-noto-sans-cjk-fonts/NotoSansCJK-Regular.ttc',
        '/usr/share/fonts/google-noto-sans-cjk-fonts/NotoSansCJK-Bold.ttc',
      ],
      ['/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc', '/usr/share/fonts/noto-cjk/NotoSansCJK-Bold.ttc'],
    ],
    packages: 'fonts-noto-cjk',
  },
  {
    name: 'DejaVu Sans',
    files: [
      [
        '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
        '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
      ],
      [
        '/usr/share/fonts/dejavu-sans-fonts/DejaVuSans.ttf',
        '/usr/share/fonts/dejavu-sans-fonts/DejaVuSans-Bold.ttf',
      ],
      ['/usr/share/fonts/TTF/DejaVuSans.ttf', '/usr/share/fonts/TTF/DejaVuSans-Bold.ttf'],
    ],
    packages: 'fonts-dejavu-core',
  },
];

export function missingFontsMessage(missing: ReadonlyArray<{ name: string; packages: string }>): string {
  return (
    `The browser tests draw every page with ${missing.map((f) => f.name).join(' and ')}, which this machine ` +
    `lacks (looked for: ${missing.map((f) => f.name).join(', ')} in the usual font folders). Install ` +
    `${missing.length > 1 ? 'them' : 'it'} (Debian/Ubuntu: \`sudo apt-get install -y ` +
    `${missing.map((f) => f.packages).join(' ')}\`), then run the tests again.`
  );
}

/** The first set of files of each font that is all there; the fonts with none. */
export function findSuiteFonts(exists: (path: string) => boolean = existsSync): {
  files: string[];
  missing: Array<{ name: string; packages: string }>;
} {
  const files: string[] = [];
  const missing: Array<{ name: string; packages: string }> = [];
  for (const font of SUITE_FONTS) {
    const found = font.files.find((set) => set.every(exists));
    if (found) files.push(...found);
    else missing.push(font);
  }
  return { files, missing };
}

/** A fontconfig file that knows only these files, and maps every generic family to them, in this order. */
export function fontsConf(fontDir: string, cacheDir: string): string {
  const prefer = SUITE_FONTS.map((f) => `<family>${f.name}</family>`).join('');
  const generic = ['sans-serif', 'serif', 'monospace', 'system-ui']
    .map((family) => `  <alias binding="strong"><family>${family}</family><prefer>${prefer}</prefer></alias>`)
    .join('\n');
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <dir>${fontDir}</dir>
  <cachedir>${cacheDir}</cachedir>
${generic}
  <config><rescan><int>0</int></rescan></config>
</fontconfig>
`;
}

/**
 * Writes the suite's fontconfig file under `dir` (its own font folder of links to the found files, and its own
 * cache) and returns its path; throws with what to install when a font is missing.
 */
export function pinFonts(dir: string, exists: (path: string) => boolean = existsSync): string {
  const { files, missing } = findSuiteFonts(exists);
  if (missing.length > 0) throw new Error(missingFontsMessage(missing));
  const fontDir = join(dir, 'files');
  const cacheDir = join(dir, 'cache');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(fontDir, { recursive: true });
  mkdirSync(cacheDir, { recursive: true });
  for (const file of files) symlinkSync(file, join(fontDir, basename(file)));
  const conf = join(dir, 'fonts.conf');
  writeFileSync(conf, fontsConf(fontDir, cacheDir));
  return conf;
}

/**
 * The environment a browser of the suite starts with: the machine's own, with the suite's fontconfig file in
 * place of whatever file or folder the machine names.
 */
export function browserEnv(
  fontconfigFile: string,
  base: NodeJS.ProcessEnv = process.env,
): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(base))
    if (value !== undefined && !key.startsWith('FONTCONFIG_')) env[key] = value;
  env.FONTCONFIG_FILE = fontconfigFile;
  return env;
}
