import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Chromium from CHROMIUM_PATH or PATH; never downloaded. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export interface ChromiumChoice {
  path: string;
  /** The launch arguments this build needs. */
  args: string[];
  /** Where it came from, for the log. */
  source: 'installed' | 'packaged';
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// The packaged build runs without the setuid sandbox helper and the zygote it does not ship.
const PACKAGED_ARGS = [...CHROMIUM_ARGS, '--no-sandbox', '--no-zygote'];

/**
 * The Chromium for the browser tests: an installed one (CHROMIUM_PATH, then PATH) first, else the headless
 * build that the `@sparticuz/chromium` dev dependency carries in its npm tarball (Linux x64; unpacked into
 * the temporary directory on first use). Nothing is downloaded.
 */
export async function resolveChromium(
  find: () => string | undefined = findChromium,
  packaged: () => Promise<string> = packagedChromium,
): Promise<ChromiumChoice | undefined> {
  const installed = find();
  if (installed) return { path: installed, args: CHROMIUM_ARGS, source: 'installed' };
  try {
    return { path: await packaged(), args: PACKAGED_ARGS, source: 'packaged' };
  } catch (e) {
    console.warn(`packaged Chromium unavailable: ${e}`);
    return undefined;
  }
}

async function packagedChromium(): Promise<string> {
  if (process.platform !== 'linux' || process.arch !== 'x64') throw new Error('only built for Linux x64');
  const { default: chromium } = await import('@sparticuz/chromium');
  return chromium.executablePath();
}

export const HOW_TO_GET_CHROMIUM =
  'No Chromium found for the browser tests, and the packaged one (@sparticuz/chromium, Linux x64) could not ' +
  'start. Install one (Debian/Ubuntu: `sudo apt-get install -y chromium`) or point CHROMIUM_PATH at a ' +
  'Chromium/Chrome binary, then run the tests again.';
