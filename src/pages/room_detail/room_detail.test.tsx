/*
 * Checks the room detail page from its pure helpers up to the rendered page. The helpers are
 * tested with plain values, the countdown with a controller under fake timers, joining through the
 * real route stack, and the paging of winners through its pager. WealService is spied on
 * throughout, so replies are chosen by each case and requests can be counted. The fake clock and
 * the mocks must be undone after each case, since the joining cases wait in real time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { LuckBuyRecord } from '@/model/luck_buy_record';
import { Room } from '@/model/room';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import type { BaseRes } from '@/service/http';
import { WealService } from '@/service/weal';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import { eventBus, LoginEvent } from '@/utils/eventBus';
import { bootStore, flush } from '../../../tests/helpers';
import { RoomDetailController } from './controller';
import { getLeftStr, roomButton, sharePath } from './logic';
import { RoomTopController } from './view/panels';
import { RoomDetailRecordController } from './view/winners_controller';
// loaded up front, so the first page opened does not wait for its module
import './index';

/**
 * A running, open room with a minute left that nobody has joined; cases override only what they
 * are about.
 */
const room = (over: Record<string, unknown> = {}) =>
  Room.fromMap({ id: 9, leftTime: 60_000, status: 1, type: 'COMMON', name: '福利房', ...over });

/**
 * success follows from the code, as only '0' counts as success; realJoin reads just success, code
 * and msg.
 */
const res = (code: string, msg = '') =>
  ({ code, msg, data: null, success: code === '0' }) as unknown as BaseRes<unknown>;

beforeEach(() => toasts.hide());
afterEach(() => {
  // Fake timers left on would stall the waitFor and setTimeout of later cases.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('getLeftStr', () => {
  // At most two units are shown: 90061 is 1 day, 1 hour, 1 minute and 1 second, and the last two
  // are dropped. Units that are zero are left out, so 3600 gives no minutes, and 0 or less gives
  // no text.
  it.each([
    [90061, '1天1时'],
    [86400, '1天'],
    [3661, '1时1分'],
    [3600, '1时'],
    [61, '1分1秒'],
    [60, '1分'],
    [59, '59秒'],
    [0, ''],
    [-3, ''],
  ])('%i s → "%s"', (s, text) => {
    expect(getLeftStr({ status: 1 }, s)).toBe(text);
  });

  it('is empty for a room that is absent or no longer running', () => {
    expect(getLeftStr(undefined, 100)).toBe('');
    expect(getLeftStr({ status: 2 }, 100)).toBe('');
  });
});

describe('bottom button', () => {
  // A plain string stands for the joined state with that label and no extra sign button; the other
  // rows give the whole expected state.
  it.each([
    ['absent room', undefined, { kind: 'drawn' }],
    ['drawn', { status: 2, myParticipatedFlag: 1 }, { kind: 'drawn' }],
    ['not joined', { myParticipatedFlag: 0 }, { kind: 'join' }],
    ['flag absent', {}, { kind: 'join' }],
    ['audit pending', { myParticipatedFlag: 1, participateMode: 1, myAuditStatus: 0 }, '待审核'],
    ['audit refused', { myParticipatedFlag: 1, participateMode: 1, myAuditStatus: 1 }, '审核不通过'],
    ['audit passed', { myParticipatedFlag: 1, participateMode: 1, myAuditStatus: 2 }, '等待开赏'],
    ['no audit', { myParticipatedFlag: 1, participateMode: 0, myAuditStatus: 0 }, '等待开赏'],
    ['audit status absent', { myParticipatedFlag: 1, participateMode: 1 }, '等待开赏'],
  ])('%s', (_, over, expected) => {
    // undefined means no room at all, which differs from {}, a default room without the
    // participation flag.
    const state = roomButton(over === undefined ? undefined : room(over));
    if (typeof expected === 'string')
      expect(state).toEqual({ kind: 'joined', label: expected, addSign: false });
    else expect(state).toEqual(expected);
  });

  // The extra button depends on the room type alone once the user has joined; the label is still
  // chosen by the audit fields.
  it('a joined 欧气房 also offers 增加号签', () => {
    expect(roomButton(room({ type: 'EUROPEAN_GAS', myParticipatedFlag: 1 }))).toMatchObject({
      addSign: true,
    });
  });

  // The space in the name must arrive encoded, or it could break the query string.
  it('the share path carries the room and the user', () => {
    expect(sharePath(9, 'u 1')).toBe('/pages/award/index?id=9&userId=u%201&path=weal_detail');
  });
});

