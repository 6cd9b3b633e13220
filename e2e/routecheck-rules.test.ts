/*
 * Pins down what the route check's rules report, comparing their message strings with markup laid
 * out to known pixel sizes in a real Chromium. The tests share one browser page: show() replaces
 * its document and marks the route under test, then a rule function reads the live DOM or its
 * pixels. Expectations mostly compare the full list of findings, so an extra finding fails as
 * surely as a missing one. Handlers added with page.route outlive the document they were added
 * for, which is why the picture addresses differ between tests. The visit-table test works on
 * plain objects and needs no page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { visitProblems } from './routeArgs';
import {
  axeProblems,
  controlsShown,
  coveredTexts,
  inspectTop,
  markBelow,
  misshapenPictures,
  missingTexts,
  picturedTexts,
  scrollToEnd,
  seeThroughDialogs,
  shownText,
} from './routeCheck';

// Each rule of the route check on a small page made to break it, and on one that keeps it.

/** An SVG of 200 × 100 without a view box: a box of another shape stretches it. */
const WIDE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100" fill="#36c"/></svg>',
)}`;
/** The same with a view box: it keeps its shape in any box. */
const KEEPS = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 100"><rect width="200" height="100" fill="#36c"/></svg>',
)}`;

/** The app's stack as the check sees it: the tabs underneath, the page on top. */
const stack = (body: string, style = '') => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<title>检查</title><style>body{margin:0;font:16px sans-serif;background:#fff;color:#111}
[data-route]{position:fixed;inset:0;background:#fff}${style}</style></head><body>
<div data-route="/tabs" aria-hidden="true" inert><p style="color:#ccc">首页</p></div>
<main data-route="/page"><h1>页面</h1>${body}</main></body></html>`;

let browser: Browser;
/**
 * Shared by the tests, so they have to run one after another; two running at once would replace
 * each other's document.
 */
let page: Page;

// The 375 × 812 viewport is part of the expected numbers: the overhang of 13 px and the scroll
// distances further down are worked out from it, so changing it breaks those tests.
beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 375, height: 812 } });
});
afterAll(async () => {
  // The optional call matters when the launch failed: browser is then still unset, and a plain
  // call would add a second error on top of the real one.
  await browser?.close();
});

/**
 * Loads the markup, waits for fonts so that text boxes have their final size, and only then marks
 * what lies below the page. The route given to markBelow has to match the data-route that stack()
 * writes on its main element.
 */
async function show(html: string): Promise<void> {
  await page.setContent(html);
  await page.evaluate(() => document.fonts.ready);
  await markBelow(page, '/page');
}

/** The problems of the covered-text rule (the inspection, then the pixels). */
async function covered(): Promise<string[]> {
  // The result is renamed because this function already bears the name covered. No selectors are
  // passed, so no layer is exempt here; tests that need an allowed layer call the two steps
  // themselves.
  const { covered: seen } = await inspectTop(page);
  return coveredTexts(page, seen);
}

describe('the route check rules', () => {
  // The picture's own ratio is 200 / 100 = 2.00, and a 100 × 100 box draws it at 1.00. The 100 ×
  // 51 box gives 1.96, a near miss that has to pass, so the rule needs some tolerance for
  // rounding. object-fit: contain, a view box and a background height of auto each keep the ratio
  // in a square box.
  it('a picture drawn out of its own shape, unless kept or allowed', async () => {
    await show(
      stack(`<img class="qr" src="${WIDE}" style="width:100px;height:100px" alt="二维码">
      <div class="card" style="width:100px;height:100px;background:url('${WIDE}') 0 0/100% 100%"></div>
      <img src="${WIDE}" style="width:100px;height:100px;object-fit:contain" alt="">
      <img src="${KEEPS}" style="width:100px;height:100px" alt="">
      <img src="${WIDE}" style="width:100px;height:51px" alt="">
      <div style="width:100px;height:100px;background:url('${WIDE}') 0 0/100% auto"></div>
      <img class="ticket" src="${WIDE}" style="width:100px;height:100px" alt="">`),
    );
    // The .ticket picture is as distorted as .qr; only the selector passed here keeps it off the
    // list.
    const found = await misshapenPictures(page, ['.ticket']);
    expect(found).toEqual([
      expect.stringMatching(/^picture drawn out of its shape \(2\.00 drawn 1\.00\): <img\.qr>/),
      expect.stringMatching(
        /^picture drawn out of its shape \(2\.00 drawn 1\.00\): background of <div\.card>/,
      ),
    ]);
  });

  // A null message means no finding is expected. The figures are the opacity of the box alone:
  // with the half-black layer behind it, a 0.6 box would come to 1 - 0.4 × 0.5 = 0.8, which the
  // pattern rejects. The open last digit leaves room for a measured value slightly above 0.6 or
  // 0.7.
  it.each([
    ['a see-through box', 'background:rgba(0,0,0,0.6)', /^dialog lets the page through \(opacity 0\.6\d\)/],
    [
      'a box faded as a whole',
      'background:#222;opacity:0.7',
      /^dialog lets the page through \(opacity 0\.7\d\)/,
    ],
    ['a solid box', 'background:#222', null],
  ])('a dialog: %s', async (_, look, message) => {
    // Thirty paragraphs run past the bottom of the screen, so there is page text behind the
    // centred box for a see-through one to let show.
    await show(
      stack(`${'<p>仓库里的商品</p>'.repeat(30)}
      <div class="layer" style="position:fixed;inset:0;background:rgba(0,0,0,.5);display:grid;place-items:center">
        <div class="box" role="dialog" aria-modal="true" aria-label="提示" style="width:300px;height:220px;color:#fff;${look}">
        <h2>提示</h2><p>请及时提货</p></div></div>`),
    );
    const found = await seeThroughDialogs(page);
    if (message) expect(found).toEqual([expect.stringMatching(message)]);
    else expect(found).toEqual([]);
  });

  // The notice sits inside another dialog, so what shines through is the sheet's text and not the
  // page's. The sheet itself is solid #111 and must not be named, which the single expected entry
  // checks.
  it('a see-through notice over an opaque sheet', async () => {
    await show(
      stack(`${'<p>确认订单</p>'.repeat(20)}
      <section class="sheet" role="dialog" aria-label="确认订单" style="position:fixed;inset:200px 0 0;background:#111;color:#fff">
        ${'<p>使用钱包支付</p>'.repeat(10)}
        <div style="position:absolute;inset:0;display:grid;place-items:center;background:rgba(0,0,0,.5)">
          <div class="notice" role="dialog" aria-label="温馨提示" style="width:300px;height:200px;background:rgba(0,0,0,.6)">温馨提示</div>
        </div></section>`),
    );
    expect(await seeThroughDialogs(page)).toEqual([
      expect.stringMatching(/^dialog lets the page through \(opacity 0\.6\d\): <div\.notice>/),
    ]);
  });

  // Three overlays lie on a text: the pill paints over the price, the button has no background or
  // border and so hides nothing, and the veil does paint but is named as an allowed layer.
  it('a text under an element that draws over it, but not under a tap area, a dialog or an allowed layer', async () => {
    await show(
      stack(`<div style="position:relative;height:60px">
        <span class="price">¥19.9</span>
        <div class="pill" style="position:absolute;left:0;top:0;width:120px;height:40px;background:#c33"></div>
      </div>
      <div style="position:relative;height:60px">
        <span class="name">机甲少年</span>
        <button class="tap" style="position:absolute;inset:0;background:none;border:0" aria-label="机甲少年"></button>
      </div>
      <div style="position:relative;height:60px">
        <span class="odds">0.50%</span>
        <div class="veil" style="position:absolute;inset:0;background:rgba(0,0,0,.4)"></div>
      </div>`),
    );
    // The inspection only gathers candidates; coveredTexts then decides from the pixels which of
    // them are really hidden. The allowed layers therefore go to the first step.
    const { covered: seen } = await inspectTop(page, ['.veil']);
    const found = await coveredTexts(page, seen);
    expect(found).toEqual([expect.stringMatching(/^text covered: <span\.price> "¥19\.9" under <div\.pill>/)]);
  });

  // The markup closes main early so that the toast host becomes a sibling of the page, then opens
  // an empty main for the closing tag stack() adds. With pointer-events: none, a browser hit test
  // passes straight through the host, so a rule relying on hit tests alone would miss the toast.
  it('a text under a toast: the toast layer takes no taps, but it is drawn over the page', async () => {
    await show(
      stack(`<p class="room" style="position:absolute;top:300px;left:0;right:0;margin:0;text-align:center">小Q的感恩回馈房</p></main>
      <div class="toast-host" style="position:fixed;inset:0;pointer-events:none;z-index:10"><div class="toast"
        style="position:absolute;left:50%;top:290px;transform:translateX(-50%);padding:8px 16px;background:#333;color:#fff">购买成功，奖品已放入仓库</div></div><main>`),
    );
    // One toast gives two separate results: a problem for being over the page, and a candidate for
    // the text it hides.
    const { problems, covered: seen } = await inspectTop(page);
    expect(problems).toEqual(['toast over the page: <div.toast> "购买成功，奖品已放入仓库"']);
    expect(await coveredTexts(page, seen)).toEqual([
      expect.stringMatching(/^text covered: <p\.room> "小Q的感恩回馈房" under <div\.toast>/),
    ]);
  });

  // The rows make 31 × 40 = 1240 px in a scroller 812 - 80 = 732 px high, so 508 px can be
  // scrolled. Text is aligned right to run under the button. At the end the last row fills the
  // bottom 40 px, inside the button's 50 px, and no further scroll can free it.
  it('a floating button over a text is fine while a scroll shows the text clear, not at the end', async () => {
    await show(
      stack(
        `<div class="scroller">${Array.from({ length: 30 }, (_, i) => `<p>第${i + 1}行</p>`).join('')}
        <p class="last">已经到底了～</p></div>
        <button class="float" style="position:absolute;right:0;bottom:0;width:200px;height:50px;background:#639;color:#fff">刷新</button>`,
        '.scroller{position:absolute;inset:80px 0 0;overflow-y:auto}.scroller p{margin:0;height:40px;text-align:right}',
      ),
    );
    expect(await covered()).toEqual([]);
    // scrollToEnd needs only a page and a settle function, so a bare object stands for a whole
    // session; nothing loads here, hence the empty settle. True means that it did scroll, without
    // which the next check would look at the first screen again.
    expect(await scrollToEnd({ page, settle: async () => {} })).toBe(true);
    expect(await covered()).toEqual([
      expect.stringMatching(/^text covered: <p\.last> "已经到底了～" under <button\.float>/),
    ]);
  });

  // The four boxes hold one line wider than their 120 px. Only the first loses its end with no
  // sign of it and no way to reach it.
  it('a text a box cuts off, unless it ends in an ellipsis, scrolls or is a ticker', async () => {
    const box = 'width:120px;overflow:hidden;white-space:nowrap';
    await show(
      stack(`<div class="card" style="${box}"><span>2027-01-02 12:53:06 开始发货</span></div>
      <div style="${box};text-overflow:ellipsis"><span>2027-01-02 12:53:06 开始发货</span></div>
      <div style="${box};overflow-x:auto"><span>2027-01-02 12:53:06 开始发货</span></div>
      <div class="ticker" style="${box}"><span>一番赏常客购买 普通款</span></div>`),
    );
    // The second argument is the list of allowed layers, left empty; the third names boxes that
    // may cut their text.
    const { problems } = await inspectTop(page, [], ['.ticker']);
    expect(problems).toEqual(['text cut off by <div.card>: <span> "2027-01-02 12:53:06 开始发货"']);
  });

  it('axe: a faint text or a control inside a control fails; a colour pair the design gives does not', async () => {
    await show(
      stack(`<p style="color:#aaa">2026-12-27 10:00</p>
      <p style="color:#fff;background:#a76ef4">立即领取</p>
      <div role="button" tabindex="0">展开 <button>全选</button></div>`),
    );
    // Colours are compared in the six-digit form the findings use, so the pair is written #ffffff
    // although the markup says #fff.
    const found = await axeProblems(page, [{ text: '#ffffff', background: '#a76ef4' }]);
    // arrayContaining lets axe report other things about this bare page, in any order. It cannot
    // prove that something is absent, so the two filtered checks below do that.
    expect(found).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^axe color-contrast \(serious\): #aaaaaa on #ffffff 2\.32:1, 1 nodes/),
        expect.stringMatching(/^axe nested-interactive \(serious\)/),
      ]),
    );
    expect(found.filter((p) => p.includes('#a76ef4'))).toEqual([]);
    // the tabs under the page are not the page's to answer for
    expect(found.filter((p) => p.includes('#cccccc'))).toEqual([]);
  });

  it('a text on a picture too faint on its pixels fails, on its own scrim or on a pair the design gives not', async () => {
    /** Orange and pale stripes, as a picture the server chooses may be (served from another host). */
    const STRIPES = 'https://pictures.test/stripes.svg';
    // The pale rectangle fills the picture and the orange one is drawn over its upper 20 px, so a
    // text can cross both colours.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="375" height="40"><rect width="375" height="40" fill="#ffd9a8"/><rect y="0" width="375" height="20" fill="#f5a93f"/></svg>';
    // The handler answers in place of the network, and has to be in place before show() loads the
    // markup that asks for the picture.
    await page.route(STRIPES, (r) => r.fulfill({ contentType: 'image/svg+xml', body: svg }));
    /** The same drawn as the app's own art, made for the texts on it. */
    const OWN = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    const band = (cls: string, inner: string) =>
      `<div class="${cls}" style="position:relative;height:40px;margin:8px 0;background:url('${STRIPES}') 0 0/100% 100%">${inner}</div>`;
    // Bands a to c carry the same white title: bare, on its own dark background, and with a dark
    // shadow; only the bare one fails. The input's faint text is its placeholder, coloured through
    // ::placeholder. The art span has the same stripes as a data URL, and the plain paragraph has
    // no picture behind it, so neither belongs to this rule.
    await show(
      stack(
        `${band('a', '<b class="title" style="color:#fff;font-size:17px">星海限定专区</b>')}
      ${band('b', '<b class="veiled" style="display:inline-block;color:#fff;font-size:17px;background:rgba(0,0,0,.6)">星海限定专区</b>')}
      ${band('c', '<b class="shadowed" style="color:#fff;font-size:17px;text-shadow:0 0 3px #000,0 0 6px #000,0 0 9px #000">星海限定专区</b>')}
      <div style="position:relative;height:40px"><img src="${STRIPES}" alt="" style="position:absolute;inset:0;width:100%;height:100%">
        <input class="search" placeholder="搜索IP、角色名" style="position:relative;background:transparent;border:0;color:#fff;font-size:14px"></div>
      <div style="height:40px;background:url('${STRIPES}')"><span class="given" style="color:#ffffff;font-size:14px">领取</span></div>
      <div style="height:40px;background:url('${OWN}')"><span class="art" style="color:#fff;font-size:14px">领取</span></div>
      <p class="plain" style="color:#777">白底上的字</p>`,
        '.search::placeholder{color:rgba(255,255,255,.6)}',
      ),
    );
    // The pair is tied to .given: the bare title is white on the same orange and is still
    // reported. Bold 17 px text falls short of what WCAG counts as large, so 4.5:1 applies. The
    // measured ratio is left open, since it depends on the pixels read.
    expect(await picturedTexts(page, [{ text: '#ffffff', background: '#f5a93f', where: '.given' }])).toEqual([
      expect.stringMatching(
        /^text on a picture too faint \([\d.]+:1, needs 4\.5:1\): <b\.title> "星海限定专区"/,
      ),
      expect.stringMatching(
        /^text on a picture too faint \([\d.]+:1, needs 4\.5:1\): <input\.search> "搜索IP、角色名"/,
      ),
    ]);
  });

  it('a button or picture that runs past the right edge of the screen, unless a box cuts it or a row scrolls', async () => {
    // The swap button ends at 10 + 300 + 10 + 68 = 388 px, 13 past the 375 px screen, and the art
    // picture at 10 + 280 + 100 = 390, 15 past. The crop picture runs from -40 to 415, spilling
    // equally on both sides, and passes. The cut and row pictures overrun too, but inside a box
    // that clips or scrolls.
    await show(
      stack(`<div style="display:flex;gap:10px;padding:0 10px"><span style="flex:none;width:300px">积分</span>
        <button class="swap" style="flex:none;width:68px;height:28px">兑换</button></div>
      <div style="display:flex;width:355px;overflow:hidden"><span style="flex:none;width:330px">积分</span><img class="cut" src="${KEEPS}" style="flex:none;width:80px;height:40px" alt=""></div>
      <div style="display:flex;overflow-x:auto"><img src="${KEEPS}" style="flex:none;width:300px;height:40px" alt=""><img class="row" src="${KEEPS}" style="flex:none;width:300px;height:40px" alt=""></div>
      <img class="crop" src="${KEEPS}" style="margin-left:-40px;width:455px;height:40px" alt="">
      <div style="display:flex;padding:0 10px"><span style="flex:none;width:280px">积分</span><img class="art" src="${KEEPS}" style="flex:none;width:100px;height:40px" alt=""></div>`),
    );
    const { problems } = await inspectTop(page);
    // Findings that begin with "text" come from other rules on this markup and are left out of the
    // comparison.
    expect(problems.filter((p) => !p.startsWith('text'))).toEqual([
      'runs past the screen\'s edge by 13 px: <button.swap> "兑换"',
      "runs past the screen's edge by 15 px: <img.art>",
    ]);
  });

  it('a control of a failed picture: shrunk, too small among others, or its words gone; spaced, worded or pictured it passes', async () => {
    const FAILS = 'https://pictures.test/missing.png';
    await page.route(FAILS, (r) => r.fulfill({ status: 404, body: '' }));
    // The buy button takes its width from its picture alone, as its price is positioned
    // absolutely, so a failed load leaves it 0 × 56. The kept button has a fixed size and real
    // words. The tick is 16 px with a neighbour 2 px away, while the copy button is as low but has
    // 40 px of margin around it and passes.
    await show(
      stack(`<div class="bar" style="display:flex;justify-content:space-evenly;align-items:center;height:60px">
        <button class="buy" aria-label="一包 ¥9.9" style="padding:0;border:0;position:relative"><img src="${FAILS}" alt="" style="display:block;height:56px"><span style="position:absolute;bottom:0">¥9.9</span></button>
        <button class="kept" aria-label="整盒 ¥118.8" style="width:100px;height:56px;padding:0;border:0;position:relative"><img src="${FAILS}" alt="" style="position:absolute;inset:0;visibility:hidden"><span>整盒</span> <span>¥118.8</span></button>
        <button class="art" aria-label="五包" style="width:100px;height:56px;padding:0;border:0"><img src="${KEEPS}" alt="" style="width:100%;height:100%"></button>
      </div>
      <div style="display:flex;gap:2px"><button class="tick" aria-label="全选" style="width:16px;height:16px;padding:0"></button><button class="name" style="height:28px">星海旅人</button></div>
      <button class="side" aria-label="玩法规则" style="width:56px;height:58px;background:url('${FAILS}') 0 0/100% 100%;border:0"></button>
      <p style="margin:40px">阅读<a class="link" href="#r">《规则》</a></p>
      <button class="copy" style="margin:40px;height:16px;font-size:12px;padding:0">复制</button>`),
    );
    // complete is also true for an image that failed, so this ends once each img has either loaded
    // or given up. CSS backgrounds are not in document.images.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    // Only 一包 is named as missing for the buy button, because the other half of its label, ¥9.9,
    // is drawn as text. A control can break both the size and the words rule and is then listed
    // twice.
    expect(await controlsShown(page)).toEqual([
      'control smaller than 24 px (0 × 56): <button.buy> "一包 ¥9.9"',
      'control\'s words not shown ("一包" not drawn): <button.buy> "一包 ¥9.9"',
      'control smaller than 24 px (16 × 16): <button.tick> "全选"',
      'control\'s words not shown ("全选" not drawn): <button.tick> "全选"',
      'control\'s words not shown ("玩法规则" not drawn): <button.side> "玩法规则"',
    ]);
  });

  it("a visit's keys the check does not read, and a visit's key inside the page's args", () => {
    // The first visit has shows nested in args, the second misspells it as show, and the third
    // uses the same keys correctly and must stay silent.
    expect(
      visitProblems({
        '/luck_detail_swipe': { args: { poolId: 3003, index: 0, shows: ['机甲少年 可动模型'] } },
        '/zivez': { show: ['兑换'] },
        '/subject': { args: { subjectId: 501 }, overTab1: true, shows: ['星海一番赏 第二弹'] },
      }),
    ).toEqual(['/luck_detail_swipe: "shows" sits inside its args', '/zivez: the check does not read "show"']);
  });

  it('the end shot waits for a paged list that loads its next page after its footer came into view', async () => {
    // An observer fires only when the footer enters or leaves view. Each load adds 30 × 40 = 1200
    // px, pushing the footer out of the 732 px scroller, so the next page loads only if something
    // scrolls down again. Loading takes 400 ms, during which the list already looks scrolled to
    // its end.
    await show(
      stack(
        `<div class="scroller"><div class="rows">${'<p>一行</p>'.repeat(30)}</div>
        <div data-testid="list-footer"><button class="paged-list__more">Pull to load</button></div></div>
        <script>
          const scroller = document.querySelector('.scroller');
          let pages = 1;
          new IntersectionObserver((e) => {
            if (!e.some((x) => x.isIntersecting) || pages >= 3) return;
            const footer = document.querySelector('[data-testid="list-footer"]');
            footer.innerHTML = '<span class="paged-list__loading">Loading...</span>';
            setTimeout(() => {
              pages++;
              document.querySelector('.rows').insertAdjacentHTML('beforeend', '<p>一行</p>'.repeat(30));
              footer.innerHTML = pages >= 3 ? '<span>已经到底了～</span>' : '<button class="paged-list__more">Pull to load</button>';
            }, 400);
          }).observe(document.querySelector('[data-testid="list-footer"]'));
        </script>`,
        '.scroller{position:absolute;inset:80px 0 0;overflow-y:auto}.scroller p{margin:0;height:40px}',
      ),
    );
    // settle does nothing here, so the waiting has to come from scrollToEnd itself.
    expect(await scrollToEnd({ page, settle: async () => {} })).toBe(true);
    // Three pages of 30 rows; 30 or 60 would mean the scroll stopped before the list was complete.
    expect(await page.locator('.rows p').count()).toBe(90);
    expect(await shownText(page)).toContain('已经到底了～');
  });

  it('a text of the world the page must show', async () => {
    await show(stack('<p>暂无隐藏任务</p>'));
    // Two texts are wanted and one is on the page, so only the other is reported.
    expect(missingTexts(['机甲集结', '暂无隐藏任务'], await shownText(page))).toEqual([
      'must show "机甲集结", not on the page',
    ]);
  });

  // Guards against false alarms: the rules run with no exemptions on one page. The 100 × 50
  // picture keeps its 2:1 view box and the dialog is solid. The empty axe result also depends on
  // stack() providing a language, a title, a main element and a heading.
  it('a sound page passes every rule', async () => {
    await show(
      stack(`<p>机甲集结</p><img src="${KEEPS}" style="width:100px;height:50px" alt="机甲">
      <div role="dialog" aria-modal="true" aria-label="提示" style="background:#222;color:#fff;padding:20px">
      <h2>提示</h2></div>`),
    );
    const { problems, covered: seen } = await inspectTop(page);
    expect(problems).toEqual([]);
    expect(await coveredTexts(page, seen)).toEqual([]);
    expect(await misshapenPictures(page)).toEqual([]);
    expect(await seeThroughDialogs(page)).toEqual([]);
    expect(await picturedTexts(page)).toEqual([]);
    expect(await axeProblems(page)).toEqual([]);
    expect(missingTexts(['机甲集结'], await shownText(page))).toEqual([]);
  });
});
