import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { openPhone, type Phone, pastSplash, pushRoute } from './browser';
import type { PictureAnswer } from './pictures';
import { ROUTE_VISITS, type RouteVisit } from './routeArgs';

/** The stand-in's own pictures, every network picture swapped for a tall or a wide one, or all failing. */
export type Variant = 'own' | PictureAnswer;

const PREFS = { token: 'standin-token', lanuch: true, android_premiss: true };
const GATEWAY = 'https://gateway.standin.local';
const SHOTS = resolve(import.meta.dirname, '../test-results/routes');

// A busy CI machine: every wait is for a condition, with room to spare.
const SETTLE_MS = 30_000;

/** A file-name for a route: "/luck_detail" → "luck_detail". */
export const shotName = (route: string) => route.replace(/^\//, '').replace(/[^\w-]/g, '_') || 'root';

export const shotPath = (variant: Variant | 'dialogs', route: string, end = false) =>
  resolve(SHOTS, variant, `${shotName(route)}${end ? '-end' : ''}.png`);

// axe-core's own script, injected into the page it checks
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One app session that opens route after route over the tabs, reused while the stack comes back clean. */
export class RouteSession {
  phone!: Phone;
  /**
   * The scene set for the last route left work that the app ends after the page has closed (a paid draw's
   * result is told over whatever is on top): the next route starts in a fresh app.
   */
  leftWork = false;
  private inFlight = new Set<unknown>();

  constructor(readonly variant: Variant) {
    mkdirSync(resolve(SHOTS, variant), { recursive: true });
  }

  get page(): Page {
    return this.phone.page;
  }

  get errors(): string[] {
    return this.phone.errors;
  }

  async start(): Promise<void> {
    await this.phone?.close();
    this.inFlight.clear();
    this.leftWork = false;
    this.phone = await openPhone({
      prefs: PREFS,
      ...(this.variant === 'own' ? {} : { pictures: this.variant }),
    });
    const { page } = this.phone;
    await page.context().addInitScript(recordDroppedPictures);
    await page.reload();
    const done = (r: unknown) => this.inFlight.delete(r);
    page.on('request', (r) => this.inFlight.add(r));
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    await pastSplash(page, SETTLE_MS);
    await this.toTab(0);
  }

  async close(): Promise<void> {
    await this.phone?.close();
  }

  /** The names of the stack's entries, bottom to top. */
  stack(): Promise<string[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-route]')].map((e) => e.dataset.route ?? ''),
    );
  }

  /** Shows the tab with the given index (0 首页, 1 买周边) and waits for it to settle. */
  async toTab(index: number): Promise<void> {
    const tabs = this.page.locator('[data-route="/tabs"]').last().locator('nav.tabs-bar button');
    await tabs.nth(index).click();
    await this.page.waitForFunction(
      (i) => {
        const nav = [...document.querySelectorAll('[data-route="/tabs"]')]
          .at(-1)
          ?.querySelector('nav.tabs-bar');
        return nav?.querySelectorAll('button')[i]?.getAttribute('aria-current') === 'page';
      },
      index,
      { timeout: SETTLE_MS },
    );
    await this.settle();
  }

  /**
   * Waits until the top entry has its page (no lazy-load placeholder), no request is in flight and every
   * picture in it has loaded or failed, twice in a row across two frames.
   */
  async settle(): Promise<void> {
    const deadline = Date.now() + SETTLE_MS;
    let calm = 0;
    while (calm < 2) {
      if (Date.now() > deadline)
        throw new Error(`the page did not settle (${this.inFlight.size} requests open)`);
      if (this.inFlight.size > 0) {
        calm = 0;
        await this.page.waitForEvent('requestfinished', { timeout: 2_000 }).catch(() => undefined);
        continue;
      }
      const ready = await this.page.evaluate(async () => {
        await document.fonts.ready;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const top = [...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1);
        if (!top || top.querySelector('.route-loading')) return false;
        // a layer that has just opened lets no finger land yet: what covers what is read once it takes taps
        if (document.querySelector('[data-opening]')) return false;
        // fades and slides in progress (they end; endless animations are left running)
        if (document.getAnimations().some((a) => a instanceof CSSTransition && a.playState === 'running'))
          return false;
        // pictures on screen (lazy ones below the fold load only when scrolled to)
        return [...top.querySelectorAll('img')].every((i) => {
          const r = i.getBoundingClientRect();
          const onScreen = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          // a loaded picture whose box still says "loading" is a frame away from showing
          if (i.complete && i.naturalWidth > 0 && i.closest('.cm-image--loading')) return false;
          return i.complete || !onScreen;
        });
      });
      calm = ready && this.inFlight.size === 0 ? calm + 1 : 0;
    }
  }

  /** Waits until the top entry shows a text or a picture. */
  async somethingShown(): Promise<void> {
    await this.page.waitForFunction(
      () => {
        const top = [...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1);
        if (!top) return false;
        return [...top.querySelectorAll('img, svg, canvas, span, p, div, h1, h2, h3, button')].some((el) => {
          const r = el.getBoundingClientRect();
          if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight) return false;
          if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
          const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
          return own || el.matches('img, svg, canvas');
        });
      },
      undefined,
      { timeout: 10_000 },
    );
  }

  /** Calls the stand-in gateway as the signed-in user (setting the scene, not part of the road). */
  call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Record<string, unknown>> {
    return this.page.evaluate(
      async ([m, url, payload]) => {
        const res = await fetch(url as string, {
          method: m as string,
          headers: { 'content-type': 'application/json', Authentication: 'standin-token' },
          body: m === 'POST' ? JSON.stringify(payload) : undefined,
        });
        return res.json();
      },
      [method, `${GATEWAY}${path}`, body] as const,
    );
  }

  /** The route's arguments; those made of the world's own records are read from the gateway. */
  async argsOf(route: string, visit: RouteVisit): Promise<unknown> {
    if (route === '/trade_publish') {
      const cabinet = await this.call('POST', '/api/luckInventory', {
        current: 1,
        size: 20,
        status: 0,
        safeFlag: 0,
        keyword: '',
      });
      return { data: (cabinet.data as unknown[]).slice(0, 2) };
    }
    if (route === '/lottery') {
      // a paid draw of one, as the pool page would open it
      const detail = await this.call('GET', '/api/luckPool/detail?poolId=3003');
      const paid = await this.call('POST', '/api/luckOrder/submit', {
        poolId: 3003,
        quantity: 1,
        paymentType: 'WALLET',
      });
      const tradeNo = (paid.data as { bizTradeNo?: string } | undefined)?.bizTradeNo;
      if (!tradeNo) throw new Error(`the stand-in refused the draw: ${JSON.stringify(paid)}`);
      this.leftWork = true;
      const goods = ((detail.data as { luckGoodsList?: unknown[] }).luckGoodsList ?? []).slice(0, 8);
      return { tradeNo, num: 1, goods };
    }
    return visit.args;
  }
}

/**
 * Runs in the page before the app: records every picture written into an element's style that the browser
 * refused (an invalid `url(…)` never reaches the style attribute, so the DOM alone can't tell).
 */
