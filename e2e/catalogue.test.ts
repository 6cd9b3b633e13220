/*
 * Walks the catalogue as a visitor would: first run with its dialogs, the home tab, the list tab
 * with filters and search, and the pages that links lead to. The later groups look closely at the
 * home tab's banner, pull-down header and sideways rows. Taps and lookups go through page
 * locators, while finger gestures are sent as touch events over a DevTools session so that the
 * browser handles them as real input. The tests share one phone variable, closed after each of
 * them, and finish by checking the collected errors against a small list of ignorable ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeStartupPopup, openPhone, type Phone, pastSplash, slideAtRest, topRoute } from './browser';
import { takesTaps } from './seen';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * Route names in document order, dialogs included, because they carry the same attribute as pages.
 */
const routes = (p: Phone) =>
  p.page.locator('[data-route]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route));

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(p: Phone) {
  // Touch events sent through this session pass through the browser's own input handling, which
  // events built by page script would not.
  const cdp = await p.context.newCDPSession(p.page);
  const { width, height } = p.page.viewportSize()!;
  const y = height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width - 30, y }] });
  for (let i = 1; i <= 10; i++) {
    // Ten even steps from 30 px inside the right edge to 30 px inside the left. On a 375 px screen
    // x starts at 345, falls by 31.5 each time and ends at 30.
    const x = width - 30 - ((width - 60) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // A touch end lists the fingers still down, so lifting the only one sends an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Lets through failed network loads, whose messages contain ERR_, and anything about the favicon.
 * Other errors still fail the test that collected them.
 */
const ignorable = (e: string) => e.includes('ERR_') || e.includes('favicon');

describe('first run and the pool home tab', () => {
  it('consent, coupons, new-user picture and pop-up once each; then the home tab opens a pool by its kind', async () => {
    // Unlike the other tests here, this one stores no lanuch preference, and it expects the
    // welcome pages to come first.
    phone = await openPhone({ prefs: { token: 'standin-token' }, startupDialogs: true });
    const { page } = phone;
    await page.locator('[data-route="/welcome"]').waitFor();
    await slideAtRest(page, '欢迎页 1');
    // a finger's swipe reaches the page once it takes taps
    await takesTaps(page);
    const start = page.getByRole('button', { name: '立即体验' });
    // Three swipes lead from slide 1 to slide 4: the first round waits for slide 2, the last for
    // slide 4. Waiting for each slide to rest keeps the next swipe from starting during the
    // movement.
    for (let i = 0; i < 3; i++) {
      await swipeLeft(phone);
      await slideAtRest(page, `欢迎页 ${i + 2}`);
    }
    await start.click();
    await page.locator('[data-route="AndroidPermissionDialog"]').waitFor();
    // Exact, because a button whose name merely contains this word would match as well.
    await page.getByRole('button', { name: '同意', exact: true }).click();

    // The coupon dialog, the new-user picture above it, the pop-up banner a second later.
    await page.waitForFunction(() =>
      ['CMDialog', 'CMSimpleDialog', 'PopupDialog'].every((r) =>
        document.querySelector(`[data-route="${r}"]`),
      ),
    );
    // The tab page beneath is left out, and the names are sorted before comparing, so only the set
    // of dialogs is checked here. Their stacking shows in the order they are closed below.
    const chain = (await routes(phone)).filter((r) => r !== '/tabs');
    expect(chain.sort()).toEqual(['CMDialog', 'CMSimpleDialog', 'PopupDialog']);
    await page.getByRole('button', { name: '活动弹窗' }).waitFor();
    // Clicks 5 px inside the corner of the empty space, beside the banner itself. The topmost
    // dialog has to go first, since the ones under it cannot take a click until then.
    await page
      .locator('[data-route="PopupDialog"] .popup-dialog__space')
      .first()
      .click({ position: { x: 5, y: 5 } });
    await page.getByRole('button', { name: '新人活动' }).click();
    await page.locator('[data-route="CMDialog"]').getByRole('button', { name: '关闭' }).click();
    // One remaining route element means all three dialogs are gone and nothing else was opened in
    // their place.
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
    expect(await topRoute(page)).toBe('/tabs');

    // The home tab: named kind tiles, the hall turning every three seconds, pool cards with their prices.
    for (const tile of ['Vorpa方赏', '盲抽', '一番赏', '福赏', '抽卡机', '单领'])
      await page.getByRole('navigation', { name: '赏池分类' }).getByRole('button', { name: tile }).waitFor();
    const hall = page.getByRole('region', { name: '大会堂' });
    // The label of the first entry is kept, and the hall counts as turned when another label
    // stands in that position.
    const before = await hall.getByRole('button').first().getAttribute('aria-label');
    // it turns by itself
    await page.waitForFunction(
      (b) =>
        document
          .querySelector('[aria-label="大会堂"] button, [aria-label="大会堂"] [role="button"]')
          ?.getAttribute('aria-label') !== b,
      before,
    );
    const cards = page.locator('.pool-card');
    await cards.first().waitFor();
    // The list holds a page of 20 (the page draws only the cards near the screen).
    const listed = () => page.locator('[data-testid="luck-scroll"] .masonry').getAttribute('data-count');
    // The count comes from the list's attribute and not from counting elements. A page holds 20,
    // so the attribute must read 40 once the second has been added.
    expect(await listed()).toBe('20');
    expect(await cards.first().textContent()).toMatch(/¥\d/);

    // Scrolling fades the title band in and brings the go-to-top button; the end loads page 2.
    const scroller = page.getByTestId('luck-scroll');
    // A scroll of 75 px is expected to bring the band to half opacity.
    await scroller.evaluate((el) => el.scrollTo(0, 75));
    await page.waitForFunction(() => {
      const band = document.querySelector<HTMLElement>('.luck-page__band');
      // The opacity is accepted within 0.05 of one half. Should the band be absent, the condition
      // is simply false and the wait goes on.
      return !!band && Math.abs(Number(band.style.opacity) - 0.5) < 0.05;
    });
    expect(Number(await page.locator('.luck-page__band').evaluate((el) => el.style.opacity))).toBeCloseTo(
      0.5,
      1,
    );
    // The browser limits the scroll to the furthest position possible, so asking for the full
    // height lands at the very end, which is what triggers the next page.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByRole('button', { name: '回到顶部' }).waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="luck-scroll"] .masonry')?.getAttribute('data-count') === '40',
    );
    await page.getByRole('button', { name: '回到顶部' }).click();
    // Waits for exactly zero, so a smooth scroll has time to finish before a card is tapped.
    await page.waitForFunction(() => document.querySelector('[data-testid="luck-scroll"]')!.scrollTop === 0);

    // A card opens the page of its kind (or says the page is still to come).
    const label = (await cards.nth(1).textContent()) ?? '';
    await cards.nth(1).click();
    // Either outcome ends the wait: a detail route of some kind, matched by the start of its name,
    // or the notice that the page is still to come.
    await page.waitForFunction(
      () =>
        !!document.querySelector('[data-route^="/luck_detail"]') ||
        !!document.body.textContent?.includes('敬请期待'),
    );
    const top = await topRoute(page);
    const soon = await page.getByText('敬请期待').count();
    // With no route on top the first half is undefined, and the notice alone decides.
    expect(top?.startsWith('/luck_detail') || soon > 0).toBe(true);
    expect(label).not.toBe('');
    expect(phone.errors.filter((e) => !ignorable(e))).toEqual([]);
  });
});

describe('the pool list tab and search', () => {
  it('filters narrow the grid, search stores its word and the tab shows it', async () => {
    phone = await openPhone({ prefs: { lanuch: true, new_activity: true }, startupDialogs: true });
    const { page } = phone;
    await pastSplash(page);
    // The first tab's pop-up banner comes once per run; it goes with a tap beside it.
    await closeStartupPopup(page);
    // The page may hold several navigation elements; the tab bar is taken as the last one in
    // document order.
    await page.getByRole('navigation').last().getByRole('button', { name: '买周边' }).click();
    await page.getByRole('region', { name: '每日推荐' }).waitFor();
    const cards = page.locator('[data-route="/tabs"] .pool-card');
    await cards.first().waitFor();

    // A kind chip: every card carries that kind; again clears it.
    await page.getByRole('button', { name: '盲抽', exact: true }).click();
    await page.waitForFunction(() => {
      const all = [...document.querySelectorAll('.pool-card')].map((c) => c.textContent ?? '');
      // The length check is needed because every() is true for an empty list. Without it, the
      // moment when the old cards are gone and the new ones not yet drawn would pass as filtered.
      return all.length > 0 && all.every((l) => l.includes('盲抽'));
    });
    expect(await page.getByRole('button', { name: '盲抽', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );

    // Sort by lowest price.
    await page.getByRole('button', { name: '综合排序' }).click();
    await page.getByRole('option', { name: '低价优先' }).click();
    // The sort button takes the name of the chosen order, so finding it under its new name shows
    // that the choice was applied.
    await page.getByRole('button', { name: '低价优先' }).waitFor();
    // The page holds the cards in the list's order (the order a screen reader reads), lowest price first.
    const prices = () =>
      page
        .locator('[data-route="/tabs"] .masonry .pool-card')
        .evaluateAll((cards) => cards.map((e) => Number((e.textContent ?? '').split('¥').at(-1))));
    await expect
      .poll(
        async () => {
          // The price is the text after the last ¥, so a card ending in ¥9.9 gives 9.9. Text that
          // is no number gives NaN, whose comparisons are false, and the poll tries again.
          const p = await prices();
          // More than three cards are required, since a list of one or none is sorted by
          // definition. Equal neighbours are allowed: 9.9, 9.9, 12, 59 passes, while 9.9, 59, 12,
          // 60 does not.
          return p.length > 3 && p.every((x, i) => i === 0 || p[i - 1]! <= x);
        },
        { timeout: 30_000 },
      )
      .toBe(true);

    // Stock: pre-sale only; 全部 brings back "商品状态".
    await page.getByRole('button', { name: '商品状态' }).click();
    await page.getByRole('option', { name: '预售' }).click();
    await page.getByRole('button', { name: '预售', exact: true }).waitFor();
    // The filter button now carries the chosen option's name and has to be found under it to be
    // opened again.
    await page.getByRole('button', { name: '预售', exact: true }).click();
    await page.getByRole('option', { name: '全部' }).click();
    await page.getByRole('button', { name: '商品状态' }).waitFor();

    // Search from the title block; the word goes into the history pills.
    await page.getByRole('button', { name: '搜索', exact: true }).first().click();
    await page.locator('[data-route="/search"]').waitFor();
    // The search box is found by its accessible name, which here is the hint about IP and
    // character names.
    const field = page.getByRole('searchbox', { name: '搜索IP、角色名' });
    await field.fill('月影');
    await field.press('Enter');
    // count() does not wait, so the first result has to appear before the results are counted.
    await page.locator('[data-route="/search"] .pool-card').first().waitFor();
    expect(await page.locator('[data-route="/search"] .pool-card').count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: '清除' }).click();
    // The stored word is checked twice: here among the history pills of the search page, and after
    // going back as a pill in the tab's title block.
    await page.getByRole('region', { name: '搜索历史' }).getByRole('button', { name: '月影' }).waitFor();
    await page.goBack();
    // The search page must be out of the document first, so that the pill is looked for on the
    // uncovered tab.
    await page.waitForFunction(() => document.querySelector('[data-route="/search"]') === null);
    await page.locator('.pool-title__pill', { hasText: '月影' }).waitFor();
    expect(phone.errors.filter((e) => !ignorable(e))).toEqual([]);
  });
});

describe('browsing pages open from their links', () => {
  it('a kind tile, an IP, the category browser and a subject with its gift rules', async () => {
    phone = await openPhone({ prefs: { lanuch: true } });
    const { page } = phone;
    await pastSplash(page);
    // Every stop below starts from this tab page and goes back to it, so one locator serves the
    // whole walk.
    const tabs = page.locator('[data-route="/tabs"]');

    await tabs.getByRole('navigation', { name: '赏池分类' }).getByRole('button', { name: '盲抽' }).click();
    const kind = page.locator('[data-route="/pagePlayPage"]');
    await kind.locator('.pool-card').first().waitFor();
    // Labels are collected in one call, so the count and the kind check look at the same moment.
    // The exact count also keeps every() below from passing on an empty list.
    const labels = await kind.locator('.pool-card').evaluateAll((els) => els.map((e) => e.textContent));
    expect(labels.length).toBe(10);
    expect(labels.every((l) => l?.includes('盲抽'))).toBe(true);
    await page.goBack();

    await tabs.getByRole('button', { name: '月影少女', exact: true }).click();
    const ip = page.locator('[data-route="/pageSecondIp"]');
    await ip.getByRole('button', { name: '朔夜', exact: true }).click();
    // The pressed state is polled because the tap and its redraw are not one step.
    await expect
      .poll(() => ip.getByRole('button', { name: '朔夜', exact: true }).getAttribute('aria-pressed'))
      .toBe('true');
    await ip.locator('.pool-card').first().waitFor();
    await page.goBack();

    await tabs.getByRole('button', { name: '全部IP', exact: true }).click();
    const browser = page.locator('[data-route="/pageAllIp"]');
    await browser.getByRole('button', { name: '扫码加群' }).waitFor();
    // The name 全部IP is used twice: on the tab it opens this browser, and inside the browser's own
    // navigation it picks a category. Scoping to that navigation selects the second.
    await browser
      .getByRole('navigation', { name: '分类' })
      .getByRole('button', { name: '全部IP', exact: true })
      .click();
    await browser.locator('.all-ip__tile').first().waitFor();
    // Checked only after the tiles are drawn. count() answers at once, so asked any earlier it
    // could still see the previous category's button.
    expect(await browser.getByRole('button', { name: '扫码加群' }).count()).toBe(0);
    await page.goBack();

    await tabs.getByRole('button', { name: '星海限定专区', exact: true }).click();
    const subject = page.locator('[data-route="/subject"]');
    await subject.getByText('星海限定 · 冬季特辑').waitFor();
    await subject.getByRole('button', { name: '满赠规则' }).click();
    const rules = page.getByRole('dialog', { name: '满赠规则' });
    await rules.getByText('1.用户于该专区内购买，每满10发可获得以下满赠奖品(可叠加)').waitFor();
    // Only the start of the third rule is matched, its number and the 300 yuan threshold; what
    // follows may vary.
    await rules.getByText(/^3\.用户于该专区内购买，每实付满300元/).waitFor();
    await rules.getByRole('button', { name: '关闭' }).click();
    // The dialog's route must be gone before the errors are read, so anything thrown while closing
    // it is included.
    await page.waitForFunction(() => document.querySelector('[data-route="GiftRule"]') === null);
    expect(phone.errors.filter((e) => !ignorable(e))).toEqual([]);
  });
});

describe("the home tab's banner", () => {
  it('turns on its own while in sight, its dot following', async () => {
    phone = await openPhone({ prefs: { lanuch: true, android_premiss: true, token: 'standin-token' } });
    const { page, errors } = phone;
    await pastSplash(page, 20_000);
    const dots = page.locator('[data-route="/tabs"] .luck-banner__dots').first();
    await dots.waitFor();
    // Reads index, count and size in a single evaluation, so a turn of the banner cannot fall
    // between them.
    const active = () =>
      dots.evaluate((el) => {
        const all = [...el.children];
        const on = all.findIndex((d) => d.classList.contains('adm-page-indicator-dot-active'));
        // When no dot is lit, findIndex gives -1, the lookup yields undefined and drawn comes out
        // false instead of throwing.
        const box = all[on]?.getBoundingClientRect();
        return { on, count: all.length, drawn: !!box && box.width > 0 && box.height > 0 };
      });
    const first = await active();
    // With a single dot the index could never change, and the poll below would wait in vain.
    expect(first.count).toBeGreaterThan(1);
    expect(first.drawn).toBe(true);
    // its interval is 4 s: the next dot lights within a few
    await expect.poll(async () => (await active()).on, { timeout: 15_000 }).not.toBe(first.on);
    expect(errors.filter((e) => !ignorable(e))).toEqual([]);
  });
});

describe("the home tab's pull-down header", () => {
  /** Signed in, past the splash, the home tab's first cards drawn. */
  const openHome = async () => {
    const opened = await openPhone({
      prefs: { lanuch: true, android_premiss: true, token: 'standin-token' },
    });
    // Stored for the closing hook before the waits below, while the local constant keeps a type
    // that is never undefined for the caller.
    phone = opened;
    await pastSplash(opened.page, 20_000);
    await opened.page.locator('[data-route="/tabs"] .pool-card').first().waitFor();
    return opened;
  };
  it('turns its spinner only while a finger holds it open; shut, nothing in it animates', async () => {
    const { page, context, errors } = await openHome();
    const head = page.locator('[data-route="/tabs"] .luck-page__scroll .adm-pull-to-refresh-head').first();
    // Open means that the header has any height. Turning means that at least one part of the
    // spinner has an animation attached; a header without spinner parts counts as still.
    const state = () =>
      head.evaluate((el) => ({
        open: el.getBoundingClientRect().height > 0,
        turning:
          el.querySelectorAll('.paged-list__spinner i').length > 0
            ? [...el.querySelectorAll('.paged-list__spinner i')].some((i) => i.getAnimations().length > 0)
            : false,
      }));
    // The resting state is checked first, so the later change can be put down to the finger.
    expect(await state()).toEqual({ open: false, turning: false });

    const cdp = await context.newCDPSession(page);
    const at = (y: number) => [{ x: 200, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(260) });
    // Twelve moves of 20 px draw the finger from 260 down to 500 with x unchanged, so the gesture
    // is purely vertical.
    for (let i = 1; i <= 12; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(260 + i * 20) });
    // Polled before the touch end is sent: the finger still holds the header open here, and that
    // is the only state in which the spinner is expected to turn.
    await expect.poll(state).toEqual({ open: true, turning: true });
    const box = (await head.boundingBox())!;
    expect(box.height).toBeGreaterThan(20);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // the refresh runs and the header shuts again, its spinner still
    await expect.poll(state, { timeout: 20_000 }).toEqual({ open: false, turning: false });
    expect(errors.filter((e) => !ignorable(e))).toEqual([]);
  });

  it("drops the pull's finger listeners while the list is scrolled down, and pulls again back at the top", async () => {
    const { page, context, errors } = await openHome();
    const scroller = page.locator('[data-route="/tabs"] .luck-page__scroll').first();
    const cdp = await context.newCDPSession(page);
    // The evaluation returns a handle to the element, whose objectId the listener query below
    // needs. The handle stays tied to this one element for the rest of the test.
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `document.querySelector('[data-route="/tabs"] .luck-page__scroll .adm-pull-to-refresh')`,
    });
    // the pull's gesture starts on a touch start
    const gestureStarts = async () => {
      // Page script has no standard way to list an element's listeners, so the debugger protocol
      // is asked. It is queried afresh at each call, which makes the function fit for polling.
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
      return listeners.filter((l) => l.type === 'touchstart').length;
    };
    // This first check gives the later zero its meaning: the element is the one that carries the
    // gesture, so a count of zero shows that it was removed.
    expect(await gestureStarts()).toBeGreaterThan(0);
    await scroller.evaluate((el) => el.scrollTo(0, 600));
    await expect.poll(gestureStarts).toBe(0);
    // Back at the very top the listeners must return; the pull that follows would do nothing
    // without them.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(gestureStarts).toBeGreaterThan(0);

    // a pull from the top opens the header as before
    const head = page.locator('[data-route="/tabs"] .luck-page__scroll .adm-pull-to-refresh-head').first();
    const at = (y: number) => [{ x: 200, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(260) });
    for (let i = 1; i <= 12; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(260 + i * 20) });
    // A missing box counts as height 0, so the poll continues until the header can be measured.
    // The finger stays down until this has passed, because letting go ends the pull.
    await expect.poll(async () => (await head.boundingBox())?.height ?? 0).toBeGreaterThan(20);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    expect(errors.filter((e) => !ignorable(e))).toEqual([]);
  });
});

