import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { User } from '@/model/user';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import type { RouteName } from '@/routers/types';
import { installRoutes } from '@/routeTable';
import { Amount } from '@/utils/amount';
import { Controllers } from '@/utils/controller';
import { eventBus, LoginEvent, RealNameRefreshEvent } from '@/utils/eventBus';
import { capture } from '../../../tests/capture';
import { bootStore, flush } from '../../../tests/helpers';
import { KefuController, qrCovers } from '../kefu/controller';
import { kefuParams, ZhichiController } from '../zhichi/controller';
import { thresholdText } from './index';

const names = () => routeStack.entries.map((e) => e.name);

/**
 * Returns once the page's main element is in the document. That proves the page is mounted, not
 * that its data is there, so the tests still wait for the content they need.
 */
async function open(route: RouteName, token = 'standin-token') {
  await bootStore(token);
  installRoutes();
  routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
  render(<RouteStackView />);
  // The promise of push is not awaited, since it settles when the page closes and waiting here
  // would hang. The cast allows a push by name alone for whichever route is given.
  act(() => void (Routes.push as (n: string) => Promise<unknown>)(route));
  await waitFor(() => expect(document.querySelector(`[data-route="${route}"] main`)).not.toBeNull());
}

beforeEach(() => toasts.hide());
// Runs after failed tests too, so a silenced console does not carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The extra fields are spread last and override the defaults. The tag inside the description is
 * what the unfolding test looks for as literal text.
 */
const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `券${id}`,
  startTime: 's',
  endTime: 'e',
  fullAmount: 50,
  amount: new Amount('5.0'),
  status: 1,
  description: '<b>限抽赏使用</b>',
  ...extra,
});

describe('coupons page', () => {
  // The threshold may be a plain number or an Amount; a fraction such as 99.9 is kept, and 0 means
  // there is none.
  it.each([
    [{ fullAmount: 50 }, '满50可用'],
    [{ fullAmount: new Amount('99.9') }, '满99.9可用'],
    [{ fullAmount: 0 }, '无门槛'],
  ])('%j → %s', (c, text) => {
    expect(thresholdText(c as never)).toBe(text);
  });

  it('stamps by the free count; cards with rules that unfold as plain text; one bad coupon is left out', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Three records go in and two cards come out: the one lacking the coupon fields is dropped
    // without costing the others their place. The counts of two below rest on this.
    capture('post', '/api/coupon/pageMyValidCoupon', [
      coupon(1, { expireTime: '2027-01-01' }),
      { id: 'bad' },
      coupon(2, { status: 3, fullAmount: 0 }),
    ]);
    await open('/coupon');
    await screen.findByText('券1');
    expect(screen.getByText('免邮券（共2张）')).toBeInTheDocument();
    expect(screen.getAllByText('可免一次邮费')).toHaveLength(2);
    expect(screen.getAllByText('5.0')).toHaveLength(2);
    expect(screen.getByText('过期时间：2027-01-01')).toBeInTheDocument();
    expect(screen.getByText('无门槛')).toBeInTheDocument();
    // The second coupon has status 3, so one card of the two matches.
    expect(document.querySelectorAll('[data-status="1"]')).toHaveLength(1);
    const rules = screen.getAllByRole('button', { name: /使用规则/ });
    fireEvent.click(rules[0]!);
    expect(screen.getByText('<b>限抽赏使用</b>')).toBeInTheDocument();
    // The description was found above with its tag spelled out; this confirms that no element was
    // made from it.
    expect(document.querySelector('.coupon-item__rules b')).toBeNull();
    // The button found earlier still works, because the card is keyed by the coupon's id and
    // survives the replacement of its object.
    fireEvent.click(rules[0]!);
    expect(screen.queryByText('<b>限抽赏使用</b>')).toBeNull();
    expect(screen.queryByText('Pull to load')).toBeNull();
  });

  it('no free coupons: no block; a login reloads the list', async () => {
    capture('post', '/api/coupon/pageMyValidFreeCoupon', []);
    await open('/coupon');
    await screen.findByText('一番赏满100减10');
    expect(screen.queryByText(/免邮券/)).toBeNull();
    // Captured after the first load has finished, so the recorded body belongs to the reload that
    // the login event sets off.
    const sent = capture('post', '/api/coupon/pageMyValidCoupon', []);
    eventBus.fire(new LoginEvent());
    await waitFor(() => expect(sent.body).toBe('{"size":30}'));
  });
});