function recordDroppedPictures(): void {
  const dropped: string[] = [];
  (globalThis as unknown as { __droppedPictures: string[] }).__droppedPictures = dropped;
  const kebab = (p: string) => p.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  const check = (el: Element, style: CSSStyleDeclaration, prop: string, value: unknown) => {
    if (typeof value !== 'string' || !/url\(/i.test(value) || prop.startsWith('--')) return;
    if (/url\(/i.test(style.getPropertyValue(kebab(prop)))) return;
    const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
    dropped.push(`<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}> ${prop}: ${value.slice(0, 50)}`);
  };
  // Blink answers style properties by name, with no setter to wrap: the element's style object is
  // handed out behind a proxy that sees every write.
  const d = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style');
  if (!d?.get) return;
  const proxies = new WeakMap<Element, CSSStyleDeclaration>();
  Object.defineProperty(HTMLElement.prototype, 'style', {
    ...d,
    get(this: HTMLElement) {
      const known = proxies.get(this);
      if (known) return known;
      const el = this;
      const style = d.get!.call(this) as CSSStyleDeclaration;
      const proxy = new Proxy(style, {
        get(target, prop) {
          const v = Reflect.get(target, prop, target);
          if (prop === 'setProperty')
            return (name: string, value: string | null, priority?: string) => {
              target.setProperty(name, value, priority);
              check(el, target, name, value);
            };
          return typeof v === 'function' ? v.bind(target) : v;
        },
        set(target, prop, value) {
          const ok = Reflect.set(target, prop, value, target);
          if (typeof prop === 'string') check(el, target, prop, value);
          return ok;
        },
      });
      proxies.set(this, proxy);
      return proxy;
    },
  });
}

/** The pictures the browser refused since the last call (and forgets them). */
export function takeDroppedPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const list = (globalThis as unknown as { __droppedPictures?: string[] }).__droppedPictures ?? [];
    return list.splice(0);
  });
}

/**
 * Looks at the top entry as drawn: its box, dropped inline pictures, collapsed texts, texts with something
 * else on top of them, and content wider than the screen. Each problem names the element by its classes and
 * text. `layers` are selectors of layers the design puts over texts, `cuts` of boxes that cut their texts
 * by design (a ticker sliding entries through).
 */
export function inspectTop(
  page: Page,
  layers: string[] = [],
  cuts: string[] = [],
): Promise<{ problems: string[]; covered: Covered[] }> {
  return page.evaluate(
    ([layerSelectors, cutSelectors]) => {
      const problems: string[] = [];
      const W = window.innerWidth;
      const H = window.innerHeight;
      const entries = [...document.querySelectorAll<HTMLElement>('[data-route]')];
      const top = entries.at(-1);
      if (!top) return { problems: ['no page on the stack'], covered: [] };
      const name = (el: Element) => {
        const cls =
          typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
        return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}>${text ? ` "${text}"` : ''}`;
      };
      const shown = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

      // the entry's box, and something drawn in it on screen
      const box = top.getBoundingClientRect();
      if (box.height < 1 || box.width < 1) problems.push(`page box is ${box.width}×${box.height}`);
      const drawn = [...top.querySelectorAll('*')].filter((el) => {
        if (!shown(el)) return false;
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= H || r.right <= 0 || r.left >= W)
          return false;
        return el instanceof HTMLImageElement ||
          el instanceof SVGSVGElement ||
          el instanceof HTMLCanvasElement
          ? true
          : [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      });
      if (drawn.length === 0) problems.push('page shows no text and no picture');

      // running animations (barrage, marquees, carousels) move things across the edges on purpose
      const moving = new Set<Element>();
      for (const a of document.getAnimations()) {
        const t = (a.effect as KeyframeEffect | null)?.target;
        if (t && a.playState === 'running') moving.add(t);
      }
      const inMotion = (el: Element) => {
        for (let e: Element | null = el; e && e !== top; e = e.parentElement) {
          if (moving.has(e)) return true;
          const t = getComputedStyle(e).transform;
          // a translated track: a carousel or a sliding drawer
          if (t !== 'none' && /matrix\(([^,]+,){4}\s*-?[1-9]/.test(t)) return true;
        }
        return false;
      };

      const scrolls = (e: Element) => {
        const cs = getComputedStyle(e);
        return /auto|scroll/.test(cs.overflowY) && e.scrollHeight > e.clientHeight + 1;
      };
      /** The scroller the text moves in, if any. */
      const scrollerOf = (el: Element): Element | null => {
        for (let e = el.parentElement; e && e !== document.body; e = e.parentElement)
          if (scrolls(e)) return e;
        const doc = document.scrollingElement;
        return doc && doc.scrollHeight > doc.clientHeight + 1 ? doc : null;
      };
      /** Fixed or sticky: it stays where it is while what lies under it scrolls. */
      const pinned = (el: Element, until: Element | null) => {
        for (let e: Element | null = el; e && e !== until && e !== top; e = e.parentElement) {
          const pos = getComputedStyle(e).position;
          if (pos === 'fixed' || pos === 'sticky') return true;
        }
        return false;
      };
      /** Whether some scroll of the scroller shows the whole text clear of the element over it. */
      const scrollsClear = (scroller: Element, t: DOMRect, over: DOMRect) => {
        const doc = scroller === document.scrollingElement;
        const v = doc ? { top: 0, bottom: H } : scroller.getBoundingClientRect();
        const vTop = Math.max(0, v.top);
        const vBottom = Math.min(H, v.bottom);
        const back = scroller.scrollTop; // content can move down by this much
        const on = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop; // and up by this
        const lo = Math.max(-on, vTop - t.top);
        const hi = Math.min(back, vBottom - t.bottom);
        if (lo > hi) return true; // taller than its scroller: a person reads it in parts
        return lo <= over.top - t.bottom || hi >= over.bottom - t.top;
      };
      /** The point lies outside a box that clips the element: it is cut there, not covered. */
      const clippedAt = (el: Element, x: number, y: number) => {
        for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
          const cs = getComputedStyle(e);
          if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
          const r = e.getBoundingClientRect();
          if (x < r.left || x > r.right || y < r.top || y > r.bottom) return true;
        }
        return false;
      };
      /** A dialog, or a layer over the whole screen (its barrier): what lies under it is meant to be covered. */
      const modal = '[role="dialog"], [role="alertdialog"], [aria-modal="true"], .adm-mask, .adm-popup';
      const barrier = (over: Element, text: Element) => {
        for (let e: Element | null = over; e && e !== top; e = e.parentElement) {
          if (e.contains(text)) return false;
          if (e.matches(modal) || e.querySelector(modal)) return true;
          const r = e.getBoundingClientRect();
          if (r.left <= 1 && r.top <= 1 && r.right >= W - 1 && r.bottom >= H - 1) return true;
        }
        return false;
      };
      const control = 'button, a, label, [role="button"], [role="tab"], [role="link"], [role="checkbox"]';
      /** Pieces of one control (its picture, its words) lie over each other by design. */
      const sameControl = (a: Element, b: Element) => {
        const c = a.closest(control);
        return !!c && c !== top && top.contains(c) && c.contains(b);
      };
      const designLayer = (over: Element) => layerSelectors.some((s) => over.closest(s));
      const cutAllowed = (box: Element) => cutSelectors.some((s) => box.closest(s));

      const covered: Covered[] = [];
      // the toast layer takes no taps, so no hit test meets it, but it draws over the page all the same
      const toasts = [...document.querySelectorAll<HTMLElement>('.toast-host .toast')].filter(shown);
      // what it hides of the page is not seen: a text under it is judged below, a picture here
      for (const t of toasts) {
        const o = t.getBoundingClientRect();
        const over = drawn.some((el) => {
          const r = el.getBoundingClientRect();
          return r.left < o.right && r.right > o.left && r.top < o.bottom && r.bottom > o.top;
        });
        if (over) problems.push(`toast over the page: ${name(t)}`);
      }
      const toastAt = (x: number, y: number) =>
        toasts.find((t) => {
          const o = t.getBoundingClientRect();
          return x >= o.left && x <= o.right && y >= o.top && y <= o.bottom;
        });
      for (const el of document.querySelectorAll('[data-routecheck-covered], [data-routecheck-cover]')) {
        el.removeAttribute('data-routecheck-covered');
        el.removeAttribute('data-routecheck-cover');
      }

      for (const el of top.querySelectorAll<HTMLElement>('[style]')) {
        const attr = el.getAttribute('style') ?? '';
        if (/url\(/i.test(attr) && !/url\(/i.test(el.style.cssText))
          problems.push(`inline picture dropped by the browser on ${name(el)}`);
      }

      for (const el of top.querySelectorAll<HTMLElement>('*')) {
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (!own || !shown(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.height < 1 || r.width < 1) {
          problems.push(`text collapsed to ${Math.round(r.width)} × ${Math.round(r.height)} px: ${name(el)}`);
          continue;
        }
        // where its words are drawn (a block's box can be wider than its line)
        const range = document.createRange();
        range.selectNodeContents(el);
        const g = range.getBoundingClientRect();
        const t = g.width >= 1 && g.height >= 1 ? g : r;
        // the centre, and a quarter of the way in from each side of it
        const points: [number, number][] = [
          [t.left + t.width / 2, t.top + t.height / 2],
          [t.left + t.width / 2, t.top + t.height / 4],
          [t.left + t.width / 2, t.top + (t.height * 3) / 4],
          [t.left + t.width / 4, t.top + t.height / 2],
          [t.left + (t.width * 3) / 4, t.top + t.height / 2],
        ];
        for (const [x, y] of points) {
          if (x <= 0 || x >= W || y <= 0 || y >= H || covered.length >= 20) continue;
          const toast = toastAt(x, y);
          const hit = toast ?? document.elementFromPoint(x, y);
          if (!hit) continue;
          const unrelated = hit !== el && !el.contains(hit) && !hit.contains(el) && top.contains(hit);
          if (
            toast
              ? clippedAt(el, x, y)
              : !unrelated ||
                clippedAt(el, x, y) ||
                barrier(hit, el) ||
                sameControl(el, hit) ||
                designLayer(hit)
          )
            continue;
          const scroller = scrollerOf(el);
          const o = hit.getBoundingClientRect();
          // something that stays put while the text scrolls under it: fine if a scroll shows the text clear
          // (a toast hides what is under it until it goes, wherever the page is scrolled)
          const stays = scroller ? !scroller.contains(hit) || pinned(hit, scroller) : false;
          const clear = toast
            ? false
            : stays
              ? scrollsClear(scroller!, t, o)
              : !scroller && pinned(hit, null);
          if (clear) continue;
          // whether it hides the text is told by pixels (a see-through tap area draws nothing)
          el.dataset.routecheckCovered = String(covered.length);
          const over = hit as HTMLElement;
          over.dataset.routecheckCover = `${over.dataset.routecheckCover ?? ''} ${covered.length}`.trim();
          const left = Math.max(t.left, o.left, 0);
          const topEdge = Math.max(t.top, o.top, 0);
          const clip = {
            x: left,
            y: topEdge,
            width: Math.min(t.right, o.right, W) - left,
            height: Math.min(t.bottom, o.bottom, H) - topEdge,
          };
          covered.push({ what: `${name(el)} under ${name(hit)}`, clip });
          break;
        }
        // a text cut by the screen's edge, not by a box of the page (cards clip their own long names)
        if (r.left < W - 1 && r.right > W + 1 && !inMotion(el)) {
          // (a box that runs past the edge with it cuts nothing that shows: the next one out may)
          let cut = false;
          for (let e = el.parentElement; e && e !== document.body && !cut; e = e.parentElement) {
            const ox = getComputedStyle(e).overflowX;
            // a row that scrolls sideways brings the rest back
            const row = /auto|scroll/.test(ox) && e.scrollWidth > e.clientWidth + 1;
            if (ox !== 'visible') cut = row || e.getBoundingClientRect().right < W - 1;
          }
          if (!cut) problems.push(`text runs past the screen's edge: ${name(el)}`);
        }
        // a text a box cuts off mid-word, without the ellipsis that says there is more
        if (g.width >= 1 && !inMotion(el)) {
          for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
            const cs = getComputedStyle(e);
            if (/auto|scroll/.test(cs.overflowX)) break; // it scrolls: the rest is a swipe away
            if (cs.textOverflow === 'ellipsis') break;
            if (cs.overflowX === 'visible') continue;
            if (cutAllowed(e)) break;
            const c = e.getBoundingClientRect();
            const inside = Math.min(g.right, c.right) - Math.max(g.left, c.left);
            // (cut at the screen's own edge is the rule above)
            const cut = (g.right > c.right + 1 && c.right < W - 1) || (g.left < c.left - 1 && c.left > 1);
            if (inside > 0 && cut) problems.push(`text cut off by ${name(e).split(' ')[0]}: ${name(el)}`);
            break;
          }
        }
      }

      // a button or picture that starts on the screen and runs past its right edge, where nothing cuts it
      // short or scrolls it back (a picture wider than the screen on both sides is a crop, not this)
      const edged = new Set<Element>();
      for (const el of top.querySelectorAll<HTMLElement>(`img, svg, canvas, input, ${control}`)) {
        if (!shown(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= H) continue;
        if (r.left < -1 || r.left >= W - 1 || r.right <= W + 1 || inMotion(el)) continue;
        let kept = false;
        for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
          const cs = getComputedStyle(e);
          if (cs.overflowX === 'visible') continue;
          // a box that runs past the edge with it cuts nothing that shows
          const right = e.getBoundingClientRect().right;
          if (right > W + 1 && !/auto|scroll/.test(cs.overflowX)) continue;
          kept = /auto|scroll/.test(cs.overflowX) || right < W - 1;
          break;
        }
        // the outermost one of a control and its pictures is named once
        if (kept || [...edged].some((o) => o.contains(el))) continue;
        edged.add(el);
        problems.push(`runs past the screen's edge by ${Math.round(r.right - W)} px: ${name(el)}`);
      }

      // a scroller that scrolls down must not scroll sideways too (a row scroller that only goes sideways is fine)
      for (const el of top.querySelectorAll<HTMLElement>('*')) {
        const cs = getComputedStyle(el);
        if (!/auto|scroll/.test(cs.overflowX) || !shown(el)) continue;
        const sideways = el.scrollWidth > el.clientWidth + 1;
        const down = /auto|scroll/.test(cs.overflowY) && el.scrollHeight > el.clientHeight + 1;
        if (sideways && down && el.getBoundingClientRect().width >= W * 0.9)
          problems.push(
            `page scrolls sideways by ${el.scrollWidth - el.clientWidth} px: ${name(el).slice(0, 40)}`,
          );
      }
      const doc = document.scrollingElement ?? document.documentElement;
      if (doc.scrollWidth > W + 1) problems.push(`the document is ${doc.scrollWidth} px wide`);
      return { problems, covered };
    },
    [layers, cuts] as const,
  );
}

