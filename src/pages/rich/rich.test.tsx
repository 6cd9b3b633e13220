/*
 * Exercises the dice game from its pure helpers up to the mounted page. The board helpers are
 * checked against tables of worked values, then a controller built by hand is driven with a mocked
 * service and fake timers, so a walk can be stopped at exact moments. Its dialogs and toasts are
 * read from the shared route stack and toast store, which is why RouteStackView has to be mounted
 * first. The last test uses the installed routes and real time instead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { WealService } from '@/service/weal';
import { bootStore } from '../../../tests/helpers';
import { buildCells, cellCorner, markerPoint } from './board';
import { RichController, relationOf } from './controller';
import { cellLook } from './index';
import { rankFlag } from './rich_prize/controller';
import { placeOf } from './rich_record_controller';

// Real timers must come back after each test: the dice page test polls with waitFor, and fake
// timers or a leftover service spy would leak into it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('board', () => {
  const cells = buildCells();
  // Turning each square into a "row:col" string lets a Set expose a shared one: a single overlap
  // would drop the size to 200.
  it('holds 201 cells 0..200 in order, each on its own square', () => {
    expect(cells.map((c) => c.seq)).toEqual(Array.from({ length: 201 }, (_, i) => i));
    expect(new Set(cells.map((c) => `${c.row}:${c.col}`)).size).toBe(201);
  });

  // The path repeats every 12 cells: 11 across a row, then one joining cell below its end. Cells
  // 0–10 fill row 1 rightwards, 11 drops to row 2, and 12–22 run back leftwards along row 3. For
  // 200, 16 full repeats leave 8, giving row 1 + 2 × 16 = 33 and column 8.
  it.each([
    [0, 1, 0],
    [10, 1, 10],
    [11, 2, 10],
    [12, 3, 10],
    [22, 3, 0],
    [23, 4, 0],
    [24, 5, 0],
    [179, 30, 10],
    [191, 32, 0],
    [192, 33, 0],
    [200, 33, 8],
  ])('cell %i lies in row %i, column %i', (seq, row, col) => {
    expect(cells[seq]).toEqual({ seq, row, col });
  });

  it('neighbouring cells touch: the path never jumps', () => {
    for (let i = 1; i < cells.length; i++) {
      const a = cells[i - 1]!;
      const b = cells[i]!;
      // A row and column distance adding up to exactly 1 excludes diagonal moves as well as gaps
      // and repeated squares.
      expect(Math.abs(a.row - b.row) + Math.abs(a.col - b.col)).toBe(1);
    }
  });

  // Cell 12 is at row 3, column 10, so with a side of 29 its corner is (290, 82). The marker point
  // starts from the cell's centre and goes back 17 both ways, without the extra 24 in y: (287.5,
  // 55.5).
  it('places corners and marker points with their unscaled offsets', () => {
    expect(cellCorner(cells[12]!, 29)).toEqual({ x: 290, y: 2 * 29 + 24 });
    expect(markerPoint(cells[12]!, 29)).toEqual({ x: 290 + 14.5 - 17, y: 58 + 14.5 - 17 });
  });

  // The first three rows show that start, end and star win over an event on the same cell. An
  // event type without wording of its own falls back to the cell number, as 13 does.
  it.each([
    [0, 5, { type: 'VORPA' }, 'start'],
    [200, 5, undefined, 'end'],
    [100, 5, { type: 'COUPON' }, 'star'],
    [5, 5, undefined, 'current'],
    [6, 5, undefined, 'plain'],
    [7, 5, { type: 'FORWARD', relation: '3' }, '+3步'],
    [8, 5, { type: 'BACKWARD', relation: '2' }, '-2步'],
    [9, 5, { type: 'STAY' }, '停留一次'],
    [13, 5, { type: 'ODD' }, '13'],
  ])('cell %i (marker on %i, event %o) looks %s', (seq, current, event, look) => {
    const l = cellLook(seq, current, event);
    // Event looks are compared by their text, the others by their kind, so one expected string
    // serves both.
    expect(l.kind === 'event' ? l.text : l.kind).toBe(look);
  });

  // Relations arrive as text or numbers. Surrounding spaces are accepted, but a fraction gives 0
  // instead of being rounded, so an unreadable relation moves the marker nowhere.
  it.each([
    ['3', 3],
    [' 2 ', 2],
    [4, 4],
    ['x', 0],
    ['1.5', 0],
    [undefined, 0],
  ])('relation %j walks %i', (r, n) => expect(relationOf(r)).toBe(n));
});

describe('rolls and walks', () => {
  async function board(current: number, ticket = 3) {
    // Only these four timer functions are faked. Promises still settle by themselves, so the
    // mocked replies can be awaited without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await bootStore('standin-token');
    render(<RouteStackView />);
    const ctrl = new RichController();
    vi.spyOn(WealService, 'rich').mockResolvedValue({
      currentPosition: current,
      currentTicket: ticket,
      prizeList: [],
      eventMap: {},
    });
    // Position and tickets are set directly to match the mocked reply, so a test need not load the
    // game first.
    ctrl.current = current;
    ctrl.ticket = ticket;
    return ctrl;
  }

  it('the worked example: 4 steps, an event, 2 more, and the dice free at T + 4.70 s', async () => {
    const ctrl = await board(10);
    vi.spyOn(WealService, 'richRoll').mockResolvedValue({
      point: 4,
      event: { type: 'FORWARD', relation: '2' },
      eventDesc: '前进两步',
      prompt: '好运连连',
    });
    await ctrl.apply();
    // The reply is already in, yet the rolling state holds until the first second has passed.
    expect(ctrl.isApply).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([ctrl.point, ctrl.isApply, ctrl.isAnimal]).toEqual([4, false, true]);
    // T + 3.00 s: the four steps from 10 end on 14, and the event's dialog opens before its own
    // two steps begin.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(ctrl.current).toBe(14);
    expect(ctrl.point).toBe(0);
    expect(toasts.current?.text).toBe('好运连连');
    expect(routeStack.top?.name).toBe('CMSimpleDialog');
    // T + 4.35 s: the two event steps are done, but the dice stay locked for a short while after
    // the last one.
    await act(() => vi.advanceTimersByTimeAsync(1350));
    expect(ctrl.current).toBe(16);
    expect(ctrl.isAnimal).toBe(true);
    // The clock stands at 4.699 s here and at 4.701 s after the next advance, which pins the
    // release to 4.70 s from both sides.
    await act(() => vi.advanceTimersByTimeAsync(349));
    expect(ctrl.isAnimal).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(2));
    expect(ctrl.isAnimal).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(routeStack.top).toBeUndefined();
  });

  it('a backward walk longer than the cell number stops at cell 0', async () => {
    const ctrl = await board(2);
    // 2 − 5 would be −3, so the walk has to end after two steps and still release the dice.
    ctrl.beginAnimal(-5);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(ctrl.current).toBe(0);
    expect(ctrl.isAnimal).toBe(false);
  });

  it('a walk that would pass 200 stops on it and shows the finish dialog', async () => {
    const ctrl = await board(198);
    // 198 + 6 would be 204, so only two of the six steps are taken.
    ctrl.beginAnimal(6);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(ctrl.current).toBe(200);
    expect(screen.getByText(/恭喜Vorpa主抵达终点/)).toBeInTheDocument();
  });

  it('an empty roll reply ends the rolling state and says so', async () => {
    const ctrl = await board(10);
    vi.spyOn(WealService, 'richRoll').mockResolvedValue(undefined);
    await ctrl.apply();
    expect(ctrl.isApply).toBe(false);
    expect(toasts.current?.text).toMatch(/失败/);
  });

  it('no tickets: the message and no request; taps during a walk do nothing', async () => {
    const ctrl = await board(10, 0);
    const roll = vi.spyOn(WealService, 'richRoll').mockResolvedValue({ point: 2 });
    await act(() => ctrl.apply());
    expect(screen.getByText('请前往Vorpa盒抽取骰子')).toBeInTheDocument();
    expect(roll).not.toHaveBeenCalled();
    // With tickets available again, the running walk is the one thing left that can block the
    // roll.
    ctrl.ticket = 2;
    ctrl.isAnimal = true;
    await ctrl.apply();
    expect(roll).not.toHaveBeenCalled();
  });

  it('closing the page mid-walk stops every timer', async () => {
    const ctrl = await board(10);
    ctrl.beginAnimal(3, { type: 'FORWARD', relation: '2', eventDesc: 'x' });
    // Part of the three-step walk is still pending here, as is the event that would follow it.
    // After closing, neither the marker may move nor the event's dialog open.
    await act(() => vi.advanceTimersByTimeAsync(600));
    ctrl.close();
    const at = ctrl.current;
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(ctrl.current).toBe(at);
    expect(routeStack.top).toBeUndefined();
  });
});

describe('billboard and prizes', () => {
  // Places count from 1, so the third row gives 3. A user absent from the list, even an empty one,
  // gets 51.
  it.each([
    [[{ userId: 'a' }, { userId: 'b' }, { userId: 'me' }], 3],
    [[{ userId: 'a' }], 51],
    [[], 51],
  ])('place of me in %o is %i', (rows, place) => expect(placeOf(rows, { userId: 'me' })).toBe(place));

  it.each([
    [1, /rank_1\.png/],
    [10, /rank_10\.png/],
    [11, /rank_normal\.png/],
    [12, /^$/],
  ])('place %i badge', (p, re) => expect(rankFlag(p)).toMatch(re));
});

describe('dice page', () => {
  it('rolls the dice and the marker walks', async () => {
    await bootStore('standin-token');
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/rich'));
    const dice = await screen.findByRole('button', { name: /^掷骰子/ });
    // The board has to be drawn before the marker is read, otherwise there may be no element to
    // take the starting cell from.
    await screen.findByLabelText('第0格');
    const start = Number(document.querySelector('.rich-marker')!.getAttribute('data-cell'));
    fireEvent.click(dice);
    // The roll is not mocked in this test, so it waits for any forward move instead of a fixed
    // cell.
    await waitFor(() =>
      expect(Number(document.querySelector('.rich-marker')!.getAttribute('data-cell'))).toBeGreaterThan(
        start,
      ),
    );
  });
});
