/*
 * Exercises the bridge from its callers' side, down through the web plugin to the simulator
 * sheets. The first group checks the pure functions that build a share card. The second presses
 * buttons on a sheet and follows the choice back as a response to the bridge's listeners. Settings
 * and the listener list outlive a single test, so each test gets its own settings and has its
 * listeners taken off afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { Settings } from '@/config/settings';
import { RouteEntry, routeStack } from '@/routers/stack';
import { shareCardOf, thumbnailOf, WeChatBridge, type WeChatListener, type WeChatResponse } from './bridge';

/**
 * A copy, not a reference: the tests write into Settings itself, and afterEach puts these values
 * back.
 */
const saved = { ...Settings };
const added: WeChatListener[] = [];
const listen = (fn: WeChatListener) => {
  added.push(fn);
  WeChatBridge.addResponseListener(fn);
};

beforeEach(() => {
  Object.assign(Settings, {
    wechatShareMiniId: 'gh_share',
    wechatShareWebpage: 'https://quendrale.example/app',
  });
  routeStack.push(new RouteEntry('/luck_detail', 'page', () => <p>pool</p>));
});

afterEach(() => {
  Object.assign(Settings, saved);
  // splice(0) empties the array while handing over its contents, so the next test starts with
  // nothing recorded.
  for (const fn of added.splice(0)) WeChatBridge.removeResponseListener(fn);
});

describe('share cards', () => {
  it('always carry the mini program and fallback page of the settings', () => {
    const card = shareCardOf({
      title: '一起来抽赏',
      description: '限定款',
      path: 'pages/luck/detail?poolId=7',
      thumbnail: 'https://cdn.quendrale.example/a.jpg',
      // what a careless caller might slip in
      ...({ userName: 'gh_other', webpageUrl: 'https://evil.example' } as object),
    });
    // shareCardOf copies named fields only, so the two smuggled keys are dropped and the settings
    // win.
    expect(card).toMatchObject({
      userName: 'gh_share',
      webpageUrl: 'https://quendrale.example/app',
      miniProgramType: 'release',
      withShareTicket: false,
      compressThumbnail: true,
      path: 'pages/luck/detail?poolId=7',
    });
  });

  it.each([
    ['https://cdn.quendrale.example/goods/a.JPG?x-oss-process=image/format,webp', 'network', '.jpg'],
    ['/assets/share-card.svg', 'asset', '.svg'],
    ['https://cdn.quendrale.example/goods/cover', 'network', '.png'],
    ['assets/images/logo', 'asset', '.png'],
  ])('thumbnail %s is a %s picture with suffix %s', (source, kind, suffix) => {
    // For the first row the source is cut at "?", the last path segment is "a.JPG", and the suffix
    // is lowercased to ".jpg". "cover" has no dot, so it falls back to ".png".
    expect(thumbnailOf(source)).toEqual({ source, kind, suffix });
  });
});

describe('WeChat simulator (development build)', () => {
  it('the set-up step registers and logs whether WeChat is there', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await WeChatBridge.setup();
    await WeChatBridge.setup();
    expect(log).toHaveBeenCalledWith('is installed true');
  });

  it.each([
    ['支付成功', true],
    ['取消', false],
  ])(
    'opening a mini program and choosing %s answers every listener in order (paid: %s)',
    async (choice, paid) => {
      render(<RouteStackView />);
      const heard: string[] = [];
      let last: WeChatResponse | undefined;
      listen(() => heard.push('first'));
      listen((r) => {
        heard.push('second');
        last = r;
      });
      // True means only that the sheet was opened. The choice has not been made yet and arrives
      // later through the listeners.
      expect(await act(() => WeChatBridge.openMiniProgram('gh_pay', 'pages/pay?tradeNo=T1'))).toBe(true);
      const sheet = await screen.findByRole('dialog', { name: '模拟微信小程序' });
      expect(sheet).toHaveTextContent('gh_pay pages/pay?tradeNo=T1');
      fireEvent.click(screen.getByRole('button', { name: choice }));
      await waitFor(() => expect(heard).toEqual(['first', 'second']));
      expect(last?.type).toBe('launchMiniProgram');
      // Both choices come back with errCode 0, so only the extra message tells paid from
      // cancelled.
      expect(WeChatBridge.isPaid(last!)).toBe(paid);
    },
  );

  it('a removed listener hears no later answers', async () => {
    render(<RouteStackView />);
    const checkout = vi.fn();
    const other = vi.fn();
    listen(checkout);
    listen(other);
    WeChatBridge.removeResponseListener(checkout);
    await act(() => WeChatBridge.openMiniProgram('gh_pay'));
    fireEvent.click(await screen.findByRole('button', { name: '支付成功' }));
    // Waiting for the other listener first proves the answer was delivered, which gives the
    // removed one's silence a meaning.
    await waitFor(() => expect(other).toHaveBeenCalledTimes(1));
    expect(checkout).not.toHaveBeenCalled();
  });

  it('sharing shows the share screen and reports the outcome', async () => {
    render(<RouteStackView />);
    const heard = vi.fn();
    listen(heard);
    const ok = await act(() =>
      WeChatBridge.shareMiniProgram({
        title: '邀请你来开赏',
        description: '',
        path: 'pages/index?inviter=u1',
        thumbnail: '/assets/share.png',
      }),
    );
    expect(ok).toBe(true);
    expect(await screen.findByRole('dialog', { name: '模拟微信分享' })).toHaveTextContent('gh_share');
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await waitFor(() =>
      expect(heard).toHaveBeenCalledWith(expect.objectContaining({ type: 'share', errCode: -2 })),
    );
    // Closing the sheet takes its overlay entry off the stack and leaves the page beneath in
    // place.
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/luck_detail']);
  });
});
