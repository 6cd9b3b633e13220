/*
 * Keeps the state behind the messages flying over a pool page and decides when each one starts and
 * lands. Pages from the service fill stream; a chain of timers picks from it into flying, and each
 * landing frees that content for another round. A message the user sends flies at once in the own
 * band and, on landing, joins the front of stream for later rounds. start has to come first, since
 * loading and launching check the shown flag it sets, and dispose cancels the timers. The view
 * observes the MobX fields, while timers, page number and generation are plain bookkeeping.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Routes } from '@/routers/routes';
import { LuckService } from '@/service/luck';
import { AppStore } from '@/store/appStore';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controllers } from '@/utils/controller';
import { log } from '@/utils/log';
import { hasBannedWord } from './banned_words';

/** One barrage message. */
export interface DanmuItem {
  id: string;
  nickname: string;
  avatar: string;
  content: string;
  /** Epoch milliseconds. */
  time: number;
  /** Row 0, 1 or 2 while it flies. */
  lane: number;
}

/** A message in flight: its run restarts when the barrage is switched on again. */
export interface Flight {
  item: DanmuItem;
  durationMs: number;
  /**
   * Taken from a counter that only grows. The view keys its elements and restarts the animation by
   * it, so a message flown again under the same id starts over.
   */
  run: number;
}

/** Time and timers, injected so tests drive them. */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The globals are wrapped instead of assigned, because a browser's setTimeout throws when called
 * as a method of another object.
 */
export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** The calls the barrage makes; replaceable in tests. */
export interface BarrageServices {
  danmu(body: Record<string, unknown>): Promise<unknown[] | undefined>;
  sendDanmu(body: Record<string, unknown>): Promise<boolean>;
}

const services: BarrageServices = {
  danmu: (b) => LuckService.danmu(b),
  sendDanmu: (b) => LuckService.sendDanmu(b),
};

export const OWN_LIMIT = 9;
/**
 * Furthest the overlay can be dragged up, in the pixels of the view's translateY; 0 is its lowest
 * position.
 */
export const MIN_OFFSET = -370;
export const PAGE_EVERY_MS = 5000;

/** Whole seconds a loaded message flies: longer texts and later indexes fly slower. */
export const streamSeconds = (content: string, index: number) =>
  Math.round((content.length / 20) * 4 + 8 + ((index % 7) / 10) * 6);

/** A stable, non-negative hash of a text. */
export function textHash(text: string): number {
  let h = 0;
  // The shift keeps h within 32 unsigned bits, and the product before it stays far below 2^53, so
  // it is exact. '17' gives 49 × 31 + 55 = 1574.
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return h;
}

/** Whole seconds an own message flies. */
export const ownSeconds = (content: string, id: string) =>
  Math.round((content.length / 20) * 4 + 8 + ((textHash(id) % 5) / 10) * 4);

/** The masked writer: first character and "*"; "用户" stands in for a missing name. */
export const maskedName = (nickname: string | undefined) => `${(nickname || '用户')[0]}*`;

/**
 * A missing value takes the fallback, but an empty string is kept as it is.
 */
const asText = (value: unknown, fallback: string, key: string): string => {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new Error(`barrage ${key} is not text`);
  return value;
};

/** One loaded message; throws on a value of the wrong type (the page is dropped). */
export function parseBarrage(map: unknown, now: number, random: () => number): DanmuItem {
  // A null element counts as an empty record and becomes a message of defaults instead of an
  // error.
  const m = (map ?? {}) as Record<string, unknown>;
  const time = m.time;
  if (time !== undefined && time !== null && !(typeof time === 'number' && Number.isInteger(time))) {
    throw new Error('barrage time is not an integer');
  }
  return {
    id: m.id === undefined || m.id === null ? `弹幕_${Math.floor(random() * 1000)}` : String(m.id),
    nickname: asText(m.nickname, '用户', 'nickname'),
    avatar: asText(m.avatar, '', 'avatar'),
    content: asText(m.content, '默认弹幕', 'content'),
    time: typeof time === 'number' ? time : now,
    lane: 0,
  };
}

/**
 * The barrage of one pool page: pages of messages every 5 s, a launch scheduler
 * over them (one pending step, no content twice on screen), the user's own
 * messages in their band, the switch and the drag offset.
 */
export class BarrageController {
  /**
   * Observed by reference, so it is replaced as a whole on each change; a push into it would not
   * reach the view.
   */
  stream: DanmuItem[] = [];
  flying = new Map<string, Flight>();
  own: DanmuItem[] = [];
  ownFlights = new Map<string, Flight>();
  open = true;
  offset = 0;
  inputOpen = false;
  text = '';
  snack = '';
  ended = false;