/** A text with another element over it, and the part of the screen where both lie. */
export interface Covered {
  what: string;
  clip: { x: number; y: number; width: number; height: number };
}

/** Two screenshots of a clip differ. */
const differ = (a: Buffer, b: Buffer) => !a.equals(b);

/**
 * The texts the inspection found with another element on top that draws over them: hiding that element
 * changes the pixels where the two lie. A box that changes by itself (an animation) can't be told and is
 * left.
 */
export async function coveredTexts(page: Page, covered: Covered[]): Promise<string[]> {
  const found: string[] = [];
  for (const [i, { what, clip }] of covered.slice(0, 20).entries()) {
    if (clip.width < 1 || clip.height < 1) continue;
    const over = page.locator(`[data-routecheck-cover~="${i}"]`).last();
    const shown = await page.screenshot({ clip });
    if (differ(shown, await page.screenshot({ clip }))) continue;
    await over.evaluate((e) => e.style.setProperty('visibility', 'hidden', 'important'));
    const without = await page.screenshot({ clip });
    await over.evaluate((e) => e.style.removeProperty('visibility'));
    if (differ(shown, without)) found.push(`text covered: ${what}`);
  }
  return found;
}

/**
 * Pictures drawn out of their own shape: an `<img>` filling its box, or a background sized on both sides,
 * whose drawn width-to-height differs from the picture's own by more than 5 %. An SVG that keeps its shape
 * inside its box (a view box without preserveAspectRatio="none") can't be drawn out of it. `allowed` are
 * selectors of pictures the design stretches.
 */
