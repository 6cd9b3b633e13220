/*
 * Exercises what the pool pages inherit: the sale countdown and the step from a buy button to the
 * checkout. A small subclass supplies the order and counts how often the countdown ended, while
 * spies on the service and the login route show which calls were made. No test opens the page
 * through `onReady`, so presence and loading stay out of play.
 */
import { Routes } from '@/routers/routes';
import { LuckService } from '@/service/luck';
import type { Json } from '@/service/result';
import { bootStore } from '../../tests/helpers';
import { type DrawOrder, PoolPageController } from './pool_page';

/** A page whose buy buttons order what the test says. */
class Page extends PoolPageController {
  /**
   * Left undefined, it stands for a page where nothing can be bought yet.
   */
  order?: DrawOrder;
  ended = 0;
  /**
   * Abstract in the base class, so a body is required even though these tests load nothing.
   */
  async getData(): Promise<void> {}
  protected override countdownEnded(): void {
    this.ended += 1;
  }
  protected override drawOrder(): DrawOrder | undefined {
    return this.order;
  }
}

const deferred = () => {
  // The promise executor runs synchronously, so `resolve` is set before the function returns.
  let resolve!: (v: Json | undefined) => void;
  const promise = new Promise<Json | undefined>((r) => (resolve = r));
  return { promise, resolve };
};

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the sale countdown', () => {
  // With 30 s, the jump of 15 and one tick leave 14. With 10 s the deadline has already passed, so
  // the count stops at 0 instead of going negative.
  it.each([
    ['30 s to go', 30, 14, 0],
    ['10 s to go', 10, 0, 1],
  ])(
    '%s, then 15 s with the timers stopped: the next tick shows the time left on the clock',
    (_n, left, shown, ended) => {
      vi.useFakeTimers();
      const page = new Page();
      page.seconds = left;
      // The deadline is computed from `seconds` at this call, so `seconds` has to be set first.
      page.startSaleCountdown();
      // a phone stops a background app's timers; its clock goes on
      vi.setSystemTime(Date.now() + 15_000);
      vi.advanceTimersByTime(1000);
      expect([page.seconds, page.s]).toEqual([shown, shown]);
      // The tick that arrives at zero only displays it; `countdownEnded` runs on the following
      // tick, which finds nothing left.
      expect(page.ended).toBe(0);
      vi.advanceTimersByTime(1000);
      expect(page.ended).toBe(ended);
      expect(page.countdownRunning).toBe(ended === 0);
      page.close();
    },
  );
});

describe('the preview→checkout step of the base', () => {
  it.each([
    ['logged out', '', { price: { poolId: 7, quantity: 1 }, open: vi.fn() }, true],
    ['nothing to buy yet', 'standin-token', undefined, false],
  ])('%s: no price is asked and no checkout opens', async (_, token, order, toLogin) => {
    await bootStore(token);
    const login = vi.spyOn(Routes, 'login').mockImplementation(() => {});
    const preview = vi.spyOn(LuckService, 'preview');
    const page = new Page();
    page.order = order;
    await page.preview(1);
    expect(preview).not.toHaveBeenCalled();
    if (order) expect(order.open).not.toHaveBeenCalled();
    // Both cases stop before the price request, but only the login gate sends the user anywhere; a
    // missing order returns silently.
    expect(login).toHaveBeenCalledTimes(toLogin ? 1 : 0);
  });

  it.each([
    ['a count of draws', { poolId: 7, quantity: 5 }, [7, 5]],
    [
      'a box and a buying way',
      { poolId: 7, quantity: 3, keys: { boxNumber: 2, buyWay: 'THREE_WRAP' } },
      [7, 3, { boxNumber: 2, buyWay: 'THREE_WRAP' }],
    ],
  ])('%s is priced as ordered and its checkout gets the reply', async (_, price, args) => {
    await bootStore('standin-token');
    const reply = { quantity: price.quantity };
    const preview = vi.spyOn(LuckService, 'preview').mockResolvedValue(reply);
    const page = new Page();
    const open = vi.fn();
    page.order = { price, open };
    await page.preview(price.quantity);
    // Box and buying way are passed on only when the order has them, so a plain order calls the
    // service with exactly two arguments.
    expect(preview.mock.calls).toEqual([args]);
    expect(open).toHaveBeenCalledWith(reply);
  });

  it('a page closed while its price was on the way opens no checkout', async () => {
    await bootStore('standin-token');
    const answer = deferred();
    vi.spyOn(LuckService, 'preview').mockReturnValue(answer.promise);
    const page = new Page();
    const open = vi.fn();
    page.order = { price: { poolId: 7, quantity: 1 }, open };
    // Deliberately not awaited: `preview` is now suspended on the price request, which lets the
    // page close before the answer arrives. The check of `closed` after the wait is what keeps the
    // checkout shut.
    const done = page.preview(1);
    page.close();
    answer.resolve({ quantity: 1 });
    await done;
    expect(open).not.toHaveBeenCalled();
  });

  it('an order whose sheet prices itself opens at once and asks nothing', async () => {
    await bootStore('standin-token');
    const preview = vi.spyOn(LuckService, 'preview');
    const page = new Page();
    const open = vi.fn();
    page.order = { open };
    // Without a price there is nothing to wait for, so `open` has already run by the time the call
    // returns and can be checked on the next line.
    void page.preview();
    expect(open).toHaveBeenCalledWith({});
    expect(preview).not.toHaveBeenCalled();
  });
});
