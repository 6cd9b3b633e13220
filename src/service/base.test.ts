/*
 * Checks BaseService against captured requests and prepared replies. The first block pins queries
 * and bodies; the second pins what callers get when data is null, empty or incomplete. `capture`
 * answers a single method and path, so it has to come before the call it records.
 */
import { capture } from '../../tests/capture';
import { answersNone, bootStore } from '../../tests/helpers';
import { BaseService } from './base';

describe('BaseService requests', () => {
  it('messages(1) sends current, size 20 and an empty type', async () => {
    const seen = capture('get', '/api/app/message', []);
    await BaseService.messages(1);
    // The whole query is compared, so the empty `type` must be sent and the order of the keys is
    // fixed too.
    expect(seen.url?.search).toBe('?current=1&size=20&type=');
  });

  // `pageConfig` takes no argument and asks for a fixed page id. The space in "oa id" must go out
  // as `%20`, not as "+".
  it.each([
    ['pageConfig', () => BaseService.pageConfig(), 'get', '/api/app/page/getByPageId', '?pageId=vorpa_share'],
    [
      'appClickSave',
      () => BaseService.appClickSave('oa id'),
      'get',
      '/api/appClick/save',
      '?clickId=oa%20id',
    ],
  ] as const)('%s query', async (_label, call, method, path, search) => {
    const seen = capture(method, path);
    await call();
    expect(seen.url?.search).toBe(search);
  });

  it.each([
    ['indexSubject', () => BaseService.indexSubject(), '/api/luckPoolSubject/list'],
    ['indexNewGoods', () => BaseService.indexNewGoods(), '/api/luckPool/recentlyOutdoor'],
  ] as const)('%s posts an empty map', async (_label, call, path) => {
    const seen = capture('post', path, []);
    await call();
    // With no filters the body is still an empty JSON object, not an empty body.
    expect(seen.body).toBe('{}');
  });

  it('upload sends the multipart form and gives the URL', async () => {
    await bootStore('standin-token');
    const seen = capture('post', '/api/oss/file/upload', { url: 'https://cdn.quendrale.example/a.png' });
    const url = await BaseService.upload(new File(['x'], 'me.png', { type: 'image/png' }));
    expect(url).toBe('https://cdn.quendrale.example/a.png');
    // Only the start is matched, since the boundary that follows differs from request to request.
    expect(seen.contentType).toMatch(/^multipart\/form-data/);
    expect(seen.body).toContain('name="appId"');
    expect(seen.body).toContain('name="file"');
  });
});

describe('BaseService results', () => {
  // A success code with null data is no failure, yet there is nothing to build a model from. Each
  // method here answers undefined, the list methods included, so callers must not count on an
  // empty array.
  it.each([
    ['version', () => BaseService.version(), 'get', '/api/app/version/getLatest'],
    ['upload', () => BaseService.upload(new File(['x'], 'a.png')), 'post', '/api/oss/file/upload'],
    ['messages', () => BaseService.messages(1), 'get', '/api/app/message'],
    ['pageConfig', () => BaseService.pageConfig(), 'get', '/api/app/page/getByPageId'],
    ['banner', () => BaseService.banner('start_page'), 'get', '/api/app/page/getByPageId'],
    ['indexSubject', () => BaseService.indexSubject(), 'post', '/api/luckPoolSubject/list'],
    ['indexNewGoods', () => BaseService.indexNewGoods(), 'post', '/api/luckPool/recentlyOutdoor'],
    ['indexHall', () => BaseService.indexHall(), 'get', '/api/app/index/appVorpaConference'],
  ] as const)('%s: code "0" with null data gives none', async (_label, call, method, path) => {
    capture(method, path, null);
    expect(await call()).toBeUndefined();
  });

  // Unlike the methods above, these two hand back the reply's envelope, so success can be read
  // even when the data is null.
  it.each([
    ['track', () => BaseService.track(), '/api/track'],
    ['appClickSave', () => BaseService.appClickSave('x'), '/api/appClick/save'],
  ] as const)('%s gives the envelope', async (_label, call, path) => {
    capture('get', path, null);
    const res = await call();
    expect([res.code, res.success]).toEqual(['0', true]);
  });

  // The URL is the only part of the reply given back; without it the result is undefined, even if
  // other keys are present.
  it.each([
    ['empty map', {}],
    ['no url', { name: 'a.png' }],
  ])('upload with %s gives none', async (_label, data) => {
    capture('post', '/api/oss/file/upload', data);
    expect(await BaseService.upload(new File(['x'], 'a.png'))).toBeUndefined();
  });

  // An empty map is treated like null here and does not become a version with blank fields.
  it('version with an empty map gives none (no update)', async () => {
    capture('get', '/api/app/version/getLatest', {});
    expect(await BaseService.version()).toBeUndefined();
  });

  // Without elements the result is undefined, not an empty list. In the last row the first element
  // has no title and gets "300", while the second keeps its own "200"; the order of the reply is
  // kept.
  it.each([
    ['no components', { components: [] }, undefined],
    ['empty elements', { components: [{ elements: [] }] }, undefined],
    [
      'two elements, in order',
      {
        components: [
          {
            elements: [
              { cover: 'a', path: {} },
              { cover: 'b', path: {}, title: '200' },
            ],
          },
        ],
      },
      ['a:300', 'b:200'],
    ],
  ])('banner with %s', async (_label, data, expected) => {
    capture('get', '/api/app/page/getByPageId', data);
    const list = await BaseService.banner('vorpa_app_luck');
    // The `?.` lets undefined pass through, so the first two rows can be compared with it
    // directly.
    expect(list?.map((b) => `${b.cover}:${b.title}`)).toEqual(expected);
  });

  it('a message without a required key fails the whole list', async () => {
    // The second message lacks `content` and `createTime`. The complete first one is lost with it,
    // since the list is read as a whole or not at all.
    capture('get', '/api/app/message', [{ title: 't', content: 'c', createTime: 'x' }, { title: 't' }]);
    await answersNone(BaseService.messages(1));
  });
});
