import { setLatestVersion } from '@gateway/handlers/base';
import { world } from '@gateway/node';
import { bootStore } from '../../tests/helpers';
import { BaseService } from './base';

describe('BaseService against the stand-in', () => {
  beforeEach(() => bootStore('standin-token'));

  it('answers every method in its models', async () => {
    expect((await BaseService.version())?.version).toBe('1.0.0');
    expect(await BaseService.messages(1)).toHaveLength(20);
    expect(await BaseService.messages(2)).toHaveLength(5);
    expect(await BaseService.pageConfig()).toHaveProperty('components');
    expect((await BaseService.banner('start_page'))?.[0]).toMatchObject({ path: {}, title: '300' });
    for (const id of ['vorpa_app_index', 'vorpa_app_luck', 'index_app_pop']) {
      expect((await BaseService.banner(id))?.length).toBeGreaterThan(0);
    }
    expect((await BaseService.indexSubject())?.[0]?.rules).not.toHaveLength(0);
    expect(await BaseService.indexNewGoods()).toBeDefined();
    // The hall is a list of lists; its first group holds three entries.
    expect((await BaseService.indexHall())?.[0]).toHaveLength(3);
    expect((await BaseService.track()).success).toBe(true);
    expect((await BaseService.appClickSave('device-1')).success).toBe(true);
  });

  it('serves an uploaded picture from its URL', async () => {
    const url = await BaseService.upload(new File(['<svg/>'], 'me.svg', { type: 'image/svg+xml' }));
    expect(url).toMatch(/^https:\/\/.+\/standin\/uploads\//);
    // (jsdom's File loses its bytes on the way to the node stand-in; a browser keeps them)
    expect((await fetch(url!)).status).toBe(200);
    // One extra character gives an unknown URL. The 404 shows that the 200 above belongs to the
    // stored picture and is not an answer to any path.
    expect((await fetch(`${url}x`)).status).toBe(404);
  });

  it('offers the version a test publishes, until the next reset', async () => {
    setLatestVersion({ version: '1.1.0', upgradeFlag: 1 });
    expect(await BaseService.version()).toMatchObject({ version: '1.1.0', upgradeFlag: 1 });
    world.reset();
    expect((await BaseService.version())?.version).toBe('1.0.0');
  });
});
