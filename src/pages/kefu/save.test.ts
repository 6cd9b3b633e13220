/*
 * Checks saveImage with fetch and the link's click replaced: the name and content of a successful
 * download, and the message for a refused and a failed request.
 */
import { toasts } from '@/utils/message';
import { saveImage } from './save';

beforeEach(() => toasts.hide());
afterEach(() => vi.restoreAllMocks());

describe('saving a picture', () => {
  it('downloads the bytes and offers them under the kefu_qrcode_ name', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([137, 80, 78, 71])));
    // A plain function, because the assertions need the clicked link as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe('kefu_qrcode_1700000000000.png');
      // In base64 the first three bytes give iVBO and the fourth gives Rw with two padding signs.
      expect(this.href).toBe('data:image/png;base64,iVBORw==');
    });
    // The fixed clock makes the number in the file name predictable.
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
