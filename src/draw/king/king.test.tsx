/*
 * Checks the contest strip at two levels: tables of values for the text and rank helpers, and
 * rendered components for the countdown and the rank sheet. Replies are registered with `capture`
 * ahead of the step that should use them, and the object it returns exposes the URL of the request
 * that came in. Countdown tests replace the interval functions so that a tick happens only when
 * the test advances time.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { RouteEntry, routeStack } from '@/routers/stack';
import { capture } from '../../../tests/capture';
import { bootStore } from '../../../tests/helpers';
import { _generaTimeStr, KingWidget, ownRankLabel, timerStr } from './index';
import { ownIndex } from './time';

// Without this, fake intervals or a shifted clock from one test would still be installed in the
// next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('time text', () => {
  // Traced: 3725 is one full hour with 125 left, and 125 is two minutes with 5 left, hence
  // 01:02:05. The hours are not wrapped at a day or cut to two digits, so 360000 gives 100.
  it.each([
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [359999, '99:59:59'],
    [360000, '100:00:00'],
    [1, '00:00:01'],
  ])('%i s → %s', (s, text) => {
    expect(_generaTimeStr(s)).toBe(text);
  });

  // Zero has to be blank here, although `_generaTimeStr` on its own would write 00:00:00 for it.
  it.each([0, -1])('a countdown of %i shows nothing', (s) => {
    expect(timerStr(s)).toBe('');
  });
});

describe('own row rank cell', () => {
  const list = [{ userId: 'a' }, { userId: 'me' }, { userId: 'c' }];
  // The threshold is checked before the position, so 3 points at index 50 still give the
  // below-threshold text, while 40 points there give an empty cell. Exactly 30 of 30 passes, and
  // an undefined threshold skips the check altogether.
  it.each([
    [0, 40, 30, '1'],
    [1, 30, 30, '2'],
    [50, 40, 30, ''],
    [0, 29, 30, '未在进阶区'],
    [50, 3, 30, '未在进阶区'],
    [7, 40, undefined, '8'],
  ])('index %i, %i points, threshold %s → %j', (index, quantity, reach, label) => {
    expect(ownRankLabel(index, { quantity }, reach)).toBe(label);
  });

  // The value 50 lies just past the last index that `ownRankLabel` prints (49), which is how an
  // absent user ends up with no rank.
  it('the index is where the own user stands, 50 when absent', () => {
    expect(ownIndex(list, { userId: 'me' })).toBe(1);
    expect(ownIndex(list, { userId: 'x' })).toBe(50);
  });
});

describe('the strip', () => {
  async function mount(record: unknown) {
    await bootStore('standin-token');
    capture('get', '/api/luckKing/getTheLatestLuckKingRecord', record);
    routeStack.push(new RouteEntry('/luck_detail_yfs', 'page', () => <KingWidget poolId={3001} />));
    render(<RouteStackView />);
  }

  it('running: "距结束：" and a countdown; 1500 ms left shows 00:00:01, then nothing, then a new fetch', async () => {
    // `setTimeout` and `Date` stay real here; only the interval is driven by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await mount({ leftTime: 1500, status: 1, vorpaQuantity: 1288, luckKing: { reachLuckQuantity: 30 } });
    await screen.findByText('1288');
    expect(screen.getByAltText('进行中')).toBeInTheDocument();
    expect(screen.getByText(/距结束：/)).toBeInTheDocument();
    expect(screen.getByTestId('king-time')).toHaveTextContent('00:00:01');
    // Registered before time moves on, so that the refetch gets this reply; `again.url` stays
    // undefined until a request has used it.
    const again = capture('get', '/api/luckKing/getTheLatestLuckKingRecord', {
      leftTime: 7_200_000,
      status: 0,
      luckKing: {},
    });
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('king-time')).toBeEmptyDOMElement();
    // Reaching zero only blanks the text. The new request belongs to the tick after it.
    expect(again.url).toBeUndefined();
    act(() => vi.advanceTimersByTime(1000));
    // 7,200,000 ms are 7200 s, so two hours; status 0 also switches the caption and the badge from
    // running to waiting.
    await waitFor(() => expect(screen.getByTestId('king-time')).toHaveTextContent('02:00:00'));
    expect(screen.getByText(/距开始：/)).toBeInTheDocument();
    expect(screen.getByAltText('待开始')).toBeInTheDocument();
  });

  it('30 s, then 15 s with the timers stopped: the next tick shows the time left on the clock', async () => {
    // `Date` is faked as well, because `setSystemTime` must move the clock without firing the
    // interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await mount({ leftTime: 30_000, status: 1, vorpaQuantity: 1288, luckKing: { reachLuckQuantity: 30 } });
    await screen.findByText('1288');
    expect(screen.getByTestId('king-time')).toHaveTextContent('00:00:30');
    // a phone stops a background app's timers; its clock goes on
    vi.setSystemTime(Date.now() + 15_000);
    act(() => vi.advanceTimersByTime(1000));
    // 30 s less the 15 s jump less the 1 s tick leaves 14; merely counting ticks would show 29.
    expect(screen.getByTestId('king-time')).toHaveTextContent('00:00:14');
  });

  it('another pool starts its own strip', async () => {
    await bootStore('standin-token');
    const sent = capture('get', '/api/luckKing/getTheLatestLuckKingRecord', {
      leftTime: 5000,
      status: 1,
      luckKing: {},
    });
    const { rerender } = render(<KingWidget poolId={1} />);
    await waitFor(() => expect(sent.url?.searchParams.get('poolId')).toBe('1'));
    // The same mounted tree gets a new prop, so a second request can only come from the strip
    // reacting to the changed pool.
    rerender(<KingWidget poolId={2} />);
    await waitFor(() => expect(sent.url?.searchParams.get('poolId')).toBe('2'));
  });

  it('no record: an empty box', async () => {
    await mount(null);
    // Gives the null reply time to arrive; checked at once, the region would be missing simply
    // because nothing had loaded yet.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('region', { name: '欧皇争霸' })).toBeNull();
  });

  it('the rank sheet: this period with the own row, the last period with its shares', async () => {
    await mount({ leftTime: 60_000, status: 1, vorpaQuantity: 10, luckKing: { reachLuckQuantity: 30 } });
    capture('get', '/api/luckKing/listBillboard', {
      periodKingList: [
        { userId: '1', nickname: '欧皇', avatar: '', quantity: 50 },
        { userId: '10001', nickname: '我', avatar: '', quantity: 40 },
      ],
      myPeriodKing: { userId: '10001', nickname: '我', avatar: '', quantity: 40 },
    });
    fireEvent.click(await screen.findByRole('button', { name: '排行榜' }));
    const sheet = screen.getByRole('dialog', { name: '排行榜' });
    // The list and the own row are stored in one action, so once this name is visible the own row
    // can be queried without another wait.
    await within(sheet).findByText('欧皇');
    const own = sheet.querySelector('[data-own]') as HTMLElement;
    // The own user is at index 1 and has 40 points against a threshold of 30, so the cell shows
    // rank 2 and the second medal.
    expect(own).toHaveTextContent('2');
    expect(within(own).getByAltText('第2名')).toBeInTheDocument();
    expect(within(own).getByText('40Vorpa值')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '上期瓜分' }));
    await within(sheet).findByText('共瓜分960Vorpa晶');
    // A string query matches the whole text of an element, so the row is found without also
    // hitting the total, which has one more character in front.
    expect(within(sheet).getByText('瓜分960Vorpa晶')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '排行榜' })).toBeNull();
  });
});