export function misshapenPictures(page: Page, allowed: string[] = []): Promise<string[]> {
  return page.evaluate(async (allowedSelectors) => {
    const found: string[] = [];
    const top = [...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1);
    if (!top) return found;
    const W = window.innerWidth;
    const H = window.innerHeight;
    const g = globalThis as unknown as {
      __pictureShapes?: Map<string, Promise<{ ratio: number; keeps: boolean } | null>>;
    };
    g.__pictureShapes ??= new Map();
    const cache = g.__pictureShapes;
    const name = (el: Element) => {
      const cls =
        typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
      return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}>`;
    };
    const file = (url: string) =>
      url.startsWith('data:')
        ? '(a picture inlined in the bundle)'
        : (url.split('?')[0]!.split('/').pop() ?? url);
    /** The picture's own width-to-height, and whether it keeps it whatever box it is drawn in. */
    const shapeOf = (url: string, natural?: { w: number; h: number }) => {
      const known = cache.get(url);
      if (known) return known;
      const found = (async () => {
        const isSvg = /\.svg(\?|#|$)|^data:image\/svg/i.test(url);
        if (isSvg) {
          try {
            const text = await (await fetch(url)).text();
            const svg = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
            const vb = svg
              .getAttribute('viewBox')
              ?.trim()
              .split(/[\s,]+/)
              .map(Number);
            const par = svg.getAttribute('preserveAspectRatio') ?? '';
            if (vb && vb.length === 4 && !/^\s*none/.test(par))
              return { ratio: vb[2]! / vb[3]!, keeps: true };
            const w = Number.parseFloat(svg.getAttribute('width') ?? '');
            const h = Number.parseFloat(svg.getAttribute('height') ?? '');
            if (vb && vb.length === 4 && vb[3]! > 0) return { ratio: vb[2]! / vb[3]!, keeps: false };
            if (w > 0 && h > 0) return { ratio: w / h, keeps: false };
            return null;
          } catch {
            return null;
          }
        }
        if (natural && natural.w > 0 && natural.h > 0) return { ratio: natural.w / natural.h, keeps: false };
        const img = new Image();
        img.src = url;
        try {
          await img.decode();
        } catch {
          return null;
        }
        return img.naturalWidth > 0 && img.naturalHeight > 0
          ? { ratio: img.naturalWidth / img.naturalHeight, keeps: false }
          : null;
      })();
      cache.set(url, found);
      return found;
    };
    const shown = (el: Element) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width >= 4 && r.height >= 4 && r.bottom > 0 && r.top < H && r.right > 0 && r.left < W;
    };
    const allowedHere = (el: Element) => allowedSelectors.some((s) => el.closest(s));
    const off = (drawn: number, own: number) => Math.max(drawn / own, own / drawn) > 1.05;
    const px = (v: string) => Number.parseFloat(v) || 0;

    for (const img of top.querySelectorAll('img')) {
      if (!img.complete || img.naturalWidth === 0 || !shown(img) || allowedHere(img)) continue;
      const cs = getComputedStyle(img);
      if (cs.objectFit !== 'fill') continue;
      const r = img.getBoundingClientRect();
      const w =
        r.width - px(cs.paddingLeft) - px(cs.paddingRight) - px(cs.borderLeftWidth) - px(cs.borderRightWidth);
      const h =
        r.height -
        px(cs.paddingTop) -
        px(cs.paddingBottom) -
        px(cs.borderTopWidth) -
        px(cs.borderBottomWidth);
      if (w < 4 || h < 4) continue;
      const url = img.currentSrc || img.src;
      const shape = await shapeOf(url, { w: img.naturalWidth, h: img.naturalHeight });
      if (!shape || shape.keeps || !off(w / h, shape.ratio)) continue;
      found.push(
        `picture drawn out of its shape (${shape.ratio.toFixed(2)} drawn ${(w / h).toFixed(2)}): ${name(img)} ${file(url)}`,
      );
    }

    const split = (v: string) => {
      const parts: string[] = [];
      let depth = 0;
      let cur = '';
      for (const c of v) {
        if (c === '(') depth++;
        if (c === ')') depth--;
        if (c === ',' && depth === 0) {
          parts.push(cur.trim());
          cur = '';
        } else cur += c;
      }
      parts.push(cur.trim());
      return parts;
    };
    for (const el of top.querySelectorAll<HTMLElement>('*')) {
      const cs = getComputedStyle(el);
      if (!cs.backgroundImage.includes('url(') || !shown(el) || allowedHere(el)) continue;
      const images = split(cs.backgroundImage);
      const sizes = split(cs.backgroundSize);
      const origins = split(cs.backgroundOrigin);
      const r = el.getBoundingClientRect();
      for (const [i, image] of images.entries()) {
        const m = /^url\("?(.*?)"?\)$/.exec(image);
        if (!m) continue;
        const size = (sizes[i % sizes.length] ?? 'auto').split(/\s+/);
        if (size.length < 2 || size.includes('auto') || size[0] === 'cover' || size[0] === 'contain')
          continue;
        const origin = origins[i % origins.length] ?? 'padding-box';
        let aw = r.width;
        let ah = r.height;
        if (origin !== 'border-box') {
          aw -= px(cs.borderLeftWidth) + px(cs.borderRightWidth);
          ah -= px(cs.borderTopWidth) + px(cs.borderBottomWidth);
        }
        if (origin === 'content-box') {
          aw -= px(cs.paddingLeft) + px(cs.paddingRight);
          ah -= px(cs.paddingTop) + px(cs.paddingBottom);
        }
        const length = (v: string, of: number) => (v.endsWith('%') ? (px(v) / 100) * of : px(v));
        const w = length(size[0]!, aw);
        const h = length(size[1]!, ah);
        if (w < 4 || h < 4) continue;
        const shape = await shapeOf(m[1]!);
        if (!shape || shape.keeps || !off(w / h, shape.ratio)) continue;
        found.push(
          `picture drawn out of its shape (${shape.ratio.toFixed(2)} drawn ${(w / h).toFixed(2)}): background of ${name(el)} ${file(m[1]!)}`,
        );
      }
    }
    return [...new Set(found)];
  }, allowed);
}

/**
 * Dialogs and sheets that let the page through: each box is drawn alone over white and over black, and
 * the share of the background that shows through its middle is the inverse of its opacity.
 */
export async function seeThroughDialogs(page: Page): Promise<string[]> {
  const boxes = await page.evaluate(async () => {
    // a box fading in is measured once it is in
    const ending = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
      .map((a) => a.finished.catch(() => undefined));
    await Promise.race([Promise.all(ending), new Promise((r) => setTimeout(r, 3_000))]);
    const W = window.innerWidth;
    const H = window.innerHeight;
    for (const el of document.querySelectorAll('[data-routecheck-box]'))
      el.removeAttribute('data-routecheck-box');
    const live = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((e) => !e.inert);
    const selector =
      '[role="dialog"], [role="alertdialog"], [aria-modal="true"], [data-sheet], .adm-popup-body, .adm-center-popup-body, .adm-modal-body';
    const found: { name: string; rect: { x: number; y: number; width: number; height: number } }[] = [];
    const area = (e: Element) => {
      const r = e.getBoundingClientRect();
      return (
        Math.max(0, Math.min(r.right, W) - Math.max(r.left, 0)) *
        Math.max(0, Math.min(r.bottom, H) - Math.max(r.top, 0))
      );
    };
    const dialogs = live.flatMap((e) => [...e.querySelectorAll<HTMLElement>(selector)]);
    // a dialog inside another is its own box when it lies over it (a notice over a sheet), not in its flow
    const layered = (d: Element, o: Element) => {
      for (let e: Element | null = d; e && e !== o; e = e.parentElement)
        if (/absolute|fixed/.test(getComputedStyle(e).position)) return true;
      return false;
    };
    const outer = dialogs.filter((d) => !dialogs.some((o) => o !== d && o.contains(d) && !layered(d, o)));
    for (const d of outer) {
      if (!d.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || area(d) < 40 * 40)
        continue;
      // a layer over the whole screen holds the box: go down to it
      let box: HTMLElement = d;
      while (area(box) >= W * H * 0.9) {
        const kids = [...box.children].filter(
          (k): k is HTMLElement => k instanceof HTMLElement && area(k) > 0,
        );
        const big = kids.sort((a, b) => area(b) - area(a))[0];
        if (!big || area(big) < area(box) * 0.2) break;
        box = big;
      }
      const r = box.getBoundingClientRect();
      const x = Math.max(0, r.left);
      const y = Math.max(0, r.top);
      const width = Math.min(W, r.right) - x;
      const height = Math.min(H, r.bottom) - y;
      if (width < 20 || height < 20) continue;
      box.dataset.routecheckBox = String(found.length);
      const cls =
        typeof box.className === 'string' ? box.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
      const text = (box.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 16);
      found.push({
        name: `<${box.tagName.toLowerCase()}${cls ? `.${cls}` : ''}>${text ? ` "${text}"` : ''}`,
        // the middle, clear of rounded corners and borders
        rect: { x: x + width * 0.15, y: y + height * 0.15, width: width * 0.7, height: height * 0.7 },
      });
    }
    return found;
  });
  const problems: string[] = [];
  for (const [i, { name, rect }] of boxes.entries()) {
    const shots: Buffer[] = [];
    for (const ground of ['#fff', '#000']) {
      await page.evaluate(
        ([n, bg]) => {
          document.getElementById('routecheck-alone')?.remove();
          const style = document.createElement('style');
          style.id = 'routecheck-alone';
          style.textContent = `html, body { background: ${bg} !important; }
            body * { visibility: hidden !important; transition: none !important; }
            [data-routecheck-box="${n}"], [data-routecheck-box="${n}"] * { visibility: visible !important; }`;
          document.head.append(style);
        },
        [i, ground] as const,
      );
      shots.push(await page.screenshot({ clip: rect }));
    }
    await page.evaluate(() => document.getElementById('routecheck-alone')?.remove());
    const through = await page.evaluate(
      async ([a, b]) => {
        const load = async (b64: string) => {
          const img = new Image();
          img.src = `data:image/png;base64,${b64}`;
          await img.decode();
          return img;
        };
        const [ia, ib] = await Promise.all([load(a!), load(b!)]);
        const w = Math.min(ia.width, 120);
        const h = Math.min(ia.height, 120);
        const px = (img: HTMLImageElement) => {
          const c = document.createElement('canvas');
          c.width = w;
          c.height = h;
          const g = c.getContext('2d')!;
          g.drawImage(img, 0, 0, w, h);
          return g.getImageData(0, 0, w, h).data;
        };
        const da = px(ia);
        const db = px(ib);
        const diffs: number[] = [];
        for (let j = 0; j < da.length; j += 4)
          diffs.push(Math.max(da[j]! - db[j]!, da[j + 1]! - db[j + 1]!, da[j + 2]! - db[j + 2]!) / 255);
        diffs.sort((x, y) => x - y);
        return diffs[Math.floor(diffs.length / 2)] ?? 0;
      },
      [shots[0]!.toString('base64'), shots[1]!.toString('base64')] as const,
    );
    const opacity = 1 - through;
    if (opacity < 0.9) problems.push(`dialog lets the page through (opacity ${opacity.toFixed(2)}): ${name}`);
  }
  return problems;
}

/**
 * Texts drawn over a picture (an `<img>` or a background picture under them), measured against the
 * picture's own pixels: a screenshot with every text of the top entries drawn clear (a text's shadow stays,
 * as a scrim does) gives the ground under each; a text fails when a fifth of its ground is below 3 : 1
 * for large text, 4.5 : 1 for small. Only pictures the server chose count (another host's). A pair the
 * design gives, its text and ground colours where it gives them, is let through, and so are the texts of
 * `faint` (selectors) that the design draws faint on purpose.
 */
export async function picturedTexts(
  page: Page,
  pairs: { text: string; background: string; where?: string }[] = [],
  faint: string[] = [],
): Promise<string[]> {
  const candidates = await page.evaluate(
    ([given, faintSelectors]) => {
      const W = window.innerWidth;
      const H = window.innerHeight;
      const live = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
        (e) => !e.inert && !e.hasAttribute('data-routecheck-below'),
      );
      const rgba = (c: string) => {
        const m = /rgba?\(([^)]+)\)/.exec(c);
        if (!m) return null;
        const [r, g, b, a] = m[1]!
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        return { r: r!, g: g!, b: b!, a: a ?? 1 };
      };
      const moving = new Set<Element>();
      for (const a of document.getAnimations()) {
        const t = (a.effect as KeyframeEffect | null)?.target;
        if (t && a.playState === 'running') moving.add(t);
      }
      /** Faded by itself or an ancestor (its words fade with it), and whether it moves. */
      const chain = (el: Element) => {
        let opacity = 1;
        for (let e: Element | null = el; e; e = e.parentElement) {
          if (moving.has(e)) return null;
          const cs = getComputedStyle(e);
          if (cs.transform !== 'none' && /matrix\(([^,]+,){4}\s*-?[1-9]/.test(cs.transform)) return null;
          opacity *= Number(cs.opacity);
        }
        return opacity;
      };
      /** A picture the server chose: one from another host (the app's own art, packaged or named, is drawn for its texts). */
      const served = (url: string) => {
        try {
          return !url.startsWith('data:') && new URL(url, location.href).origin !== location.origin;
        } catch {
          return false;
        }
      };
      const pictureUnder = (x: number, y: number, text: Element): boolean => {
        let met = false;
        for (const e of document.elementsFromPoint(x, y)) {
          if (!live.some((l) => l.contains(e))) return false;
          // the words' own inline pieces; the text's own box may carry its ground (a badge on its picture)
          if (e !== text && text.contains(e)) continue;
          if (e === text) met = true;
          // something drawn over the text there: hidden, not faint (the covered-text rule's case)
          if (!met) return false;
          if (e instanceof HTMLImageElement && e.complete && e.naturalWidth > 0) {
            // on the app's own art, drawn for the text, it is not the server's choice
            return served(e.currentSrc || e.src);
          }
          const cs = getComputedStyle(e);
          const urls = [...cs.backgroundImage.matchAll(/url\("?(.*?)"?\)/g)].map((m) => m[1]!);
          if (urls.some(served)) return true;
          if (urls.length > 0) return false;
          // a drawn ground of its own (a gradient) is what the text lies on; axe looks at those
          if (cs.backgroundImage !== 'none') return false;
          const bg = rgba(cs.backgroundColor);
          if (bg && bg.a >= 0.99 && Number(cs.opacity) >= 0.99) return false;
        }
        return false;
      };
      const name = (el: Element, words: string) => {
        const cls =
          typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
        const text = words.trim().replace(/\s+/g, ' ').slice(0, 24);
        return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}>${text ? ` "${text}"` : ''}`;
      };
      // pictures that take no taps (a page's background) are still under the text
      const reach = document.createElement('style');
      reach.textContent = '[data-route] * { pointer-events: auto !important; }';
      document.head.append(reach);
      const found: {
        what: string;
        colour: { r: number; g: number; b: number; a: number };
        large: boolean;
        rect: { x: number; y: number; width: number; height: number };
        given: {
          text: { r: number; g: number; b: number };
          background: { r: number; g: number; b: number };
        }[];
      }[] = [];
      const hex = (h: string) => {
        const n = Number.parseInt(h.replace('#', ''), 16);
        return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
      };
      for (const root of live)
        for (const el of root.querySelectorAll<HTMLElement>('*')) {
          if (found.length >= 60) break;
          const field = (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && !el.value;
          const words = field
            ? el.placeholder
            : [...el.childNodes]
                .filter((n) => n.nodeType === Node.TEXT_NODE)
                .map((n) => n.textContent)
                .join('');
          if (!words.trim() || faintSelectors.some((f) => el.closest(f))) continue;
          if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
          let rect: DOMRect;
          if (field) rect = el.getBoundingClientRect();
          else {
            const range = document.createRange();
            range.selectNodeContents(el);
            rect = range.getBoundingClientRect();
          }
          if (rect.width < 4 || rect.height < 4) continue;
          // only the part its boxes let show (a card half out of a sideways row is cut by the row)
          let [left, top, right, bottom] = [
            Math.max(0, rect.left),
            Math.max(0, rect.top),
            Math.min(W, rect.right),
            Math.min(H, rect.bottom),
          ];
          for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
            const acs = getComputedStyle(a);
            if (acs.overflowX === 'visible' && acs.overflowY === 'visible') continue;
            const c = a.getBoundingClientRect();
            [left, top, right, bottom] = [
              Math.max(left, c.left),
              Math.max(top, c.top),
              Math.min(right, c.right),
              Math.min(bottom, c.bottom),
            ];
          }
          const x = left;
          const y = top;
          const width = right - x;
          const height = bottom - y;
          if (width < 4 || height < 4) continue;
          const cx = x + width / 2;
          const cy = y + height / 2;
          if (!pictureUnder(cx, cy, el)) continue;
          const opacity = chain(el);
          if (opacity === null || opacity < 0.05) continue;
          const cs = getComputedStyle(el, field ? '::placeholder' : null);
          const c = rgba(cs.color);
          if (!c) continue;
          const size = Number.parseFloat(cs.fontSize);
          const bold = Number(cs.fontWeight) >= 700;
          found.push({
            what: name(el, words),
            colour: { ...c, a: c.a * opacity },
            large: size >= 24 || (bold && size >= 18.66),
            rect: { x, y, width, height },
            given: given
              .filter((p) => !p.where || el.closest(p.where))
              .map((p) => ({ text: hex(p.text), background: hex(p.background) })),
          });
        }
      reach.remove();
      return found;
    },
    [pairs, faint] as const,
  );
  if (candidates.length === 0) return [];
  // where the glyphs are: every text drawn black, then white, shadows off; a pixel that changes is a glyph's
  const textsAs = async (colour: string | null) => {
    await page.evaluate((c) => {
      const style = document.createElement('style');
      style.id = 'routecheck-texts';
      style.textContent = `[data-route] *, [data-route] *::placeholder { ${
        c
          ? `color: ${c} !important; -webkit-text-fill-color: ${c} !important; text-shadow: none !important;`
          : ''
      } ${c ? '' : 'color: transparent !important; -webkit-text-fill-color: transparent !important;'}
        caret-color: transparent !important; transition: none !important; }`;
      document.head.append(style);
    }, colour);
    const shot = await page.screenshot({ scale: 'css' });
    await page.evaluate(() => document.getElementById('routecheck-texts')?.remove());
    return shot.toString('base64');
  };
  const black = await textsAs('#000');
  const white = await textsAs('#fff');
  // every text drawn clear, its shadow and all else left as drawn: the ground the glyphs lie on
  const ground = await textsAs(null);
  return page.evaluate(
    async ([shots, list]) => {
      const read = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const g = canvas.getContext('2d')!;
        g.drawImage(img, 0, 0);
        return g;
      };
      const [gBlack, gWhite, g] = await Promise.all(shots.map(read));
      const lum = (r: number, gr: number, b: number) => {
        const ch = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * ch(r) + 0.7152 * ch(gr) + 0.0722 * ch(b);
      };
      const problems: string[] = [];
      for (const t of list) {
        const [x, y] = [Math.floor(t.rect.x), Math.floor(t.rect.y)];
        const [w, h] = [Math.max(1, Math.floor(t.rect.width)), Math.max(1, Math.floor(t.rect.height))];
        const d = g!.getImageData(x, y, w, h).data;
        const db = gBlack!.getImageData(x, y, w, h).data;
        const dw = gWhite!.getImageData(x, y, w, h).data;
        // the ground the eye reads a glyph against is what lies at its edges: the pixels next to a glyph's,
        // not the empty parts of the line, whose height is the font's own
        const glyph = new Uint8Array(w * h);
        for (let i = 0; i < w * h; i++)
          glyph[i] = Number(
            Math.abs(dw[i * 4]! - db[i * 4]!) + Math.abs(dw[i * 4 + 1]! - db[i * 4 + 1]!) > 255,
          );
        const edge = (i: number) => {
          if (glyph[i]) return false;
          const [px, py] = [i % w, Math.floor(i / w)];
          for (let dy = -2; dy <= 2; dy++)
            for (let dx = -2; dx <= 2; dx++) {
              const [qx, qy] = [px + dx, py + dy];
              if (qx >= 0 && qy >= 0 && qx < w && qy < h && glyph[qy * w + qx]) return true;
            }
          return false;
        };
        const edges = [...glyph.keys()].filter(edge);
        // no glyph found (drawn in the ground's own colour, say): the whole box is its ground
        const pixels = edges.length > 0 ? edges : [...glyph.keys()];
        const ratios: number[] = [];
        let near = 0;
        for (const i of pixels) {
          const [r, gr, b] = [d[i * 4]!, d[i * 4 + 1]!, d[i * 4 + 2]!];
          const a = t.colour.a;
          // a faint text is its colour laid over the ground
          const fr = t.colour.r * a + r * (1 - a);
          const fg = t.colour.g * a + gr * (1 - a);
          const fb = t.colour.b * a + b * (1 - a);
          const l1 = lum(fr, fg, fb);
          const l2 = lum(r, gr, b);
          ratios.push((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05));
          const close = (p: { r: number; g: number; b: number }, q: { r: number; g: number; b: number }) =>
            Math.abs(p.r - q.r) + Math.abs(p.g - q.g) + Math.abs(p.b - q.b) < 24;
          if (
            t.given.some(
              (p) => close(p.background, { r, g: gr, b }) && close(p.text, { r: fr, g: fg, b: fb }),
            )
          )
            near++;
        }
        if (ratios.length === 0 || near > ratios.length / 2) continue;
        ratios.sort((p, q) => p - q);
        const low = ratios[Math.floor(ratios.length / 5)]!;
        const need = t.large ? 3 : 4.5;
        if (low < need)
          problems.push(`text on a picture too faint (${low.toFixed(2)}:1, needs ${need}:1): ${t.what}`);
      }
      return problems;
    },
    [[black, white, ground], candidates] as const,
  );
}

