/*
 * Checks which browser resolveChromium picks by handing it stubbed lookups, then launches the
 * packaged build for real and loads a page of Chinese text in it.
 */
import { chromium } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, resolveChromium } from './chromium';

describe('the Chromium of the browser tests', () => {
  it('prefers an installed one', async () => {
    // The second lookup rejects if called; resolveChromium would then warn and return undefined,
    // so the equality below also shows it was not needed.
    const choice = await resolveChromium(
      () => '/usr/bin/chromium',
      () => Promise.reject(new Error('not asked')),
    );
    expect(choice).toEqual({ path: '/usr/bin/chromium', args: CHROMIUM_ARGS, source: 'installed' });
  });

  it('says so when there is neither', async () => {
    // The failed lookup is logged through console.warn; the finally block restores it for later
    // tests.
    const warn = console.warn;
    console.warn = () => {};
    try {
      expect(
        await resolveChromium(
          () => undefined,
          () => Promise.reject(new Error('not here')),
        ),
      ).toBeUndefined();
    } finally {
      console.warn = warn;
    }
  });

  it.runIf(process.platform === 'linux' && process.arch === 'x64')(
    'without one on PATH, starts the packaged build and renders Chinese text',
    async () => {
      // Only the installed lookup is replaced, so the real packaged one runs. It throws off Linux
      // x64, hence the condition.
      const choice = (await resolveChromium(() => undefined))!;
      expect(choice.source).toBe('packaged');
      const browser = await chromium.launch({ executablePath: choice.path, args: choice.args });
      try {
        const page = await browser.newPage();
        await page.setContent('<p lang="zh-CN">抽赏</p>');
        expect(await page.textContent('p')).toBe('抽赏');
        expect((await page.locator('p').boundingBox())!.width).toBeGreaterThan(10);
      } finally {
        await browser.close();
      }
    },
  );
});
