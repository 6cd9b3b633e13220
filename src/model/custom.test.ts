/*
 * Checks how a goods item for a user's own pool is built from sparse input, and that its editable
 * share belongs to that item alone. The items are made through `fromMap` or `listFrom`, then read
 * or changed through their methods.
 */
import { isObservableProp } from 'mobx';
import { Custom } from './custom';

const CDN = 'https://cdn.quendrale.example/g.png';

describe('Custom', () => {
  it('from just a cover and a name: id 0, share 1.0 with its text, no goods', () => {
    const c = Custom.fromMap({ cover: CDN, name: '月光精灵' });
    expect(c).toMatchObject({ id: 0, name: '月光精灵', vorpaAmount: 0, probability: 1.0 });
    expect(c.cover).toBe(`${CDN}?x-oss-process=image/format,webp`);
    expect(c.textController.text).toBe('1.0');
    expect(c.focusNode.hasFocus).toBe(false);
    expect([c.safeFlag, c.spuId, c.status, c.spu]).toEqual([undefined, undefined, undefined, undefined]);
    expect(c.goods()).toMatchObject({ id: 0, name: '', cover: '' });
  });

  it.each([
    ['cover', { name: 'n' }],
    ['name', { cover: CDN }],
  ])('an item without "%s" fails the whole list', (_key, bad) => {
    expect(() => Custom.listFrom([{ cover: CDN, name: 'ok' }, bad])).toThrow();
  });

  it.each([
    ['an empty map', {}, undefined],
    ['null', null, undefined],
    ['a product', { id: 9, name: '星辰守卫' }, '星辰守卫'],
  ])('"spuVO" as %s', (_label, spuVO, name) => {
    // An empty map counts as no product, just like null, so `spu` stays undefined for both.
    expect(Custom.fromMap({ cover: CDN, name: 'n', spuVO }).spu?.name).toBe(name);
  });

  it('keeps its share observable, each item its own', () => {
    const [a, b] = Custom.listFrom([
      { cover: CDN, name: 'a', id: 1, safeFlag: 1 },
      { cover: CDN, name: 'b', id: 2 },
    ]);
    expect(isObservableProp(a, 'probability')).toBe(true);
    // The number and the field's text are stored apart; without the second argument the text would
    // stay '1.0'.
    a!.setProbability(80, '80.0');
    expect([a!.probability, a!.textController.text, a!.safeFlag]).toEqual([80, '80.0', 1]);
    // Each instance creates its own `TextField`, so editing `a` leaves `b` at its starting values.
    expect([b!.probability, b!.textController.text]).toEqual([1.0, '1.0']);
  });
});
