/*
 * Drives BarrageController through paging, launching, switching, dragging and sending without real
 * waiting, and pins its pure helpers with tables. setup wires a hand-moved clock, a fixed random
 * source and recording stubs for the two service calls into a fresh controller. Time moves only
 * through clock.advance, while replies are applied once a test awaits tick, so a test that pages
 * on has to do both in turn. The store is booted before start, because starting reads the stored
 * switch and offset.
 */
import { AppStore } from '@/store/appStore';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../../../tests/helpers';
import { BANNED_WORDS, hasBannedWord } from './banned_words';
import {
  BarrageController,
  type BarrageServices,
  type Clock,
  maskedName,
  ownSeconds,
  parseBarrage,
  streamSeconds,
} from './barrage_controller';

/** A clock whose timers run only when the test moves time. */
class ManualClock implements Clock {
  t = 1_000_000;
  private seq = 0;
  private timers = new Map<number, { at: number; fn: () => void }>();
  now = () => this.t;
  setTimeout = (fn: () => void, ms: number) => {
    // Ids start at 1 and are not reused, so clearing undefined or a handle whose timer has already
    // run deletes nothing.
    const id = ++this.seq;
    this.timers.set(id, { at: this.t + ms, fn });
    return id;
  };
  clearTimeout = (h: unknown) => {
    this.timers.delete(h as number);
  };
  /** Runs every timer due within `ms`, in time order. */
  advance(ms: number): void {
    const end = this.t + ms;
    // The search starts over after each callback, because a callback may add or clear timers; one
    // added inside the window still runs in the same advance.
    for (;;) {
      let next: [number, { at: number; fn: () => void }] | undefined;
      // The strict comparison lets the timer added first win a tie, so a landing set earlier runs
      // before an attempt due at the same moment.
      for (const e of this.timers) if (e[1].at <= end && (!next || e[1].at < next[1].at)) next = e;
      if (!next) break;
      // Removed before it runs, like a real one-shot timer; left in, it would be found again and
      // the loop would not end.
      this.timers.delete(next[0]);
      // Time stands at the timer's own due moment while it runs, so a follow-up delay counts from
      // there and not from the end of the window.
      this.t = next[1].at;
      next[1].fn();
    }
    this.t = end;
  }
  get pending(): number {
    return this.timers.size;
  }
}

const msg = (content: string, id = content) => ({ id, nickname: '阿星', avatar: '', content, time: 1 });

/**
 * pages[0] answers the request for page 1, and a page past the end answers with an empty list,
 * which ends paging. The default random makes each drawn lane 0.
 */
function setup(pages: unknown[][] = [], random = () => 0) {
  const clock = new ManualClock();
  const sent: Record<string, unknown>[] = [];
  const asked: Record<string, unknown>[] = [];
  const api: BarrageServices = {
    danmu: async (b) => {
      asked.push(b);
      return pages[Number(b.current) - 1] ?? [];
    },
    sendDanmu: async (b) => {
      sent.push(b);
      return true;
    },
  };
  const model = new BarrageController(clock, random, api);
  return { clock, model, sent, asked };
}