describe('real name', () => {
  // The name is checked before the number: with both empty the name's warning appears. The checks
  // are synchronous, so the toast is read right after the click.
  it.each([
    ['', '', '请输入姓名'],
    ['王小Q', '', '请输入身份证'],
  ])('name %j, number %j → %s', async (name, num, warning) => {
    await open('/real_name');
    fireEvent.change(screen.getByLabelText('姓名:'), { target: { value: name } });
    fireEvent.change(screen.getByLabelText('身份证:'), { target: { value: num } });
    fireEvent.click(screen.getByRole('button', { name: '认证' }));
    expect(toasts.current?.text).toBe(warning);
  });

  it('sends as typed; success fires the event and closes; a refusal keeps the texts', async () => {
    await open('/real_name');
    fireEvent.change(screen.getByLabelText('姓名:'), { target: { value: '王小明' } });
    fireEvent.change(screen.getByLabelText('身份证:'), { target: { value: '123' } });
    fireEvent.click(screen.getByRole('button', { name: '认证' }));
    // The form lets 123 through, as it asks just for some text; this refusal comes back with the
    // reply. The same number is accepted below once the reply is captured.
    await waitFor(() => expect(toasts.current?.text).toBe('请输入正确的身份证号'));
    expect((screen.getByLabelText('身份证:') as HTMLInputElement).value).toBe('123');
    const heard = vi.fn();
    const sub = eventBus.on(RealNameRefreshEvent, heard);
    const sent = capture('post', '/api/authentication/submit');
    // Two spaces pass as a name: nothing is trimmed, and the body checked below carries them
    // unchanged.
    fireEvent.change(screen.getByLabelText('姓名:'), { target: { value: '  ' } });
    toasts.hide();
    fireEvent.click(screen.getByRole('button', { name: '认证' }));
    await waitFor(() => expect(names()).toEqual(['/tabs']));
    // Lets pending work finish while still subscribed, so a second event would be counted as well.
    await flush();
    sub.cancel();
    expect(JSON.parse(sent.body!)).toEqual({ idName: '  ', idNum: '123' });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('messages', () => {
  it('pages by 20; texts stay text; a login reloads', async () => {
    await open('/message', '');
    await waitFor(() => expect(document.querySelectorAll('.message-card')).toHaveLength(20));
    // Captured once the first 20 are shown, so it answers the request for page 2. Its single
    // record brings the cards to 21.
    const sent = capture('get', '/api/app/message', [
      { title: '<i>t</i>', content: '<img src=x onerror=1>', createTime: 'c' },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Pull to load' }));
    await waitFor(() => expect(document.querySelectorAll('.message-card')).toHaveLength(21));
    expect(sent.url?.searchParams.get('current')).toBe('2');
    expect(sent.url?.searchParams.get('type')).toBe('');
    // The content is found as text, tag and all, and the next check makes sure no picture element
    // came of it.
    expect(screen.getByText('<img src=x onerror=1>')).toBeInTheDocument();
    expect(document.querySelector('.message-card img[src="x"]')).toBeNull();
    eventBus.fire(new LoginEvent());
    // The recorded address is now that of the newest request: a login starts again from page 1.
    await waitFor(() => expect(sent.url?.searchParams.get('current')).toBe('1'));
  });

  it('no messages: the empty view', async () => {
    capture('get', '/api/app/message', []);
    await open('/message');
    await screen.findByAltText('暂无数据');
  });
});

describe('customer service', () => {
  // The covers come as a pair or not at all. Of two elements a missing cover becomes an empty
  // text, whereas a single element, an empty component list or no config gives undefined.
  it.each([
    [{ components: [{ elements: [{ cover: 'a' }, { cover: 'b' }] }] }, ['a', 'b']],
    [{ components: [{ elements: [{ cover: 'a' }, {}] }] }, ['a', '']],
    [{ components: [{ elements: [{ cover: 'a' }] }] }, undefined],
    [{ components: [] }, undefined],
    [undefined, undefined],
  ])('config %j gives %j', (config, covers) => {
    expect(qrCovers(config)).toEqual(covers);
  });

  // With the first address empty the list is just b, at 0. With both filled b sits at 1, and an
  // address that is not in the list starts at 0 instead of -1.
  it('the preview list leaves out empty addresses and starts at the tapped one', () => {
    const ctrl = new KefuController();
    ctrl.first = '';
    ctrl.second = 'b';
    expect(ctrl.previewList('b')).toEqual({ list: ['b'], start: 0 });
    ctrl.first = 'a';
    expect(ctrl.previewList('b')).toEqual({ list: ['a', 'b'], start: 1 });
    expect(ctrl.previewList('zz')).toEqual({ list: ['a', 'b'], start: 0 });
  });

  // An empty nickname stays empty for a known user; the default names stand in only when there is
  // no user at all. The remark keeps its labels even when their values are empty.
  it('the start fields of a user and of nobody', () => {
    const user = User.fromMap({
      userId: '7',
      nickname: '',
      mobile: '138',
      createTime: '2024-01-02 10:00:00',
      level: 1,
    });
    expect(kefuParams(user, 'k')).toEqual({
      app_key: 'k',
      partnerid: '7',
      user_nick: '',
      user_name: '',
      user_tels: '138',
      remark: '客户来源:app;注册时间:2024-01-02 10:00:00;会员等级:已消费',
      isCustomLinkClick: false,
    });
    expect(kefuParams(undefined, 'k')).toMatchObject({
      partnerid: '',
      user_nick: '用户',
      user_name: '智齿用户',
      user_tels: '',
      remark: '客户来源:app;注册时间:;会员等级:',
    });
  });

  it('the group page shows both QR pictures', async () => {
    await open('/pageKeFu');
    await screen.findByRole('button', { name: '二维码1' });
    expect(screen.getByRole('button', { name: '二维码2' })).toBeInTheDocument();
  });

  it('the chat page starts the chat through the simulator and closes after 3 s; a failed start says so', async () => {
    await open('/pageZhichi');
    const sheet = await screen.findByRole('dialog', { name: '模拟智齿客服' });
    expect(sheet).toHaveTextContent('用户'); // no user record loaded: the defaults
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.click(within(sheet).getByRole('button', { name: '启动失败' }));
    await waitFor(() => expect(toasts.current?.text).toBe('客服服务暂时不可用，请稍后再试'));
    await waitFor(() => expect(names()).toEqual(['/tabs']));
    // Closing the page also takes its controller out of the registry, so a later visit gets a new
    // one.
    expect(Controllers.maybeFind(ZhichiController)).toBeUndefined();
  });
});