/** The least width and height of a control a finger can find (WCAG's target size minimum). */
export const TARGET_PX = 24;

/**
 * Buttons and links as drawn when their pictures may have failed: each on screen must be at least
 * `TARGET_PX` wide and high, and show its words, its accessible name's text drawn in it or a picture that
 * loaded (one that carries them). As in WCAG's target size minimum, a smaller one is let through when a
 * circle of `TARGET_PX` across on its middle meets no other control nor another small one's circle, and a
 * link inside a sentence is sized by its line; one of no width or height has nothing to tap and fails.
 */
export function controlsShown(page: Page): Promise<string[]> {
  return page.evaluate(async (least) => {
    const found: string[] = [];
    const W = window.innerWidth;
    const H = window.innerHeight;
    const live = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
      (e) => !e.inert && !e.hasAttribute('data-routecheck-below'),
    );
    const g = globalThis as unknown as { __pictureLoads?: Map<string, Promise<boolean>> };
    g.__pictureLoads ??= new Map();
    const loads = g.__pictureLoads;
    /** Whether the picture at the address loads (a background's picture is not in the DOM to ask). */
    const loaded = (url: string) => {
      let known = loads.get(url);
      if (!known) {
        const img = new Image();
        img.src = url;
        known = img.decode().then(
          () => img.naturalWidth > 0,
          () => false,
        );
        loads.set(url, known);
      }
      return known;
    };
    const name = (el: Element, label: string) => {
      const cls =
        typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
      return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}> "${label.slice(0, 24)}"`;
    };
    const hidden = (e: Element) => !e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    /** The accessible name, as a screen reader reads it (labels, else the words and pictures' alt inside). */
    const accessibleName = (el: Element): string => {
      const by = el.getAttribute('aria-labelledby');
      if (by)
        return by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ');
      const label = el.getAttribute('aria-label')?.trim();
      if (label) return label;
      const parts: string[] = [];
      const walk = (n: Node) => {
        if (n.nodeType === Node.TEXT_NODE) parts.push(n.textContent ?? '');
        if (!(n instanceof Element) || n.getAttribute('aria-hidden') === 'true') return;
        const own = n !== el ? n.getAttribute('aria-label')?.trim() : '';
        if (own) parts.push(` ${own} `);
        else if (n instanceof HTMLImageElement) parts.push(` ${n.alt} `);
        else for (const c of n.childNodes) walk(c);
      };
      walk(el);
      return parts.join('').trim() || (el.getAttribute('title') ?? '');
    };
    /** The words drawn in the control: its texts that show, in a colour that is not clear. */
    const drawnWords = (el: Element): string => {
      const words: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const parent = n.parentElement;
        if (!parent || !n.textContent?.trim() || hidden(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const r = range.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        const cs = getComputedStyle(parent);
        if (/^rgba\(.*,\s*0\)$|^transparent$/.test(cs.webkitTextFillColor || cs.color)) continue;
        words.push(n.textContent);
      }
      // words a stylesheet draws (a failed picture's words, kept out of what is read)
      for (const e of [el, ...el.querySelectorAll('*')]) {
        if (hidden(e)) continue;
        const r = e.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        for (const pseudo of ['::before', '::after']) {
          const m = /^"(.*)"$/.exec(getComputedStyle(e, pseudo).content);
          if (m) words.push(m[1]!);
        }
      }
      return words.join('').replace(/\s+/g, '');
    };
    /** A picture in the control that loaded and shows: it carries the control's words. */
    const carried = async (el: Element): Promise<boolean> => {
      for (const e of [el, ...el.querySelectorAll('*')]) {
        if (hidden(e)) continue;
        const r = e.getBoundingClientRect();
        if (r.width < 4 || r.height < 4) continue;
        if (e instanceof HTMLImageElement) {
          if (e.complete && e.naturalWidth > 0) return true;
          continue;
        }
        if (e instanceof SVGSVGElement || e instanceof HTMLCanvasElement) return true;
        const cs = getComputedStyle(e);
        for (const m of `${cs.backgroundImage} ${cs.maskImage}`.matchAll(/url\("?(.*?)"?\)/g))
          if (await loaded(m[1]!)) return true;
      }
      return false;
    };
    const controls = 'button, a[href], [role="button"], [role="link"]';
    // everything a finger may land on instead
    const targets = live.flatMap((root) =>
      [
        ...root.querySelectorAll<HTMLElement>(
          `${controls}, input, select, textarea, [role="tab"], [role="checkbox"], [role="switch"]`,
        ),
      ].filter((t) => !hidden(t) && !t.closest('[aria-hidden="true"]')),
    );
    const boxes = new Map(targets.map((t) => [t, t.getBoundingClientRect()]));
    const small = (b: DOMRect) => b.width < least || b.height < least;
    const mid = (b: DOMRect) => [b.left + b.width / 2, b.top + b.height / 2] as const;
    /** WCAG's spacing: a small control's circle clear of every other control and small control's circle. */
    const spaced = (el: HTMLElement, b: DOMRect) => {
      const [x, y] = mid(b);
      for (const [t, o] of boxes) {
        if (t === el || t.contains(el) || el.contains(t) || o.width < 1 || o.height < 1) continue;
        const dx = x - Math.max(o.left, Math.min(x, o.right));
        const dy = y - Math.max(o.top, Math.min(y, o.bottom));
        if (Math.hypot(dx, dy) < least / 2) return false;
        const [ox, oy] = mid(o);
        if (small(o) && Math.hypot(x - ox, y - oy) < least) return false;
      }
      return true;
    };
    for (const root of live)
      for (const el of root.querySelectorAll<HTMLElement>(controls)) {
        if (hidden(el) || el.closest('[aria-hidden="true"]') || el.parentElement?.closest(controls)) continue;
        const r = el.getBoundingClientRect();
        if (r.right < 0 || r.left > W || r.bottom < 0 || r.top > H) continue;
        // cut away by a box it sits in (a slide off to the side, a drawer shut): not on screen
        let cut = false;
        for (let a = el.parentElement; a && a !== document.body && !cut; a = a.parentElement) {
          const acs = getComputedStyle(a);
          if (acs.overflowX === 'visible' && acs.overflowY === 'visible') continue;
          const c = a.getBoundingClientRect();
          cut = r.right < c.left || r.left > c.right || r.bottom < c.top || r.top > c.bottom;
        }
        if (cut) continue;
        const inline =
          el.matches('a') &&
          getComputedStyle(el).display === 'inline' &&
          [...(el.parentElement?.childNodes ?? [])].some(
            (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
          );
        const label = accessibleName(el).replace(/\s+/g, ' ').trim();
        const none = r.width < 1 || r.height < 1;
        if (none || (!inline && small(r) && !spaced(el, r)))
          found.push(
            `control smaller than ${least} px (${Math.round(r.width)} × ${Math.round(r.height)}): ${name(el, label)}`,
          );
        const drawn = drawnWords(el);
        const lost = label.split(' ').filter((w) => w && !drawn.includes(w));
        // a sign drawn as a character (×, ←, +) is a pictogram of its name, as a picture would be
        const sign = drawn !== '' && !/[\p{L}\p{N}]/u.test(drawn);
        if (lost.length > 0 && !sign && !(await carried(el)))
          found.push(`control's words not shown ("${lost.join(' ')}" not drawn): ${name(el, label)}`);
      }
    return found;
  }, TARGET_PX);
}

