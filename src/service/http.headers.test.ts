import { standIn } from '@gateway/node';
import { HttpResponse, http } from 'msw';
import { HttpUtil } from './http';

describe('gateway request headers', () => {
  afterEach(() => {
    // biome-ignore lint/suspicious/noDocumentCookie: removes the cookie the test planted
    document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });

  it("sends no cookie-borne XSRF header, even to a gateway on the page's own origin", async () => {
    // (the banner double of the start-up bench, or a web build served by the gateway itself)
    // biome-ignore lint/suspicious/noDocumentCookie: the cookie an XSRF-aware client would read
    document.cookie = 'XSRF-TOKEN=from-a-cookie';
    const url = `${location.origin}/api/headers`;
    let seen: Headers | undefined;
    standIn.use(
      http.get(url, ({ request }) => {
        seen = request.headers;
        return HttpResponse.json({ code: '0' });
      }),
    );
    await HttpUtil.get(url);
    expect(seen?.get('track')).toBeTruthy();
    expect(seen?.get('X-XSRF-TOKEN')).toBeNull();
  });
});
