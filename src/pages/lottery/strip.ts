import { makeObservable, observable, runInAction } from 'mobx';
import type { DrawInventory } from '@/model/inventory';
import { LuckGoods } from '@/model/luck_detail';

/** Card sizes in design units, by the number of strips. */
export function stripSizes(num: number) {
  return num === 1
    ? { height: 121, itemWidth: 90, imageWidth: 74, imageHeight: 94, window: 94 }
    : { height: 90, itemWidth: 67, imageWidth: 55, imageHeight: 70, window: 72 };
}

export const SCREEN_WIDTH = 375;
export const SCROLL_MS = 7000;
export const START_DELAY_MS = 300;
/** Each card takes its width plus 2 units on either side. */
export const SLOT_GAP = 4;

export type Random = () => number;
const randInt = (random: Random, max: number) => Math.min(max, Math.floor(random() * (max + 1)));

function shuffle<T>(list: T[], random: Random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randInt(random, i);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

export interface StripPlan {
  cards: LuckGoods[];
  /** The landing slot. */
  active: number;
  /** Scroll position (design units) at which the strip stops. */
  offset: number;
}

/**
 * The goods twice over, shuffled and cut to ⌊1.6 n⌋ cards; the landing slot lies 6 to 8
 * places before the end. Small pools are repeated until enough cards lie before the slot
 * for the window's centre line to reach it and enough after it to fill the window, so the
 * strip always comes to rest on the landing card.
 */
export function planStrip(
  goods: readonly LuckGoods[],
  itemWidth: number,
  random: Random,
  screenWidth = SCREEN_WIDTH,
): StripPlan {
  const n = goods.length;
  if (n === 0) return { cards: [], active: 0, offset: 0 };
  const slot = itemWidth + SLOT_GAP;
  const before = Math.ceil(screenWidth / 2 / slot);
  const length = Math.max(Math.floor((2 * n * 4) / 5), before + 8);
  const cards: LuckGoods[] = [];
  while (cards.length < length) cards.push(...shuffle([...goods, ...goods], random));
  cards.length = length;
  const active = length - 8 + randInt(random, 2);
  const r = randInt(random, Math.floor(itemWidth) - 23);
  const offset = active * slot + r + 15 - screenWidth / 2;
  cards[active] = goods[n - 1]!;
  return { cards, active, offset };
}

/** The standard ease, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  const by = (s: number) => 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

/** One strip: its cards, landing slot and stop position; the scroll is written straight to its element. */
export class Strip {
  cards: LuckGoods[];
  readonly active: number;
  readonly offset: number;
  position = 0;
  landed = false;
  el?: HTMLElement | null;
  private startedAt?: number;

  constructor(
    goods: readonly LuckGoods[],
    readonly itemWidth: number,
    random: Random,
  ) {
    const plan = planStrip(goods, itemWidth, random);
    this.cards = plan.cards;
    this.active = plan.active;
    this.offset = plan.offset;
    makeObservable(this, { cards: observable.ref });
  }

  /** Puts the drawn prize on the landing slot. */
  setResult(item: DrawInventory): void {
    if (this.cards.length === 0) return;
    const card = LuckGoods.fromMap({
      level: item.level,
      spu: { cover: item.spu?.cover ?? '' },
      sku: { cover: item.sku.cover },
    });
    runInAction(() => {
      const next = [...this.cards];
      next[this.active] = card;
      this.cards = next;
    });
  }

  start(now: number): void {
    this.startedAt = now;
  }

  /** Advances to the time `now`; true while it still moves. */
  tick(now: number): boolean {
    if (this.startedAt === undefined) return true;
    const t = Math.min(1, (now - this.startedAt) / SCROLL_MS);
    this.position = this.offset * ease(t);
    this.landed = t >= 1;
    this.paint();
    return !this.landed;
  }

  paint(): void {
    if (!this.el) return;
    this.el.style.transform = `translate3d(calc(var(--w, 1px) * ${-this.position}), 0, 0)`;
    if (this.landed) this.el.dataset.landed = 'true';
  }
}