  page = 1;
  targetId = 0;
  /**
   * Launches since the scheduler last started; modulo the list length it gives the position where
   * the next search begins.
   */
  private launchCounter = 0;
  /**
   * Contents of the flights in flying, not of own messages. It has to change together with that
   * map, or a text could stay blocked or fly twice at once.
   */
  private readonly onScreen = new Set<string>();
  private schedulerTimer: unknown;
  private fetchTimer: unknown;
  private snackTimer: unknown;
  /**
   * Landing timers of both bands, keyed by the flight id for the stream and by that id with a
   * user_ prefix for own messages.
   */
  private readonly flightTimers = new Map<string, unknown>();
  private shown = false;
  private runSeq = 0;
  /** Bumped by each start, pool change and disposal: a reply of an older one is dropped. */
  private generation = 0;

  constructor(
    readonly clock: Clock = realClock,
    readonly random: () => number = Math.random,
    readonly api: BarrageServices = services,
  ) {
    makeObservable<BarrageController, 'addFlight' | 'removeFlight'>(this, {
      stream: observable.ref,
      flying: observable.shallow,
      own: observable.ref,
      ownFlights: observable.shallow,
      open: observable,
      offset: observable,
      inputOpen: observable,
      text: observable,
      snack: observable,
      ended: observable,
      toggle: action,
      setOffset: action,
      activateInput: action,
      deactivateInput: action,
      setText: action,
      addFlight: action,
      removeFlight: action,
    });
  }

  private randInt(max: number): number {
    // Gives 0 to max, both included: 0.5 with max 2 is floor(1.5) = 1. The min matters only if an
    // injected source returns 1.
    return Math.min(max, Math.floor(this.random() * (max + 1)));
  }

  // ---- life

  start(targetId: number): void {
    this.generation += 1;
    this.shown = true;
    this.targetId = targetId;
    // Comes before the scheduler starts, which sets no timer while the stored switch is off.
    this.loadPreferences();
    if (targetId > 0) void this.loadBarrage();
    this.startScheduler();
  }

  /** The page shows another pool: its messages are loaded from page 1; flights finish. */
  setTarget(targetId: number): void {
    // The view calls this right after start with the same id; returning here keeps page 1 from
    // being requested twice.
    if (targetId === this.targetId || targetId <= 0) return;
    this.targetId = targetId;
    this.page = 1;
    this.generation += 1;
    // ended has to be false before the load below, which returns at once for a finished pool.
    runInAction(() => {
      this.ended = false;
      this.stream = [];
    });
    void this.loadBarrage();
  }

  dispose(): void {
    this.shown = false;
    // A request under way is not cancelled, so its reply is made stale instead.
    this.generation += 1;
    this.clock.clearTimeout(this.schedulerTimer);
    this.clock.clearTimeout(this.fetchTimer);
    this.clock.clearTimeout(this.snackTimer);
    for (const t of this.flightTimers.values()) this.clock.clearTimeout(t);
    this.flightTimers.clear();
    try {
      CacheUtil.setDouble(PrefKey.DANMU_POSITION, this.offset);
      log.debug(`保存弹幕位置到缓存: ${this.offset}`);
    } catch (error) {
      log.debug(`保存弹幕位置到缓存失败: ${error}`);
    }
  }

  loadPreferences(): void {
    try {
      runInAction(() => {
        if (CacheUtil.has(PrefKey.DANMU_OPEN_STATUS))
          this.open = CacheUtil.getBool(PrefKey.DANMU_OPEN_STATUS);
        const pos = CacheUtil.getDouble(PrefKey.DANMU_POSITION);
        if (pos !== undefined) this.offset = pos;
      });
    } catch (error) {
      log.debug(`读取缓存失败: ${error}`);
    }
  }

  // ---- paging

  async loadBarrage(): Promise<void> {
    this.clock.clearTimeout(this.fetchTimer);
    this.fetchTimer = undefined;
    if (this.ended) {
      log.debug('没有更多弹幕数据');
      return;
    }
    // Both are taken before the wait, so the reply is judged and filed by the state at the time of
    // asking.
    const gen = this.generation;
    const page = this.page;
    try {
      const list = await this.api.danmu({
        current: page,
        size: null,
        targetId: this.targetId,
        targetType: 'LUCK_POOL',
      });
      if (!this.shown || gen !== this.generation) return;
      if (!list || list.length === 0) {
        runInAction(() => {
          this.ended = true;
        });
        return;
      }
      const now = this.clock.now();
      // All elements are parsed before the stream changes, so one bad element drops the whole
      // page. The catch then leaves the page number as it was and sets no timer: paging rests
      // until the next start or pool change.
      const items = list.map((m) => parseBarrage(m, now, this.random));
      runInAction(() => {
        this.stream = page === 1 ? items : [...this.stream, ...items];
      });
      this.page = page + 1;
      if (this.shown && !this.ended) {
        // Set only after a page has been applied, so the gap counts from the reply and a slow
        // answer does not overlap the next request.
        this.fetchTimer = this.clock.setTimeout(() => {
          if (this.shown && !this.ended) void this.loadBarrage();
        }, PAGE_EVERY_MS);
      }
    } catch (error) {
      log.debug(`获取弹幕数据失败: ${error}`);
    }
  }

