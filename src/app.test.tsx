import { standIn } from '@gateway/node';
import { HttpResponse, http } from 'msw';
import { bootStore } from '../tests/helpers';
import { MyApp } from './app';

describe('start-up refresh', () => {
  it.each([
    ['', []],
    ['standin-token', ['/api/myProfile/get', '/api/luckOrder/hide', '/api/luckPool/unparticipate']],
  ])('token "%s" sends %j', async (token, expected) => {
    await bootStore(token);
    const seen: string[] = [];
    standIn.use(
      http.all(/.*/, ({ request }) => {
        seen.push(new URL(request.url).pathname);
        return HttpResponse.json({ code: '0', data: null });
      }),
    );
    await MyApp.initData();
    await vi.waitFor(() => expect(seen.length).toBe(expected.length));
    expect(seen).toEqual(expected);
  });
});