/** Marks the entries under the route's own (the tabs it was opened over): they are not the route's to show. */
export function markBelow(page: Page, route: string): Promise<void> {
  return page.evaluate((r) => {
    const entries = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    let own = -1;
    entries.forEach((e, i) => {
      if (e.dataset.route === r) own = i;
    });
    for (const [i, e] of entries.entries()) e.toggleAttribute('data-routecheck-below', own > 0 && i < own);
  }, route);
}

/**
 * The texts of the route's entry and what it opened over itself, the names of its controls drawn by a
 * picture that loaded (a prize's tile that is its photo: the picture carries the name) and the words its
 * stylesheets draw.
 */
export function shownText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const entries = [...document.querySelectorAll<HTMLElement>('[data-route]:not([data-routecheck-below])')];
    const pictured = entries.flatMap((e) =>
      [...e.querySelectorAll<HTMLElement>('button[aria-label], [role="button"][aria-label]')]
        .filter((c) =>
          [...c.querySelectorAll('img')].some((i) => {
            const r = i.getBoundingClientRect();
            return i.complete && i.naturalWidth > 0 && r.width >= 4 && r.height >= 4 && i.checkVisibility();
          }),
        )
        .map((c) => `[${c.getAttribute('aria-label')}]`),
    );
    // and the words a stylesheet draws (where a control's picture failed)
    const drawn = entries.flatMap((e) =>
      [...e.querySelectorAll('*')].flatMap((el) =>
        el.checkVisibility({ visibilityProperty: true })
          ? ['::before', '::after'].flatMap(
              (p) => /^"(.+)"$/.exec(getComputedStyle(el, p).content)?.[1] ?? [],
            )
          : [],
      ),
    );
    // biome-ignore lint/performance/useDomNodeTextContent: the texts drawn, not those of hidden states
    return [...entries.map((e) => e.innerText), ...pictured, ...drawn].join('\n');
  });
}