describe('countdown', () => {
  // Follows the countdown to its end: 1500 ms rounds down to 1 s, the first tick shows nothing,
  // and the second reloads.
  it('1500 ms: 1秒, then nothing, then one silent reload, then no more ticks', async () => {
    vi.useFakeTimers();
    const load = vi.spyOn(WealService, 'roomDetail').mockResolvedValue(room({ leftTime: 1500 }));
    const ctrl = Controllers.put(new RoomDetailController());
    ctrl.roomId = 9;
    await ctrl.getData();
    expect(getLeftStr(ctrl.room, ctrl.seconds)).toBe('1秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(getLeftStr(ctrl.room, ctrl.seconds)).toBe('');
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(2);
    // false means the reload runs without the loading sign.
    expect(load).toHaveBeenLastCalledWith(9, false);
    await vi.advanceTimersByTimeAsync(5000);
    // The reply still says status 1 with 1500 ms left, yet no new countdown starts, because this
    // reload runs with loop false.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Guards against counting ticks: 30 s less the 15 s jump and the one tick leaves 14, where
  // subtracting one per tick would show 29.
  it('30 s, then 15 s with the timers stopped: the next tick shows the time left on the clock', async () => {
    vi.useFakeTimers();
    vi.spyOn(WealService, 'roomDetail').mockResolvedValue(room({ leftTime: 30_000 }));
    const ctrl = Controllers.put(new RoomDetailController());
    await ctrl.getData();
    // a phone stops a background app's timers; its clock goes on
    vi.setSystemTime(Date.now() + 15_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(getLeftStr(ctrl.room, ctrl.seconds)).toBe('14秒');
    // The countdown is still running, so the controller is closed to stop it.
    ctrl.close();
  });

  it('a drawn room starts no timer; closing stops a running one', async () => {
    vi.useFakeTimers();
    // Status 2 with time left over shows that the status, not leftTime, decides whether a timer
    // starts.
    const load = vi.spyOn(WealService, 'roomDetail').mockResolvedValue(room({ status: 2, leftTime: 1000 }));
    const ctrl = Controllers.put(new RoomDetailController());
    await ctrl.getData();
    await vi.advanceTimersByTimeAsync(3000);
    expect(load).toHaveBeenCalledTimes(1);
    // The second load returns a running room, so there is a live timer for close() to stop.
    load.mockResolvedValue(room({ leftTime: 1000 }));
    await ctrl.getData();
    ctrl.close();
    await vi.advanceTimersByTimeAsync(5000);
    // These are the two explicit loads; a third would mean that the timer outlived close().
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('joining', () => {
  // Opens the page and returns its join button, so it suits only rooms the user has not joined. An
  // empty token gives a guest.
  async function open(over: Record<string, unknown>, token = 'standin-token') {
    await bootStore(token);
    vi.spyOn(WealService, 'roomDetail').mockResolvedValue(room(over));
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/room_detail', { param: { roomId: 9 } }));
    return screen.findByRole('button', { name: '加入房间，即可参与' });
  }

  // Goes through the dialog twice: empty input gives a toast, no request and an open dialog, then
  // '8888' is sent and the dialog closes.
  it('a password room asks first; empty is refused, a text is sent', async () => {
    const join = vi.spyOn(WealService, 'roomJoin').mockResolvedValue(res('0'));
    // PASSWORD is not among OPEN_KINDS, so the tap opens the dialog instead of sending.
    fireEvent.click(await open({ type: 'PASSWORD' }));
    await screen.findByRole('dialog', { name: '输入口令' });
    fireEvent.click(screen.getByRole('button', { name: '加入' }));
    expect(toasts.current?.text).toBe('请输入房间密码');
    expect(join).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('请输入口令'), { target: { value: '8888' } });
    fireEvent.click(screen.getByRole('button', { name: '加入' }));
    await waitFor(() => expect(join).toHaveBeenCalledWith(9, '8888'));
    expect(screen.queryByRole('dialog', { name: '输入口令' })).toBeNull();
    await waitFor(() => expect(toasts.current?.text).toBe('加入成功'));
  });

  it.each(['COMMON', 'ACHIEVEMENT', 'EUROPEAN_GAS'])(
    '%s joins at once without password; two taps send one',
    async (type) => {
      // A failure with a code other than 996 leads to no reload and no alert, which leaves the
      // request count as the only effect to check.
      const join = vi.spyOn(WealService, 'roomJoin').mockResolvedValue(res('1', '不行'));
      const button = await open({ type });
      fireEvent.click(button);
      // The second tap comes while the first request is still in flight and is dropped.
      fireEvent.click(button);
      await flush();
      expect(join).toHaveBeenCalledTimes(1);
      // The empty default password reaches the service as undefined.
      expect(join).toHaveBeenCalledWith(9, undefined);
    },
  );

  it('an audited room says so; code 996 also opens the alert', async () => {
    const join = vi.spyOn(WealService, 'roomJoin').mockResolvedValue(res('0'));
    // participateMode 1 changes only the wording of the success toast: the owner still has to
    // approve.
    fireEvent.click(await open({ participateMode: 1 }));
    await waitFor(() => expect(toasts.current?.text).toBe('加入成功，请等待房主审核'));
    // The mocked room never shows the user as joined, so the join button is still there after the
    // first success and can be tapped again.
    join.mockResolvedValue(res('996', '请先完成实名认证'));
    await new Promise((r) => setTimeout(r, 350));
    fireEvent.click(screen.getByRole('button', { name: '加入房间，即可参与' }));
    await screen.findByRole('alertdialog');
    expect(screen.getByText('请先完成实名认证')).toBeInTheDocument();
  });

  it('a logged-out user is sent to the login page', async () => {
    const join = vi.spyOn(WealService, 'roomJoin');
    // Stubbed so that the room page stays on top and no login page opens.
    const login = vi.spyOn(Routes, 'login').mockImplementation(() => {});
    fireEvent.click(await open({}, ''));
    expect(login).toHaveBeenCalled();
    expect(join).not.toHaveBeenCalled();
  });

  // Looking at a room needs no login, so loading it as a guest must neither ask for signs nor open
  // /login; the signs follow after the login event.
  it('a guest looks at the room without being sent to log in; signs are asked once logged in', async () => {
    const signs = vi.spyOn(WealService, 'getMySign');
    // Spied on without being replaced. Waiting for it proves that the top panel is running, since
    // the check for no request would pass trivially before that.
    const ready = vi.spyOn(RoomTopController.prototype, 'onReady');
    await open({ type: 'EUROPEAN_GAS' }, '');
    await waitFor(() => expect(ready).toHaveBeenCalled());
    await flush();
    expect(signs).not.toHaveBeenCalled();
    expect(routeStack.entries.map((e) => e.name)).not.toContain('/login');
    // The token is set before the event, so that listeners already find the user logged in.
    Controllers.find(AppStore).updateToken('standin-token');
    eventBus.fire(new LoginEvent());
    await waitFor(() => expect(signs).toHaveBeenCalledWith(9));
  });

  // Does not use open(), which waits for the join button that a joined user never sees.
  it('a joined 欧气房 shows 增加号签 beside its state; the state button sends nothing', async () => {
    await bootStore('standin-token');
    vi.spyOn(WealService, 'roomDetail').mockResolvedValue(
      room({ type: 'EUROPEAN_GAS', myParticipatedFlag: 1 }),
    );
    const join = vi.spyOn(WealService, 'roomJoin');
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/room_detail', { param: { roomId: 9 } }));
    // The tap does reach join(), which returns because myParticipatedFlag is 1.
    fireEvent.click(await screen.findByRole('button', { name: '等待开赏' }));
    expect(join).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '增加号签' }));
    // The name on the stack is the one LuckNumDialog.show passes to openOverlay.
    expect(routeStack.top?.name).toBe('LuckNumDialog');
  });
});

describe('winners paging', () => {
  // Ids run downwards from the given number: batch(100, 30) holds 100 to 71, and batch(70, 12)
  // carries on with 70 to 59.
  const batch = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => LuckBuyRecord.fromMap({ id: from - i, nickname: `w${from - i}` }));

  // Paging goes by the last row's id, not by a page number.
  it('30 then 12: the second asks after the 30th row and ends the list', async () => {
    const load = vi
      .spyOn(WealService, 'roomWinningRecord')
      .mockResolvedValueOnce(batch(100, 30))
      .mockResolvedValueOnce(batch(70, 12));
    const ctrl = new RoomDetailRecordController(9);
    await ctrl.pager.refresh();
    // The first request carries no id, which asks for the start of the list.
    expect(load).toHaveBeenLastCalledWith(9, undefined);
    expect(await ctrl.pager.loadMore()).toBe('noMore');
    // 71 is the id of the 30th row, 100 - 29.
    expect(load).toHaveBeenLastCalledWith(9, 71);
    expect(ctrl.pager.list).toHaveLength(42);
    // Once a batch of fewer than 30 has come, a further loadMore sends nothing, so the count stays
    // at 2.
    expect(await ctrl.pager.loadMore()).toBe('noMore');
    expect(load).toHaveBeenCalledTimes(2);
  });

  // An empty batch is not treated as a short one: the pager answers 'more' and keeps its place.
  it('30 then an empty batch: the load ends normally and asks again with the same id', async () => {
    const load = vi
      .spyOn(WealService, 'roomWinningRecord')
      .mockResolvedValueOnce(batch(100, 30))
      .mockResolvedValue([]);
    const ctrl = new RoomDetailRecordController(9);
    await ctrl.pager.refresh();
    expect(await ctrl.pager.loadMore()).toBe('more');
    expect(await ctrl.pager.loadMore()).toBe('more');
    // No row was added, so the last id is still 71 and the same request is repeated.
    expect(load).toHaveBeenLastCalledWith(9, 71);
  });

  // One row short of 30 in the first batch already ends the list, so loadMore answers without a
  // request.
  it('29 rows: nothing more is asked; a failure empties the list and says it failed', async () => {
    const load = vi.spyOn(WealService, 'roomWinningRecord').mockResolvedValueOnce(batch(100, 29));
    const ctrl = new RoomDetailRecordController(9);
    await ctrl.pager.refresh();
    expect(await ctrl.pager.loadMore()).toBe('noMore');
    expect(load).toHaveBeenCalledTimes(1);
    // undefined stands for a failed request, unlike [], which is a valid empty reply.
    load.mockResolvedValueOnce(undefined);
    await ctrl.pager.refresh();
    // The 29 earlier rows are dropped, so refreshFailed is what tells a failure from a list
    // without winners.
    expect(ctrl.pager.list).toEqual([]);
    expect(ctrl.pager.refreshFailed).toBe(true);
  });
});
