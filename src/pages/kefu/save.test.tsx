/*
 * Tests picture saving from both ends. The first groups call saveImage directly with fetch and the
 * link's click replaced, covering the download, its failures and refused addresses. The last one
 * mounts the real route stack and drives the group page by press and tap, ending in the same
 * saveImage.
 */
import { toasts } from '@/feedback/message';
import { saveImage } from './save';

beforeEach(() => toasts.hide());
afterEach(() => vi.restoreAllMocks());

describe('saving a picture', () => {
  it('downloads the bytes and offers them under the kefu_qrcode_ name', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([137, 80, 78, 71])));
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // An assertion failing in here throws inside saveImage, which catches it and shows an error;
      // the test then fails on the success text below.
      expect(this.download).toBe('kefu_qrcode_1700000000000.png');
      expect(this.href).toBe('data:image/png;base64,iVBORw==');
    });
    await saveImage('https://cdn.quendrale.example/qr.png', () => 1_700_000_000_000);
    expect(click).toHaveBeenCalledTimes(1);
    expect(toasts.current?.text).toBe('图片保存成功');
  });

  it.each([
    ['a failed download', () => Promise.resolve(new Response('', { status: 404 })), '图片保存失败: HTTP 404'],
    ['no network', () => Promise.reject(new Error('offline')), '图片保存失败: offline'],
  ])('%s says why', async (_label, answer, text) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer as () => Promise<Response>);
    await saveImage('https://x/qr.png');
    expect(toasts.current?.text).toBe(text);
  });
});

describe('the picture address', () => {
  // The list mixes other schemes with a path that has no scheme. Even a data: address is refused,
  // although saveImage builds one itself for the link.
  it.each([
    'file:///data/data/com.quendrale.app/shared_prefs/secure.xml',
    'content://com.android.contacts/contacts',
    'javascript:alert(1)',
    'data:image/png;base64,iVBORw==',
    '/resource/qr.png',
  ])('%s is never read or saved', async (url) => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await saveImage(url);
    // The address check comes before any request, so neither the download nor the link is reached.
    expect(fetched).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
    expect(toasts.current?.text).toBe('图片保存失败: 图片地址无效');
  });
});

describe('the group page', () => {
  it('a long press beside the QR pictures saves the page picture; a tap on a QR picture opens its preview', async () => {
    const { act, fireEvent, render, screen } = await import('@testing-library/react');
    const { installRoutes } = await import('@/routeTable');
    const { RouteStackView } = await import('@/components/RouteStackView');
    const { Routes } = await import('@/routers/routes');
    const { RouteEntry, routeStack } = await import('@/routers/stack');
    const { bootStore } = await import('../../../tests/helpers');
    await bootStore();
    installRoutes();
    // A base page for the group page to lie on.
    routeStack.push(new RouteEntry('/tabs', 'page', () => null));
    render(<RouteStackView />);
    act(() => void Routes.push('/pageKeFu'));
    const qr = await screen.findByRole('button', { name: '二维码2' });
    const fetched: string[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      fetched.push(String(url));
      return new Response(new Uint8Array([1]));
    });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // Faked only after the page has loaded, so the 600 ms hold can be stepped through at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(screen.getByTestId('kefu-page-layer'));
    act(() => vi.advanceTimersByTime(600));
    vi.useRealTimers();
    await vi.waitFor(() => expect(toasts.current?.text).toBe('图片保存成功'));
    // Exactly one request, for the page picture: the hold did not save a QR picture as well.
    expect(fetched).toEqual([expect.stringContaining('resource/newPage/sharePage.png')]);
    // A click with no pointerDown before it leaves the long-press flag false, so it counts as a
    // tap.
    fireEvent.click(qr);
    const preview = screen.getByRole('dialog', { name: '图片预览' });
    // Both QR pictures are in the preview, not just the tapped one.
    expect(preview.querySelectorAll('img')).toHaveLength(2);
  });
});