  // ---- launch scheduler

  startScheduler(): void {
    // Without this a restart would leave two chains running side by side, launching about twice as
    // often.
    this.clock.clearTimeout(this.schedulerTimer);
    this.launchCounter = 0;
    this.scheduleNext();
  }

  private scheduleNext(): void {
    if (!this.shown || !this.open) return;
    // The delay is 1.5 to 3 s. An attempt that passes its first check ends in one scheduleNext or
    // one wait, which keeps a single step pending.
    this.schedulerTimer = this.clock.setTimeout(() => this.attempt(), 1500 + this.randInt(1500));
  }

  /**
   * Goes back through scheduleNext and not straight to attempt, so a wait of 2000 ms means 3.5 to
   * 5 s until the next try.
   */
  private wait(ms: number): void {
    this.schedulerTimer = this.clock.setTimeout(() => this.scheduleNext(), ms);
  }

  /** One launch attempt of the scheduler. */
  attempt(): void {
    if (!this.shown || !this.open) return;
    const n = this.stream.length;
    if (n === 0) {
      this.wait(1500);
      return;
    }
    if (this.onScreen.size >= n) {
      this.wait(2000);
      return;
    }
    let index = -1;
    for (let i = 0; i < 2 * n; i++) {
      // Counter 4 over 3 messages starts at position 1, then tries 2 and 0.
      const k = (this.launchCounter + i) % n;
      if (!this.onScreen.has(this.stream[k]!.content)) {
        index = k;
        break;
      }
    }
    // Repeated texts lead here: with A, B, C, A loaded and three contents flying the size check
    // passes (3 < 4), yet no position is free.
    if (index < 0) {
      log.debug('没有找到可显示的弹幕，等待一段时间再尝试');
      this.wait(1000);
      return;
    }
    const chosen = this.stream[index]!;
    // The copy gets its own id, since one loaded message can fly many times and the id keys both
    // the flight and its timer.
    const item: DanmuItem = {
      ...chosen,
      id: `danmu_stream_${this.clock.now()}_${index}`,
      time: this.clock.now(),
      lane: this.randInt(2),
    };
    this.onScreen.add(item.content);
    this.launch(item, index, () => this.onScreen.delete(item.content));
    // Moves on by one even if a later position was taken: after counter 0 launched position 2, the
    // next search starts at 1.
    this.launchCounter += 1;
    this.scheduleNext();
  }

  private launch(item: DanmuItem, index: number, onDone: () => void): void {
    if (!this.shown) return;
    const durationMs = streamSeconds(item.content, index) * 1000;
    this.addFlight(this.flying, item, durationMs);
    this.flightTimers.set(
      item.id,
      this.clock.setTimeout(() => {
        this.flightTimers.delete(item.id);
        if (!this.shown) return;
        this.removeFlight(this.flying, item.id);
        onDone();
      }, durationMs),
    );
  }

  private addFlight(map: Map<string, Flight>, item: DanmuItem, durationMs: number): void {
    map.set(item.id, { item, durationMs, run: ++this.runSeq });
  }

  private removeFlight(map: Map<string, Flight>, id: string): void {
    map.delete(id);
  }

  /** Contents now flying (for tests and the view). */
  get onScreenContents(): ReadonlySet<string> {
    return this.onScreen;
  }

  // ---- switch and drag

  toggle(): void {
    const was = this.open;
    this.open = !this.open;
    if (this.open) this.refresh();
    else if (was) {
      log.debug('弹幕关闭，清除所有状态');
      this.clock.clearTimeout(this.schedulerTimer);
      this.clock.clearTimeout(this.fetchTimer);
      this.onScreen.clear();
      this.flying.clear();
      this.releaseFlights(() => true);
      // own is left as it is: with their timers cancelled these messages have not landed, and
      // refresh flies them again on reopening.
      this.ownFlights.clear();
    }
    try {
      CacheUtil.setBool(PrefKey.DANMU_OPEN_STATUS, this.open);
      log.debug(`保存弹幕状态到缓存: ${this.open}`);
    } catch (error) {
      log.debug(`保存弹幕状态到缓存失败: ${error}`);
    }
  }