/**
 * Scrolls the top entry's main scroller (the largest one on screen) to its end, over and over while a
 * list keeps growing, until the list says it ended (a paged list's footer in its end state) or the scroller
 * stays at its end; false when nothing scrolls.
 */
export async function scrollToEnd(session: Pick<RouteSession, 'page' | 'settle'>): Promise<boolean> {
  const { page } = session;
  let scrolled = false;
  for (let round = 0; round < 12; round++) {
    const moved = await page.evaluate(() => {
      const W = window.innerWidth;
      const H = window.innerHeight;
      const top = [...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1);
      if (!top) return false;
      const onScreen = (e: Element) => {
        const r = e.getBoundingClientRect();
        return (
          Math.max(0, Math.min(r.right, W) - Math.max(r.left, 0)) *
          Math.max(0, Math.min(r.bottom, H) - Math.max(r.top, 0))
        );
      };
      const candidates = [...top.querySelectorAll<HTMLElement>('*')].filter((e) => {
        const cs = getComputedStyle(e);
        return /auto|scroll/.test(cs.overflowY) && e.scrollHeight > e.clientHeight + 1 && e.checkVisibility();
      });
      const doc = document.scrollingElement;
      if (doc && doc.scrollHeight > doc.clientHeight + 1) candidates.push(doc as HTMLElement);
      const main = candidates.sort((a, b) => onScreen(b) - onScreen(a))[0];
      if (!main || onScreen(main) < W * H * 0.25) return false;
      const end = main.scrollHeight - main.clientHeight;
      if (main.scrollTop >= end - 1) return false;
      main.dataset.routecheckScroller = '';
      main.scrollTo({ top: end, behavior: 'instant' });
      return true;
    });
    if (!moved) break;
    scrolled = true;
    await session.settle();
    await listEnded(page);
    await session.settle();
  }
  return scrolled;
}

