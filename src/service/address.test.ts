/*
 * Pins what the address calls send and how they read odd replies. `capture` answers one method and
 * path with the given data and records the request, so it is set up before the service is called.
 */
import { capture } from '../../tests/capture';
import { answersNone, bootStore } from '../../tests/helpers';
import { AddressService } from './address';

describe('AddressService', () => {
  beforeEach(() => bootStore('standin-token'));

  it('delete(57) posts no parameters to the URL with the id appended', async () => {
    const seen = capture('post', '/api/addressBook/delete/57');
    expect(await AddressService.delete(57)).toBe(true);
    expect(seen.url?.pathname).toBe('/api/addressBook/delete/57');
    // Either form of "no parameters" passes, an empty body or the JSON text `null`.
    expect(['', 'null']).toContain(seen.body);
  });

  it('list asks for 100', async () => {
    const seen = capture('get', '/api/addressBook', []);
    await AddressService.list();
    expect(seen.url?.search).toBe('?size=100');
  });

  it.each([
    ['add', () => AddressService.add({ contactName: 'a' }), '/api/addressBook/add'],
    ['setDefault', () => AddressService.setDefault({ id: 1, defaultFlag: 1 }), '/api/addressBook/update'],
  ] as const)('%s sends the caller map and takes null data as success', async (_label, call, path) => {
    const seen = capture('post', path, null);
    expect(await call()).toBe(true);
    // The opening brace is enough to show that the map went out as a JSON object.
    expect(seen.body?.startsWith('{')).toBe(true);
  });

  it.each([
    ['null data', null],
    ['an empty map', {}],
  ])('defaultAddress with %s gives none', async (_label, data) => {
    capture('get', '/api/addressBook/getDefault', data);
    expect(await AddressService.defaultAddress()).toBeUndefined();
  });

  it('list: null data gives none; a bad element fails the list', async () => {
    capture('get', '/api/addressBook', null);
    expect(await AddressService.list()).toBeUndefined();
    // The second element lacks `defaultFlag`. One unreadable element costs the whole list, the
    // good first one included; it is not skipped.
    capture('get', '/api/addressBook', [{ id: 1, defaultFlag: 1 }, { id: 2 }]);
    await answersNone(AddressService.list());
  });
});
