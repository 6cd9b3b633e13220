/*
 * Checks that pages are drawn with the suite's fonts and not the machine's. The first two tests
 * call pinFonts and browserEnv directly, with stubbed file checks and a made-up environment. The
 * others launch a browser and ask its renderer, over the DevTools protocol, which faces it really
 * used, since computed CSS would only repeat the requested families.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { resolveChromium } from './chromium';
import { browserEnv, pinFonts } from './fonts';

/** The font faces Chromium drew each text with, as its renderer reports them. */
async function drawnWith(browser: Browser, html: string): Promise<Record<string, string[]>> {
  const page = await browser.newPage();
  try {
    await page.setContent(`<!doctype html><html lang="zh-CN"><body>${html}</body></html>`);
    // Pending font loads must settle first, or the report could name a fallback face.
    await page.evaluate(() => document.fonts.ready);
    const cdp = await page.context().newCDPSession(page);
    // The CSS domain needs the DOM domain enabled before it.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = (await cdp.send('DOM.getDocument')) as { root: { nodeId: number } };
    const { nodeIds } = (await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[id]',
    })) as {
      nodeIds: number[];
    };
    const out: Record<string, string[]> = {};
    for (const nodeId of nodeIds) {
      const { attributes } = (await cdp.send('DOM.getAttributes', { nodeId })) as { attributes: string[] };
      const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as {
        fonts: Array<{ familyName: string }>;
      };
      // Attributes come as one flat list of names and values, so the entry after 'id' is its
      // value: ['id', 'plain', …] gives 'plain'. Sorting makes the comparison independent of the
      // order in which faces are reported.
      out[attributes[attributes.indexOf('id') + 1]] = fonts.map((f) => f.familyName).sort();
    }
    return out;
  } finally {
    await page.close();
  }
}

const TEXTS = `
<p id="plain" style="font-family:sans-serif">抽赏 Box 9.9</p>
<p id="app" style="font-family:'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif">机甲无限赏 ¥4.95</p>
<b id="bold" style="font-family:sans-serif">星海限定专区</b>
<p id="serif" style="font-family:serif">奖品</p>`;

/**
 * Even the serif text expects Noto, because fontsConf maps the generic families to the suite's
 * fonts, Noto first. A second face in any text would lengthen its list and fail the comparison.
 */
const ALL_NOTO = {
  plain: ['Noto Sans CJK SC'],
  app: ['Noto Sans CJK SC'],
  bold: ['Noto Sans CJK SC'],
  serif: ['Noto Sans CJK SC'],
};

describe("the suite's fonts", () => {
  it('say what to install when a font is missing', () => {
    const dir = mkdtempSync(join(tmpdir(), 'fonts-'));
    // Only the Noto files are reported missing here, so the message names that font alone; below,
    // both packages must appear in one command.
    expect(() => pinFonts(dir, (path) => !path.includes('Noto'))).toThrow(/Noto Sans CJK SC.*fonts-noto-cjk/);
    expect(() => pinFonts(dir, () => false)).toThrow(/apt-get install -y fonts-noto-cjk fonts-dejavu-core/);
  });

  it("take the place of any fontconfig setting the machine's environment has", () => {
    // FONTCONFIG_PATH must go as well as the file setting, while unrelated variables such as HOME
    // pass through.
    expect(
      browserEnv('/suite/fonts.conf', {
        FONTCONFIG_FILE: '/other.conf',
        FONTCONFIG_PATH: '/x',
        HOME: '/root',
      }),
    ).toEqual({ FONTCONFIG_FILE: '/suite/fonts.conf', HOME: '/root' });
  });

  it("draw every text, Chinese, Latin and bold, in Noto Sans CJK SC even where the machine's own file names another font", async () => {
    // a machine whose fontconfig file knows only another Chinese font
    const dir = mkdtempSync(join(tmpdir(), 'fonts-'));
    const other = join(dir, 'other.conf');
    writeFileSync(
      other,
      '<?xml version="1.0"?><fontconfig><dir>/usr/share/fonts/truetype/wqy</dir><dir>/usr/share/fonts/truetype/dejavu</dir></fontconfig>',
    );
    // The test passes only if the suite's file wins over the one handed in here.
    const browser = await launchChromium({ env: { ...process.env, FONTCONFIG_FILE: other } });
    try {
      expect(await drawnWith(browser, TEXTS)).toEqual(ALL_NOTO);
    } finally {
      await browser.close();
    }
  });

  it.runIf(process.platform === 'linux' && process.arch === 'x64')(
    'hold in the packaged Chromium too',
    async () => {
      // An empty installed lookup forces the packaged build, which must be launched with its own
      // arguments.
      const packaged = (await resolveChromium(() => undefined))!;
      const browser = await launchChromium({ executablePath: packaged.path, args: packaged.args });
      try {
        expect(await drawnWith(browser, TEXTS)).toEqual(ALL_NOTO);
      } finally {
        await browser.close();
      }
    },
  );
});