/**
 * Waits while a paged list's footer on screen still offers more or is loading: its next page comes once the
 * footer has been seen, a frame or a request later, and the end shot is taken when the list has ended.
 */
async function listEnded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const top = [...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1);
        const footers = [...(top?.querySelectorAll('[data-testid="list-footer"]') ?? [])].filter((f) => {
          const r = f.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && f.checkVisibility();
        });
        return footers.every((f) => !f.querySelector('.paged-list__more, .paged-list__loading'));
      },
      undefined,
      { timeout: 10_000 },
    )
    // a list that offers more without loading it is what the end shot then shows
    .catch(() => undefined);
}

/** The texts of `shows` that are not in `text`. */
export const missingTexts = (shows: string[], text: string) =>
  shows.filter((t) => !text.includes(t)).map((t) => `must show "${t}", not on the page`);

/** Puts the scroller scrolled to its end back at its start. */
export function scrollBack(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const e of document.querySelectorAll<HTMLElement>('[data-routecheck-scroller]')) {
      e.scrollTo({ top: 0, behavior: 'instant' });
      delete e.dataset.routecheckScroller;
    }
  });
}

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

interface AxeNode {
  target: (string | string[])[];
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Runs axe (WCAG 2.1 A/AA and best practice) over the route's entry and what lies over it; each critical or
 * serious violation is one problem per rule, colour contrast one per colour pair. Pairs the design gives
 * are left out.
 */
export async function axeProblems(
  page: Page,
  pairs: { text: string; background: string; where?: string }[] = [],
): Promise<string[]> {
  const has = await page.evaluate(() => 'axe' in globalThis);
  if (!has) await page.addScriptTag({ content: axeSource });
  const violations = (await page.evaluate(
    async ([tags, given]) => {
      const axe = (
        globalThis as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: unknown[] }> } }
      ).axe;
      const result = await axe.run(
        { exclude: [['[data-routecheck-below]']] },
        { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] },
      );
      const list = result.violations as AxeViolation[];
      // a pair the design gives is left out where it gives it
      for (const v of list) {
        if (v.id !== 'color-contrast') continue;
        v.nodes = v.nodes.filter((n) => {
          const d = n.any.find((c) => c.data?.fgColor)?.data;
          if (!d) return true;
          const el = typeof n.target[0] === 'string' ? document.querySelector(n.target[0]) : null;
          return !given.some(
            (p) =>
              p.text.toLowerCase() === d.fgColor &&
              p.background.toLowerCase() === d.bgColor &&
              (!p.where || !!el?.closest(p.where)),
          );
        });
      }
      return list.filter((v) => v.nodes.length > 0);
    },
    [AXE_TAGS, pairs] as const,
  )) as AxeViolation[];
  const problems: string[] = [];
  const targets = (nodes: AxeNode[]) => {
    const list = nodes.slice(0, 4).map((n) => n.target.map(String).join(' '));
    return `${list.join(', ')}${nodes.length > 4 ? ', …' : ''}`;
  };
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    if (v.id === 'color-contrast') {
      const byPair = new Map<string, { ratio: number; nodes: AxeNode[] }>();
      for (const n of v.nodes) {
        const d = n.any.find((c) => c.data?.fgColor)?.data;
        const pair = d ? `${d.fgColor} on ${d.bgColor}` : 'unknown colours';
        const group = byPair.get(pair) ?? { ratio: d?.contrastRatio ?? 0, nodes: [] };
        group.nodes.push(n);
        byPair.set(pair, group);
      }
      for (const [pair, { ratio, nodes }] of byPair)
        problems.push(
          `axe color-contrast (${v.impact}): ${pair} ${ratio}:1, ${nodes.length} nodes: ${targets(nodes)}`,
        );
      continue;
    }
    problems.push(`axe ${v.id} (${v.impact}): ${v.help}, ${v.nodes.length} nodes: ${targets(v.nodes)}`);
  }
  return problems;
}

/** The page's own boxes as its visit gives them: sizes kept, texts on their pictures. */
export function checkGivenBoxes(page: Page, visit: RouteVisit): Promise<string[]> {
  return page.evaluate(
    ([sizes, onPicture]) => {
      const found: string[] = [];
      const top = [...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1);
      if (!top) return found;
      const unit = window.innerWidth / 375;
      for (const [selector, [w, h]] of Object.entries(sizes)) {
        const all = [...top.querySelectorAll(selector)];
        if (all.length === 0) found.push(`no ${selector} drawn`);
        for (const el of all) {
          const r = el.getBoundingClientRect();
          if (Math.abs(r.width - w * unit) > 1.5 || Math.abs(r.height - h * unit) > 1.5)
            found.push(
              `${selector} is ${Math.round(r.width)} × ${Math.round(r.height)} px, not ${w} × ${h} units`,
            );
        }
      }
      for (const [text, picture] of onPicture) {
        const t = top.querySelector(text)?.getBoundingClientRect();
        const p = top.querySelector(picture)?.getBoundingClientRect();
        if (!t || !p) {
          found.push(`no ${t ? picture : text} drawn`);
          continue;
        }
        const cx = t.left + t.width / 2;
        const cy = t.top + t.height / 2;
        if (cx < p.left || cx > p.right || cy < p.top || cy > p.bottom)
          found.push(`${text} lies off ${picture}`);
      }
      return found;
    },
    [visit.sizes ?? {}, visit.onPicture ?? []] as const,
  );
}

/** The screenshot shows more than one colour: something is drawn (a blank page is one flat colour). */
export async function looksDrawn(page: Page, png: Buffer): Promise<boolean> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    // a small copy is enough to tell a flat page from a drawn one
    canvas.width = 75;
    canvas.height = 162;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0, canvas.width, canvas.height);
    const d = g.getImageData(0, 0, canvas.width, canvas.height).data;
    const colours = new Set<number>();
    for (let i = 0; i < d.length; i += 4)
      colours.add(((d[i]! >> 4) << 8) | ((d[i + 1]! >> 4) << 4) | (d[i + 2]! >> 4));
    return colours.size >= 8;
  }, png.toString('base64'));
}

export { pushRoute, ROUTE_VISITS };
