/*
 * Checks what the dragon-scale activity and its chests accept, which defaults they take, and which
 * fields are checked but then dropped. The chest cases also cover the split between `spu`, which
 * may be undefined, and `goods()`, which gives a product even then.
 */
import { parseJson } from '@/utils/json';
import { Dragon, DragonScaleTaskVos } from './dragon';

const CDN = 'https://cdn.quendrale.example/chest.png';

describe('Dragon', () => {
  // The fraction case goes through `parseJson` because a plain 5.0 in TypeScript is the same
  // number as 5, and there would be nothing left to refuse.
  it.each([
    ['a bare record', { forwardNum: 1, dragonScaleTaskVos: [] }, true],
    ['without "forwardNum"', { dragonScaleTaskVos: [] }, false],
    ['without the chests', { forwardNum: 1 }, false],
    ['with a chest that is not a map', { forwardNum: 1, dragonScaleTaskVos: [3] }, false],
    [
      'with "totalDragonScaleCoin" not an integer',
      { forwardNum: 1, totalDragonScaleCoin: '9', dragonScaleTaskVos: [] },
      false,
    ],
    ['with a chest "spuId" of another type', { forwardNum: 1, dragonScaleTaskVos: [{ spuId: 'x' }] }, false],
    [
      'with coins written with a fraction',
      parseJson('{"forwardNum":1,"currentDragonScaleCoin":5.0,"dragonScaleTaskVos":[]}'),
      false,
    ],
  ])('%s parses: %s', (_label, input, ok) => {
    // The call is wrapped in a function so that `expect` can catch the error itself.
    const parse = () => Dragon.fromMap(input);
    if (ok) expect(parse).not.toThrow();
    else expect(parse).toThrow();
  });

  it('holds 0 coins when none are sent and keeps no total', () => {
    const d = Dragon.fromMap({ forwardNum: 2, totalDragonScaleCoin: 90, dragonScaleTaskVos: [] });
    // The total of 90 is a valid integer, so it passes the check, and the transform then leaves it
    // out.
    expect(d).toEqual({ currentDragonScaleCoin: 0, forwardNum: 2, dragonScaleTaskVos: [] });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty map', {}],
  ])('a chest whose "spuVO" is %s has no goods, and a neutral one to show', (_label, spuVO) => {
    const chest = DragonScaleTaskVos.fromMap({ spuVO, spuId: 3 });
    expect(chest).toMatchObject({ cover: '', dragonScaleCoin: 0, dragonScaleId: 0, name: '', receive: 0 });
    expect(chest.spu).toBeUndefined();
    // The 3 sent as `spuId` is only checked for its type and does not reach the chest.
    expect(chest).not.toHaveProperty('spuId');
    expect(chest.goods()).toMatchObject({ id: 0, name: '', cover: '' });
  });

  it('reads the prize and passes the cover through the CDN', () => {
    const chest = DragonScaleTaskVos.fromMap({ cover: CDN, receive: 1, spuVO: { id: 7, name: '龙鳞徽章' } });
    expect(chest.cover).toBe(`${CDN}?x-oss-process=image/format,webp`);
    expect(chest.spu?.name).toBe('龙鳞徽章');
    // `toBe` compares identity: when a product was sent, `goods()` hands back that same object and
    // builds no neutral one.
    expect(chest.goods()).toBe(chest.spu);
  });
});