  /**
   * A cancelled timer runs no landing code, so the caller has to empty the flight maps and
   * onScreen itself.
   */
  private releaseFlights(match: (key: string) => boolean): void {
    for (const [key, t] of [...this.flightTimers]) {
      if (!match(key)) continue;
      this.clock.clearTimeout(t);
      this.flightTimers.delete(key);
    }
  }

  /** Reopened: the loaded messages again in shuffled order with new lanes; own messages fly anew. */
  refresh(): void {
    if (!this.shown || !this.open) return;
    log.debug('开始刷新弹幕');
    const copy = [...this.stream];
    // Fisher–Yates shuffle from the end. With a random of 0, A B C becomes C B A and then B C A.
    for (let i = copy.length - 1; i > 0; i--) {
      const j = this.randInt(i);
      [copy[i], copy[j]] = [copy[j]!, copy[i]!];
    }
    this.releaseFlights((key) => !key.startsWith('user_'));
    this.flying.clear();
    this.onScreen.clear();
    const now = this.clock.now();
    this.stream = copy.map((m, i) => ({
      ...m,
      id: `danmu_refresh_${now}_${i}`,
      time: now,
      lane: this.randInt(2),
    }));
    // Skips messages still in the air, which would otherwise get a second landing timer and join
    // the stream twice.
    for (const m of this.own) if (!this.ownFlights.has(m.id)) this.flyOwn(m);
    this.startScheduler();
  }

  setOffset(value: number): void {
    this.offset = Math.min(0, Math.max(MIN_OFFSET, value));
  }

  // ---- input and own messages

  activateInput(): void {
    if (this.open) this.inputOpen = true;
  }

  deactivateInput(): void {
    this.inputOpen = false;
    this.text = '';
  }

  setText(text: string): void {
    this.text = text.slice(0, 20);
  }

  showSnack(text: string): void {
    runInAction(() => {
      this.snack = text;
    });
    // Cancels the earlier countdown, so a second notice gets its full 2 s.
    this.clock.clearTimeout(this.snackTimer);
    this.snackTimer = this.clock.setTimeout(() => runInAction(() => (this.snack = '')), 2000);
  }

  /** The first free own lane, else a random one. */
  ownLane(): number {
    // Goes by own and not by ownFlights: a message dropped by the limit no longer holds its lane.
    for (let lane = 0; lane < 3; lane++) if (!this.own.some((m) => m.lane === lane)) return lane;
    return this.randInt(2);
  }

  send(): void {
    const store = Controllers.maybeFind(AppStore);
    const user = store?.user;
    const text = this.text;
    // Blank and refused texts return with the bar still open; login is asked for only once the
    // text has passed both checks.
    if (text.trim() === '') return;
    if (hasBannedWord(text)) {
      this.showSnack('输入内容涉及不良信息');
      return;
    }
    if (!store?.isLogin) {
      Routes.login();
      this.deactivateInput();
      return;
    }
    const now = this.clock.now();
    const item: DanmuItem = {
      id: `${now}${this.randInt(999)}`,
      nickname: user?.username || '用户',
      avatar: user?.avatar ?? '',
      content: text,
      time: now,
      lane: this.ownLane(),
    };
    runInAction(() => {
      this.text = '';
      const own = [...this.own, item];
      // Ten entries slice from 1, dropping the oldest. Its landing timer is not cancelled, so it
      // still joins the stream later.
      this.own = own.length > OWN_LIMIT ? own.slice(own.length - OWN_LIMIT) : own;
      this.inputOpen = false;
    });
    // Flies before the server has answered; a failed call shows a notice and takes nothing back.
    this.flyOwn(item);
    this.api
      .sendDanmu({ targetId: this.targetId, content: text, targetType: 'LUCK_POOL', type: 'TEXT' })
      .catch((error: unknown) => {
        log.debug(`发送弹幕失败: ${error}`);
        this.showSnack('发送失败');
      });
  }

  private flyOwn(item: DanmuItem): void {
    const key = `user_${item.id}`;
    const durationMs = ownSeconds(item.content, item.id) * 1000;
    this.addFlight(this.ownFlights, item, durationMs);
    this.flightTimers.set(
      key,
      this.clock.setTimeout(() => {
        this.flightTimers.delete(key);
        if (!this.shown) return;
        // One action for the three changes, so observers see the message move from band to stream
        // in a single step. Lane 0 is a placeholder there, as a launch draws a new one.
        runInAction(() => {
          this.ownFlights.delete(item.id);
          this.stream = [{ ...item, lane: 0 }, ...this.stream];
          this.own = this.own.filter((m) => m.id !== item.id);
        });
      }, durationMs),
    );
  }
}
