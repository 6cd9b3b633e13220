import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { openPhone, type Phone, pastSplash, pushRoute } from './browser';
import type { PictureShape } from './pictures';
import { ROUTE_VISITS, type RouteVisit } from './routeArgs';

/** The stand-in's own pictures, or every network picture swapped for a tall or a wide one. */
export type Variant = 'own' | PictureShape;

const PREFS = { token: 'standin-token', lanuch: true, android_premiss: true };
const GATEWAY = 'https://gateway.standin.local';
const SHOTS = resolve(import.meta.dirname, '../test-results/routes');

// A busy CI machine: every wait is for a condition, with room to spare.
const SETTLE_MS = 30_000;

/** A file-name for a route: "/luck_detail" → "luck_detail". */
export const shotName = (route: string) => route.replace(/^\//, '').replace(/[^\w-]/g, '_') || 'root';

export const shotPath = (variant: Variant, route: string) =>
  resolve(SHOTS, variant, `${shotName(route)}.png`);

/** One app session that opens route after route over the tabs, reused while the stack comes back clean. */
export class RouteSession {
  phone!: Phone;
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
 * Looks at the top entry as drawn: its box, dropped inline pictures, collapsed texts, texts under a picture,
 * and content wider than the screen. Each problem names the element by its classes and text.
 */
export function inspectTop(page: Page): Promise<{ problems: string[]; covered: string[] }> {
  return page.evaluate(() => {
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
      return el instanceof HTMLImageElement || el instanceof SVGSVGElement || el instanceof HTMLCanvasElement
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

    // floating buttons and bars lie over content that scrolls beneath them: a user scrolls it out
    const floats = (img: Element, text: Element) => {
      for (let e: Element | null = img; e && e !== top; e = e.parentElement) {
        const pos = getComputedStyle(e).position;
        if (pos === 'fixed' || pos === 'sticky') return true;
        if (pos === 'absolute' && e.matches('button, a, [role="button"]')) return true;
      }
      for (let e = text.parentElement; e && e !== top; e = e.parentElement) {
        const cs = getComputedStyle(e);
        if (/auto|scroll/.test(cs.overflowY) && e.scrollHeight > e.clientHeight + 1) return !e.contains(img);
      }
      return false;
    };
    const covered: string[] = [];
    for (const el of top.querySelectorAll('[data-routecheck-covered]'))
      el.removeAttribute('data-routecheck-covered');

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
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx > 0 && cx < W && cy > 0 && cy < H) {
        const hit = document.elementFromPoint(cx, cy);
        if (hit instanceof HTMLImageElement && !el.contains(hit) && top.contains(hit) && !floats(hit, el)) {
          // whether the picture hides it is told by pixels (a veil or a frame lets it show through)
          el.dataset.routecheckCovered = String(covered.length);
          covered.push(`${name(el)} under ${name(hit)}`);
        }
      }
      // a text cut by the screen's edge, not by a box of the page (cards clip their own long names)
      if (r.left < W - 1 && r.right > W + 1 && !inMotion(el)) {
        let clip: Element | null = null;
        for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
          if (getComputedStyle(e).overflowX !== 'visible') {
            clip = e;
            break;
          }
        }
        const clipBox = clip?.getBoundingClientRect();
        if (!clipBox || clipBox.right >= W - 1)
          problems.push(`text runs past the screen's edge: ${name(el)}`);
      }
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
  });
}

/**
 * The texts the inspection found under a picture that a person can't see: hiding the text changes no pixel
 * of its box.
 */
export async function hiddenUnderPictures(page: Page, covered: string[]): Promise<string[]> {
  const hidden: string[] = [];
  for (const [i, what] of covered.slice(0, 20).entries()) {
    const text = page.locator(`[data-routecheck-covered="${i}"]`).last();
    const box = await text.boundingBox();
    if (!box) continue;
    // the middle third, where the picture was hit: a text half under a picture is not read either
    const clip = {
      x: box.x + box.width / 3,
      y: Math.max(0, box.y),
      width: box.width / 3,
      height: box.height,
    };
    const shown = await page.screenshot({ clip });
    await text.evaluate((e) => e.style.setProperty('visibility', 'hidden', 'important'));
    const gone = await page.screenshot({ clip });
    await text.evaluate((e) => e.style.removeProperty('visibility'));
    if (shown.equals(gone)) hidden.push(`text lies under a picture: ${what}`);
  }
  return hidden;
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