/**
 * Uses the real timer, not the manual clock: the callback runs after the promise jobs already
 * queued, by which time a stubbed reply has been applied.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('durations', () => {
  // The rows add a text, a base and an index part: 10 units at index 3 give 2 + 8 + 1.8 = 11.8,
  // rounded to 12. Index 7 wraps to 0, so an empty text is back at 8.
  it.each([
    [0, 0, 8],
    [10, 3, 12],
    [20, 6, 16],
    [0, 7, 8],
    [10, 0, 10],
    [20, 3, 14],
  ])('%i code units at index %i fly %i s', (len, index, seconds) => {
    expect(streamSeconds('字'.repeat(len), index)).toBe(seconds);
  });

  it('own messages fly 8 to 9.6 s plus 0.2 s per code unit, whole seconds', () => {
    for (const id of ['1', '17000000001234', 'abc']) {
      // Five code units give 1 + 8, and the id adds 0 to 1.6 in steps of 0.4: 9 and 9.4 round to
      // 9, 9.8 and 10.2 to 10, 10.6 to 11.
      const s = ownSeconds('一二三四五', id);
      expect([9, 10, 11]).toContain(s);
    }
    expect(ownSeconds('', '2')).toBe(8); // hash('2') mod 5 is 0
  });
});

describe('loaded messages', () => {
  it.each([
    [{}, { nickname: '用户', avatar: '', content: '默认弹幕', time: 5 }],
    [
      { nickname: 'Q', avatar: 'a', content: 'c', time: 9, id: 7 },
      { id: '7', nickname: 'Q', avatar: 'a', content: 'c', time: 9 },
    ],
  ])('%j reads as %j', (map, expected) => {
    // toMatchObject leaves the generated id of the first row unchecked, while the numeric 7 of the
    // second must come out as text.
    expect(parseBarrage(map, 5, () => 0.5)).toMatchObject(expected);
  });

  // In the last row it is the numeric avatar that throws; the null content alone would have taken
  // its default.
  it.each([[{ time: 1.5 }], [{ nickname: 3 }], [{ content: null, avatar: 1 }]])('%j is unreadable', (map) => {
    expect(() => parseBarrage(map, 5, Math.random)).toThrow();
  });

  it.each([
    ['', '用*'],
    [undefined, '用*'],
    ['收藏家', '收*'],
  ])('the masked name of %j is %s', (name, masked) => {
    expect(maskedName(name)).toBe(masked);
  });
});

describe('paging', () => {
  it('asks page 1 at start, the next 5 s after each full page, and stops at an empty one', async () => {
    const { clock, model, asked } = setup([[msg('A')], [msg('B')]]);
    await bootStore();
    model.start(3001);
    await tick();
    expect(asked).toEqual([{ current: 1, size: null, targetId: 3001, targetType: 'LUCK_POOL' }]);
    // The next paging timer exists only once the reply has been applied, so each 5 s step needs
    // its own tick.
    clock.advance(5000);
    await tick();
    clock.advance(5000);
    await tick();
    expect(asked.map((b) => b.current)).toEqual([1, 2, 3]);
    expect(model.ended).toBe(true);
    expect(model.stream.map((m) => m.content)).toEqual(['A', 'B']);
    clock.advance(20_000);
    await tick();
    expect(asked).toHaveLength(3);
    model.dispose();
  });

  it('a page with one unreadable element is dropped and ends paging; a new pool starts again at page 1', async () => {
    const { clock, model, asked } = setup([[msg('A'), { time: 'x' }]]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await bootStore();
    model.start(1);
    await tick();
    // Twice the paging gap passes without a second request: the throw comes before the page number
    // moves on and before the next timer is set.
    clock.advance(10_000);
    await tick();
    expect(model.stream).toEqual([]);
    expect(asked).toHaveLength(1);
    model.setTarget(2);
    await tick();
    expect(asked[1]).toMatchObject({ current: 1, targetId: 2 });
    model.dispose();
  });
});

describe('launch scheduler', () => {
  it('A, B, C in order, and A again only once it landed; never one content twice on screen', async () => {
    const { clock, model } = setup([[msg('A'), msg('B'), msg('C'), msg('A', 'a2')]]);
    await bootStore();
    model.start(1);
    await tick();
    const launched: string[] = [];
    const seen = new Set<string>();
    // The scheduler looks attempt up on the instance when its timer fires, so this replacement is
    // called even though start has already set the first timer.
    const origAttempt = model.attempt.bind(model);
    model.attempt = () => {
      const before = new Set(model.flying.keys());
      origAttempt();
      for (const [id, f] of model.flying) if (!before.has(id)) launched.push(f.item.content);
      const contents = [...model.flying.values()].map((f) => f.item.content);
      expect(new Set(contents).size).toBe(contents.length);
      for (const c of contents) seen.add(c);
    };
    for (let i = 0; i < 40; i++) clock.advance(500);
    // random 0: every wait is 1.5 s; A flies 8 s, so the second A waits for it
    expect(launched.slice(0, 3)).toEqual(['A', 'B', 'C']);
    // The attempts at 6 s and 8.5 s find no free content and wait; the second A goes up at 11 s,
    // after the first has landed at 9.5 s.
    expect(launched.indexOf('A', 1)).toBeGreaterThan(2);
    expect(seen).toEqual(new Set(['A', 'B', 'C']));
    model.dispose();
  });

  it('with the start position still flying the next free one is taken, and the search moves on by one', async () => {
    const { clock, model } = setup([[msg('A'), msg('B'), msg('C')]]);
    await bootStore();
    model.start(1);
    await tick();
    clock.advance(1500); // launch 1: A (counter 0)
    clock.advance(1500); // launch 2: B (counter 1)
    clock.advance(1500); // launch 3: C (counter 2)
    expect([...model.flying.values()].map((f) => f.item.content)).toEqual(['A', 'B', 'C']);
    // all three on screen: the attempts wait until one lands
    clock.advance(3500); // t=8000 after start: A (8 s) has landed at 9.5 s? not yet
    expect(model.flying.size).toBe(3);
    // At 11 s A has landed and is flying again: its landing and the next attempt both fall on 9.5
    // s, and counter 3 over 3 messages points back at position 0.
    clock.advance(3000);
    const contents = [...model.flying.values()].map((f) => f.item.content);
    expect(contents).toContain('A');
    expect(new Set(contents).size).toBe(contents.length);
    model.dispose();
  });

  it('an empty list launches nothing and looks again every 3 s', async () => {
    const { clock, model, asked } = setup([[]]);
    await bootStore();
    model.start(1);
    await tick();
    clock.advance(30_000);
    expect(model.flying.size).toBe(0);
    expect(model.ended).toBe(true);
    expect(asked).toHaveLength(1);
    // An empty look is a 1.5 s wait followed by a 1.5 s launch delay. That step is the one timer
    // left, since an empty page sets no paging timer.
    expect(clock.pending).toBe(1);
    model.dispose();
    expect(clock.pending).toBe(0);
  });
});

describe('switch and drag', () => {
  it('off: nothing flies and no timer runs; on: a fresh cycle; both stored', async () => {
    const { clock, model } = setup([[msg('A'), msg('B')]]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await bootStore();
    model.start(1);
    await tick();
    clock.advance(3000);
    // The launches came at 1.5 s and 3 s. The next page is due at 5 s, so its timer is also
    // pending when the switch goes off.
    expect(model.flying.size).toBe(2);
    model.toggle();
    expect(model.flying.size).toBe(0);
    expect(model.onScreenContents.size).toBe(0);
    expect(CacheUtil.getBool(PrefKey.DANMU_OPEN_STATUS, true)).toBe(false);
    expect(clock.pending).toBe(0);
    model.toggle();
    expect(CacheUtil.getBool(PrefKey.DANMU_OPEN_STATUS)).toBe(true);
    // The id prefix shows that reopening flies fresh copies of the messages already loaded.
    expect(model.stream.every((m) => m.id.startsWith('danmu_refresh_'))).toBe(true);
    clock.advance(1500);
    expect(model.flying.size).toBe(1);
    model.dispose();
  });

  it('the stored state is read at start; the offset is clamped and stored when disposed', async () => {
    await bootStore();
    CacheUtil.setBool(PrefKey.DANMU_OPEN_STATUS, false);
    CacheUtil.setDouble(PrefKey.DANMU_POSITION, -50);
    const { model } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    model.start(1);
    expect(model.open).toBe(false);
    expect(model.offset).toBe(-50);
    model.setOffset(-1000);
    expect(model.offset).toBe(-370);
    model.setOffset(40);
    expect(model.offset).toBe(0);
    model.setOffset(-120);
    model.dispose();
    expect(CacheUtil.getDouble(PrefKey.DANMU_POSITION)).toBe(-120);
  });
});

describe('own messages', () => {
  // The one page is empty, so the stream holds only own messages that have landed. A random of
  // 0.99 draws the last lane, 2.
  async function loggedIn(random = () => 0.99) {
    const s = setup([[]], random);
    await bootStore('standin-token');
    s.model.start(3001);
    await tick();
    return s;
  }
  const send = (model: BarrageController, text: string) => {
    model.activateInput();
    model.setText(text);
    model.send();
  };

  it('lanes 0, 1, 2 first, then random; lane 0 again once it is free', async () => {
    const { clock, model } = await loggedIn(() => 0.5);
    send(model, '一');
    clock.advance(100);
    send(model, '二');
    send(model, '三');
    send(model, '四');
    // The first three take the free lanes; for the fourth the draw is floor(0.5 × 3) = 1.
    expect(model.own.map((m) => m.lane)).toEqual([0, 1, 2, 1]);
    clock.advance(8000); // the first (8 s) lands and joins the stream
    expect(model.own.map((m) => m.content)).not.toContain('一');
    expect(model.stream[0]).toMatchObject({ content: '一', lane: 0 });
    send(model, '五');
    expect(model.own.at(-1)!.lane).toBe(0);
    model.dispose();
  });

  it('the band keeps nine; the tenth drops the oldest, which still joins the stream when it lands', async () => {
    const { clock, model, sent } = await loggedIn();
    for (let i = 1; i <= 10; i++) send(model, `第${i}条`);
    expect(model.own).toHaveLength(9);
    expect(model.own[0]!.content).toBe('第2条');
    await tick();
    expect(sent).toHaveLength(10);
    expect(sent[0]).toEqual({ targetId: 3001, content: '第1条', targetType: 'LUCK_POOL', type: 'TEXT' });
    // Four code units fly for at most 0.8 + 8 + 1.6 = 10.4, rounded to 10 s, so all ten have
    // landed by now.
    clock.advance(12_000);
    expect(model.stream.map((m) => m.content)).toContain('第1条');
    model.dispose();
  });

  it.each([
    ['   ', false, ''],
    [' 你好 ', true, ''],
    ['赌博', false, '输入内容涉及不良信息'],
    ['看AV吗', false, '输入内容涉及不良信息'],
  ])('text %j: sent %s, snack %j', async (text, ok, snack) => {
    const { model, sent } = await loggedIn();
    send(model, text);
    await tick();
    expect(sent.length === 1).toBe(ok);
    // Blankness is judged on the trimmed text, but the text goes out with its spaces.
    if (ok) expect(sent[0]!.content).toBe(text);
    expect(model.snack).toBe(snack);
    // A blank or refused text leaves the bar open, so it can still be edited.
    expect(model.inputOpen).toBe(!ok);
    model.dispose();
  });

  it('no user record or an empty name: the message flies as "用户"', async () => {
    const { model } = await loggedIn();
    Controllers.find(AppStore).user = undefined;
    send(model, 'hi');
    expect(model.own[0]!.nickname).toBe('用户');
    expect(maskedName(model.own[0]!.nickname)).toBe('用*');
    model.dispose();
  });

  it('logged out: the login page opens, the bar closes and the text is gone', async () => {
    const s = setup([[]]);
    await bootStore();
    const { Routes } = await import('@/routers/routes');
    const login = vi.spyOn(Routes, 'login').mockImplementation(() => undefined);
    s.model.start(1);
    send(s.model, 'hi');
    expect(login).toHaveBeenCalled();
    expect(s.model.inputOpen).toBe(false);
    expect(s.model.text).toBe('');
    expect(s.sent).toHaveLength(0);
    s.model.dispose();
  });

  it('the field keeps 20 characters; a thrown send says 发送失败 and keeps the message', async () => {
    const { model } = await loggedIn();
    model.setText('字'.repeat(25));
    expect(model.text).toHaveLength(20);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The controller reads sendDanmu from api at each call, so swapping the property after setup
    // works. The snack appears only once tick has let the rejection through.
    model.api.sendDanmu = () => Promise.reject(new Error('offline'));
    model.send();
    await tick();
    expect(model.snack).toBe('发送失败');
    expect(model.own).toHaveLength(1);
    model.dispose();
  });
});

describe('banned words', () => {
  it('has 101 entries', () => {
    expect(BANNED_WORDS).toHaveLength(101);
  });
  // A listed word counts inside a longer text too, and the AV rows hold in upper, lower and mixed
  // case.
  it.each([
    ['今天去赌博', true],
    ['AV', true],
    ['av', true],
    ['Av', true],
    ['SB', false],
    ['操场', true],
    ['毒品交易', true],
    ['这个赏真好', false],
    ['', false],
  ])('%j banned: %s', (text, banned) => {
    expect(hasBannedWord(text)).toBe(banned);
  });
});

describe('restarts', () => {
  it('a reply to an earlier start or pool is dropped: no page is applied twice', async () => {
    const { model, asked } = setup([[msg('A')], [msg('B')]]);
    await bootStore();
    model.start(1);
    model.dispose();
    model.start(1);
    await tick();
    // Both starts asked for page 1, since the first reply had not yet moved the page on; only the
    // second start's reply may be applied.
    expect(asked.map((b) => b.current)).toEqual([1, 1]);
    expect(model.stream.map((m) => m.content)).toEqual(['A']);
    expect(model.page).toBe(2);
    model.setTarget(2);
    await tick();
    expect(model.stream.map((m) => m.content)).toEqual(['A']);
    expect(asked.at(-1)).toMatchObject({ current: 1, targetId: 2 });
    model.dispose();
  });
});
