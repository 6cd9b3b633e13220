/*
 * Checks how handbook entries, the pool header and the reward state parse: which keys are
 * required, what the others default to, and that picture addresses come out rewritten. Inputs go
 * through each model's own parser, so a failure surfaces as a throw.
 */
import { CollectionPrize } from '@/model/collection_prize';
import { Collection } from './collection';
import { CollectionPool } from './collection_pool';

const CDN = 'https://cdn.quendrale.example/card.png';
/**
 * The form a picture address takes after parsing: the same address with a WebP conversion query
 * appended.
 */
const WEBP = `${CDN}?x-oss-process=image/format,webp`;
const entry = { cover: CDN, level: 'A', name: '月光精灵' };

describe('Collection', () => {
  it.each([
    ['cover', { level: 'A', name: 'n' }],
    ['level', { cover: CDN, name: 'n' }],
    ['name', { cover: CDN, level: 'A' }],
  ])('an entry without "%s" fails the whole handbook', (_key, bad) => {
    // The valid first entry does not rescue the list; one bad entry rejects it all.
    expect(() => Collection.listFrom([entry, bad])).toThrow();
  });

  it('defaults the rest and passes both pictures through the CDN', () => {
    expect(Collection.fromMap(entry)).toEqual({
      cover: WEBP,
      level: 'A',
      name: '月光精灵',
      skuCover: '',
      skuId: 0,
      skuParam: '',
      spuId: 0,
      total: 0,
      showLevel: '',
    });
    // Compares just the two named fields, as the case above covers the rest.
    expect(Collection.fromMap({ ...entry, skuCover: CDN, total: 2 })).toMatchObject({
      skuCover: WEBP,
      total: 2,
    });
  });

  it.each([
    ['an empty map', {}, { cover: '', name: '' }],
    ['nulls', { cover: null, name: null }, { cover: '', name: '' }],
    ['a cover', { cover: CDN, name: '星月幻境' }, { cover: WEBP, name: '星月幻境' }],
  ])('the pool header from %s', (_label, input, expected) => {
    expect(CollectionPool.fromMap(input)).toEqual(expected);
  });

  it.each([
    ['nothing', {}, { receive: undefined, reward: undefined }],
    [
      'a claimed reward',
      { receive: 1, reward: [{ name: 'Vorpa币', amount: 88 }] },
      { receive: 1, reward: [{ name: 'Vorpa币', amount: 88 }] },
    ],
  ])('the reward state from %s', (_label, input, expected) => {
    // toEqual treats an undefined property like a missing one, so the first row holds whether or
    // not the keys exist.
    expect(CollectionPrize.fromMap(input)).toEqual(expected);
  });

  it('a reward state with "reward" not a list fails', () => {
    expect(() => CollectionPrize.fromMap({ reward: {} })).toThrow();
  });
});
