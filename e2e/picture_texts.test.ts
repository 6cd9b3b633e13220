/*
 * Opens pages whose network pictures are swapped for a tall or wide one, and expects certain texts
 * to be absent from what picturedTexts reports. A phone is opened per case and closed after it.
 * picturesIn runs before a reading, so that it isn't taken while a picture is loading or fading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone, pastSplash, pushRoute } from './browser';
import type { PictureShape } from './pictures';
import { markBelow, picturedTexts } from './routeCheck';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const PREFS = { token: 'standin-token', lanuch: true, android_premiss: true };

/** Waits until every picture on the top entry's screen has loaded and faded in, and two frames have been drawn. */
async function picturesIn(p: Phone): Promise<void> {
  // The predicate is run again until it returns true, so a false below means "not yet", not a
  // failure.
  await p.page.waitForFunction(async () => {
    // The last entry in document order is taken as the top one; with no entry the picture lists
    // are empty and pass.
    const top = [...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1);
    const onScreen = (e: Element) => {
      const r = e.getBoundingClientRect();
      // Strict comparisons leave out what only touches an edge: at a height of 800, a picture with
      // its top at 800 can't hold up the wait.
      return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    };
    const pics = [...(top?.querySelectorAll('img') ?? [])].filter(onScreen);
    // A picture that failed to load is complete too, so this waits for loading to end, not to
    // succeed.
    if (!pics.every((i) => i.complete)) return false;
    if ([...(top?.querySelectorAll('.cm-image--loading') ?? [])].some(onScreen)) return false;
    // Only transitions count; an endlessly looping CSS animation would otherwise keep the wait
    // from ever ending.
    if (document.getAnimations().some((a) => a instanceof CSSTransition && a.playState === 'running'))
      return false;
    // The first callback runs before a frame is painted, so the nested one is needed to know that
    // frame is out.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return true;
  });
}

describe('texts the app writes over pictures the server chose', () => {
  it.each<PictureShape>(['tall', 'wide'])(
    '"/subject" with an uploaded %s background: its title and its end read on the picture',
    async (shape) => {
      phone = await openPhone({ prefs: PREFS, pictures: shape });
      const { page } = phone;
      await pastSplash(page);
      await pushRoute(page, '/subject', { subjectId: 501 });
      const subject = page.locator('[data-route="/subject"]');
      await subject.getByText('星海限定专区', { exact: true }).waitFor();
      await subject.locator('.cm-page__bg img').waitFor();
      await picturesIn(phone);
      await markBelow(page, '/subject');
      // Other reported texts are ignored; this case judges the title alone.
      const title = (await picturedTexts(page)).filter((p) => p.includes('星海限定专区'));
      expect(title).toEqual([]);

      // the list's end, scrolled to
      await subject.locator('.subject-page__scroll *').first().waitFor();
      // Scrolls whichever elements overflow, without naming the scroller. The extra pixel forgives
      // rounding: 601 of content in 600 isn't scrolled, 602 is.
      await page.evaluate(() => {
        const top = document.querySelector('[data-route="/subject"]')!;
        for (const el of top.querySelectorAll<HTMLElement>('*'))
          if (el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
            el.scrollTo({ top: el.scrollHeight });
      });
      await subject.getByText('已经到底了～').waitFor();
      // Scrolling can bring new pictures on screen, so the earlier wait no longer covers them.
      await picturesIn(phone);
      const end = (await picturedTexts(page)).filter((p) => p.includes('已经到底了'));
      expect(end).toEqual([]);
      expect(phone.errors).toEqual([]);
    },
  );

  it("the home tab's search hint reads on the banner under it", async () => {
    phone = await openPhone({ prefs: PREFS, pictures: 'wide' });
    const { page } = phone;
    await pastSplash(page);
    await page.locator('.luck-page__search').waitFor();
    // the banner's picture drawn under the bar
    await page.waitForFunction(() => {
      const bar = document.querySelector('.luck-page__search')?.getBoundingClientRect();
      if (!bar) return false;
      // The bar's centre stands for the hint: left 20, width 300, top 40 and height 30 give the
      // point (170, 55).
      const [x, y] = [bar.left + bar.width / 2, bar.top + bar.height / 2];
      return [...document.querySelectorAll<HTMLImageElement>('[data-route="/tabs"] img')].some((i) => {
        const r = i.getBoundingClientRect();
        const under = r.left <= x && r.right >= x && r.top <= y && r.bottom >= y;
        // naturalWidth rules out failed pictures, which are also complete, and closest rules out
        // the bar's own pictures.
        return under && i.complete && i.naturalWidth > 0 && !i.closest('.luck-page__search');
      });
    });
    await picturesIn(phone);
    expect((await picturedTexts(page)).filter((p) => p.includes('搜索IP、角色名'))).toEqual([]);
  });
});
