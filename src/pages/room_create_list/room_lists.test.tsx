/*
 * Checks the lists of rooms, the auditing of join requests and the creation of a room. The service
 * calls are spied on, so the cases assert what is asked of WealService and what the user then
 * sees. Cases about a page go through open(), which boots the store and routes and pushes the
 * page; the audit cases and most creation cases drive a controller directly. Toasts and mocks are
 * shared by the whole file and are reset around each case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { CabinetInventory } from '@/model/cabinet_inventory';
import { Room, RoomJoin } from '@/model/room';
import { RoomAuditController } from '@/pages/room_audit/controller';
import { RoomCreateController } from '@/pages/room_create/controller';
import { joinedStatus } from '@/pages/room_join_list/controller';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { WealService } from '@/service/weal';
import { Controllers } from '@/utils/controller';
import { eventBus, WealRoomRefreshEvent } from '@/utils/eventBus';
import { bootStore, flush } from '../../../tests/helpers';
import { canAudit, createdStatus } from './controller';
// loaded up front, so the first page opened does not wait for its module
import './index';
import '@/pages/room_create';

/**
 * A running room of the plainest type; over comes last in the map, so a case can replace any of
 * these fields.
 */
const room = (id: number, over: Record<string, unknown> = {}) =>
  Room.fromMap({ id, leftTime: 1000, status: 1, type: 'COMMON', name: `房间${id}`, ...over });
/**
 * auditStatus 0 is a request not yet decided, which is where the audit case starts from.
 */
const join = (id: number, auditStatus = 0) =>
  RoomJoin.fromMap({ id, auditStatus, avatar: '', nickname: `用户${id}`, status: 0, roomId: 9, userId: 'u' });

// The current toast is shared state: one left by an earlier case could satisfy or spoil an
// assertion on toasts.current.
beforeEach(() => toasts.hide());
afterEach(() => vi.restoreAllMocks());

/**
 * Store and routes are set up before the stack is rendered and the page pushed. The page itself
 * may still be loading on return, so callers wait with a findBy query.
 */
async function open(name: '/room_create_list' | '/room_join_list' | '/room_create') {
  await bootStore('standin-token');
  installRoutes();
  render(<RouteStackView />);
  act(() => void Routes.push(name));
}

describe('status labels', () => {
  // An unlisted status such as -1 reads the same as 3.
  it.each([
    [0, '待上架'],
    [1, '进行中'],
    [2, '已结束'],
    [3, '已取消'],
    [-1, '已取消'],
  ])('created room %i → %s', (status, text) => expect(createdStatus(status)).toBe(text));

  // Here an unlisted status gives an empty label, unlike the created rooms above.
  it.each([
    [0, '待开奖'],
    [1, '未中奖'],
    [2, '已中奖'],
    [3, ''],
  ])('participation %i → "%s"', (status, text) => expect(joinedStatus(status)).toBe(text));

  // Auditing takes both a running room (status 1) and participateMode 1; each false row breaks
  // just one of the two.
  it.each([
    [1, 1, true],
    [1, 0, false],
    [2, 1, false],
  ])('status %i, mode %i: audit %s', (status, participateMode, yes) =>
    expect(canAudit({ status, participateMode })).toBe(yes),
  );
});