describe("the home tab's sideways rows", () => {
  it('a finger drawn upwards from a sideways row scrolls the home tab', async () => {
    phone = await openPhone({ prefs: { lanuch: true, android_premiss: true, token: 'standin-token' } });
    const { page, context, errors } = phone;
    await pastSplash(page, 20_000);
    const tab = page.locator('[data-route="/tabs"]');
    await tab.locator('.pool-card').first().waitFor();
    const scroller = tab.locator('.luck-page__scroll').first();
    // Starting at zero means that any scroll measured at the end comes from the drag alone.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
    // the middle of the first sideways row on screen, where a finger lands on the row itself
    const start = await tab.evaluate((root) => {
      for (const row of root.querySelectorAll('.home-scroll')) {
        const r = row.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        // Skips rows that are too flat or whose middle lies outside 200 to 560. The drag below
        // climbs 180 px, so even from y = 200 the finger ends at 20, still on the screen.
        if (r.height < 40 || y < 200 || y > 560) continue;
        const hit = document.elementFromPoint(x, y);
        // The topmost element at that point has to be the row or something inside it. A row
        // covered by a bar or a floating button is passed over, since the finger would land on the
        // cover.
        if (hit && row.contains(hit)) return { x, y, row: row.className };
      }
      return null;
    });
    // Reported with its own message, so a page without a usable row reads differently from a drag
    // that failed to scroll.
    expect(start, 'a sideways row on screen').not.toBeNull();
    const { x, y } = start!;
    // a real finger: the browser decides from the row's touch-action whether the drag scrolls the page
    const cdp = await context.newCDPSession(page);
    // The distance is subtracted because y grows downwards, so a larger dy is a finger higher up.
    const at = (dy: number) => [{ x, y: y - dy }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= 12; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i * 15) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The finger travels 12 times 15, or 180 px, but only 60 px of scroll are asked for. Part of a
    // drag can be spent before the browser starts scrolling, so the two need not be equal.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(60);
    expect(errors.filter((e) => !ignorable(e))).toEqual([]);
  });
});
