/*
 * Drives a controller's repeating timer on a fake clock and counts its ticks through start,
 * restart, stop and close.
 */
import { Controller } from './controller';

class Page extends Controller {
  ticks = 0;
  /**
   * The base class's fields are set before this initializer runs, so ticker can already register
   * its cleanup.
   */
  readonly timer = this.ticker(1000, () => (this.ticks += 1));
}

describe('Controller.ticker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starting again restarts rather than doubles; stop and close end it', () => {
    const page = new Page();
    expect(page.timer.running).toBe(false);
    page.timer.start();
    vi.advanceTimersByTime(1500);
    // The restart at 1500 ms throws away the half period already waited: ticks fall at 1000, 2500
    // and 3500 ms.
    page.timer.start();
    vi.advanceTimersByTime(2500);
    // one tick before the restart, two after it: a second interval would have added more
    expect(page.ticks).toBe(3);
    page.timer.stop();
    expect(page.timer.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(page.ticks).toBe(3);

    page.timer.start();
    page.close();
    vi.advanceTimersByTime(5000);
    expect(page.ticks).toBe(3);
  });
});