describe('my created rooms', () => {
  it('去审核 opens the audit page; the card opens the room; creating reloads the list', async () => {
    // Status 1 from room() together with participateMode 1 makes canAudit true, so the audit
    // button is drawn.
    const list = vi.spyOn(WealService, 'roomCreateList').mockResolvedValue([room(7, { participateMode: 1 })]);
    await open('/room_create_list');
    const audit = await screen.findByRole('button', { name: '去审核' });
    // Spied on only now, because open() needs the real push. From here no page really opens, so
    // the list stays on screen for the second click.
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    fireEvent.click(audit);
    expect(push).toHaveBeenCalledWith('/room_audit', { check: true, param: { roomId: 7 } });
    fireEvent.click(screen.getByRole('button', { name: /房间7$/ }));
    expect(push).toHaveBeenLastCalledWith('/room_detail', { param: { roomId: 7 } });
    eventBus.fire(new WealRoomRefreshEvent());
    // One call from opening the page and one from the event.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });

  it('a reply of 20 lets a pull-up ask for page 2; 19 ends the list', async () => {
    // A full page is 20 rows, with ids 1 to 20.
    const list = vi
      .spyOn(WealService, 'roomCreateList')
      .mockResolvedValue(Array.from({ length: 20 }, (_, i) => room(i + 1)));
    await open('/room_create_list');
    await screen.findByRole('button', { name: /房间20$/ });
    // The second page has ids 100 to 118, so no React key repeats one from the first page; being
    // one short of 20, it ends the list.
    list.mockResolvedValue(Array.from({ length: 19 }, (_, i) => room(i + 100)));
    fireEvent.click(screen.getByRole('button', { name: 'Pull to load' }));
    await waitFor(() => expect(list).toHaveBeenLastCalledWith(2));
    await screen.findByText('已经到底了～');
  });
});

describe('audit', () => {
  it('tabs ask for 0, 2, 1; passing and rejecting change the row in place', async () => {
    const load = vi.spyOn(WealService, 'roomAuditList').mockResolvedValue([join(1), join(2)]);
    const ctrl = Controllers.put(new RoomAuditController());
    // No route brings the room id here, so it is set by hand before the first load.
    ctrl.roomId = 9;
    await ctrl.refresh({ loading: true });
    expect(load).toHaveBeenLastCalledWith(1, 9, 0, true);
    // Passing succeeds and rejecting fails, so the first row must move to 2 while the second keeps
    // its 0.
    vi.spyOn(WealService, 'roomAuditPass').mockResolvedValue(true);
    vi.spyOn(WealService, 'roomAuditUnPass').mockResolvedValue(false);
    await ctrl.pass(ctrl.list[0]!);
    await ctrl.unpass(ctrl.list[1]!);
    expect(ctrl.statusOf(ctrl.list[0]!)).toBe(2);
    expect(ctrl.statusOf(ctrl.list[1]!)).toBe(0);
    // The tab index is not the status: index 1 asks for status 2, and index 2 asks for status 1.
    ctrl.updateActive(1);
    // The load started by the tab is not awaited by the caller, so pending promises are run first.
    await flush();
    expect(load).toHaveBeenLastCalledWith(1, 9, 2, true);
    ctrl.updateActive(2);
    await flush();
    expect(load).toHaveBeenLastCalledWith(1, 9, 1, true);
  });
});

describe('room creation', () => {
  const item = (id: number) =>
    CabinetInventory.fromMap({ id, cover: 'c.png', name: '手办', level: 'A', spu: { name: '手办' } });

  // A form that passes every check, so that a case can spoil one field and know which check
  // answered.
  function filled() {
    const ctrl = Controllers.put(new RoomCreateController());
    ctrl.name = '房';
    ctrl.description = '介绍';
    ctrl.setPassword('8888');
    // Months count from 0, so 5 is June. The date is built from local parts and compared as local
    // text, so the result does not depend on the machine's time zone.
    ctrl.setLuckTime(new Date(2027, 5, 1, 20, 0, 0));
    ctrl.setGoods([item(1), item(2)]);
    return ctrl;
  }

  it('formats the draw time as local text', () => {
    expect(filled().luckTime).toBe('2027-06-01 20:00:00');
  });

  // Each row undoes one part of the filled form; password and draw time share a warning, gifts and
  // agreement have their own.
  it.each([
    ['password', (c: RoomCreateController) => c.setPassword(''), '请完善表单'],
    ['draw time', (c: RoomCreateController) => (c.luckTime = ''), '请完善表单'],
    ['gifts', (c: RoomCreateController) => c.setGoods([]), '请完善赠品'],
    ['agreement', (c: RoomCreateController) => c.flipAgree(), '请勾选协议'],
  ])('without %s: %s', (_, spoil, warning) => {
    const create = vi.spyOn(WealService, 'roomCreate');
    const ctrl = filled();
    spoil(ctrl);
    ctrl.submit();
    expect(toasts.current?.text).toBe(warning);
    // A refused form must stop before the confirm dialog, not only before the request.
    expect(routeStack.top?.name).not.toBe('CMConfirm');
    expect(create).not.toHaveBeenCalled();
  });

  it('confirmed: the body in order, the event fired, the page closed; two OKs send one', async () => {
    const create = vi.spyOn(WealService, 'roomCreate').mockResolvedValue(true);
    const fired = vi.fn();
    const sub = eventBus.on(WealRoomRefreshEvent, fired);
    // No page was opened in this case, so the pop is only recorded.
    const pop = vi.spyOn(Routes, 'pop').mockImplementation(() => {});
    const ctrl = filled();
    // Two calls in the same tick stand for a double tap on OK; the throttle lets just the first
    // through.
    ctrl.throttle.call(() => void ctrl.realSubmit());
    ctrl.throttle.call(() => void ctrl.realSubmit());
    await flush();
    sub.cancel();
    expect(create).toHaveBeenCalledTimes(1);
    // Compared as an array because the order of the keys counts; toMatchObject below ignores
    // order.
    expect(Object.keys(create.mock.calls[0]![0])).toEqual([
      'name',
      'description',
      'luckTime',
      'inventoryIds',
      'password',
      'participateMode',
    ]);
    // filled() sets no mode, so the 1 comes from the controller.
    expect(create.mock.calls[0]![0]).toMatchObject({ inventoryIds: [1, 2], participateMode: 1 });
    expect(fired).toHaveBeenCalled();
    expect(pop).toHaveBeenCalled();
  });

  it('the picker: back keeps the gifts, a confirmed list replaces them', async () => {
    const ctrl = filled();
    // The first visit to the picker resolves to undefined, as when the user goes back; the second
    // resolves to a chosen list.
    const push = vi
      .spyOn(Routes, 'push')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce([item(5)]);
    await ctrl.toStore();
    expect(ctrl.goods.map((g) => g.id)).toEqual([1, 2]);
    // The picker is sent the present gifts as a map keyed by inventory id, so it can start from
    // the current choice.
    const sent = push.mock.calls[0]![1] as { param: { map: Map<number, unknown>; type: string } };
    expect([...sent.param.map.keys()]).toEqual([1, 2]);
    expect(sent.param.type).toBe('weal');
    await ctrl.toStore();
    // The new list replaces the old one: 1 and 2 are gone rather than joined by 5.
    expect(ctrl.goods.map((g) => g.id)).toEqual([5]);
  });

  it('the form: 15 characters at most; the mode row only with a password', async () => {
    await open('/room_create');
    const name = await screen.findByLabelText('房间名');
    expect(name).toHaveAttribute('maxLength', '15');
    expect(screen.queryByText('审核后参加')).toBeNull();
    // One character in the password field is enough to bring up the mode row.
    fireEvent.change(screen.getByLabelText('进房口令'), { target: { value: '1' } });
    expect(await screen.findByText('审核后参加')).toBeInTheDocument();
  });
});
