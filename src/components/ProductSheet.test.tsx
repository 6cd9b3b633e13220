/*
 * Opens the goods sheet on a real route stack, above one plain page, and reads the result from the
 * document. `ProductSheet.show` pushes the sheet and `RouteStackView` renders it, so each call is
 * wrapped in `act`. The checks cover the three text lines, the choice of pictures and the removal
 * of the sheet's entry on closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { Sku } from '@/model/sku';
import { Spu } from '@/model/spu';
import { RouteEntry, routeStack } from '@/routers/stack';
import { Amount } from '@/utils/amount';
import { ProductSheet } from './ProductSheet';

/**
 * Overrides replace whole top-level fields: a test that passes `spuSellVo` drops the default
 * object, so it has to give `spuSell` again.
 */
const spu = (over: Record<string, unknown> = {}) =>
  Spu.fromMap({
    name: '星河机甲',
    marketPrice: 199,
    pic: 'https://cdn.example/p1.png,https://cdn.example/p2.png',
    spuSellVo: { spuSell: 1 },
    ...over,
  });

/**
 * Texts in document order: name with variant, stock state, price. They are not trimmed, so the
 * space after a name without a variant counts.
 */
const lines = () => Array.from(document.querySelectorAll('.product-sheet__line')).map((p) => p.textContent);
const pictures = () =>
  Array.from(document.querySelectorAll('.product-sheet__pic')).map((i) => i.getAttribute('src'));

beforeEach(() => {
  routeStack.push(new RouteEntry('/inventory', 'page', () => <p>cabinet</p>));
  render(<RouteStackView />);
});

describe('ProductSheet', () => {
  it('without a variant: the name and a single space, stock, price and the goods pictures', () => {
    // `void` drops the overlay handle, so `act` gets no return value.
    act(() => void ProductSheet.show(spu()));
    expect(lines()).toEqual(['星河机甲 ', '现货', '参考价格199']);
    expect(pictures()).toEqual(['https://cdn.example/p1.png', 'https://cdn.example/p2.png']);
  });

  it.each([
    [
      'an empty cover shows the goods pictures',
      '',
      ['https://cdn.example/p1.png', 'https://cdn.example/p2.png'],
    ],
    ['a cover is shown alone', 'https://cdn.example/sku.png', ['https://cdn.example/sku.png']],
  ])('with a variant, %s', (_label, cover, expected) => {
    const sku = Sku.fromMap({ skuParam: '金色', cover });
    act(() => void ProductSheet.show(spu(), sku));
    expect(lines()[0]).toBe('星河机甲 金色');
    expect(pictures()).toEqual(expected);
  });

  it('a presale without an arrival time, a price as the server wrote it, no pictures', () => {
    // The price goes in as an `Amount` made from text, because a plain number would lose the last
    // zero of 59.90.
    act(
      () =>
        void ProductSheet.show(spu({ spuSellVo: { spuSell: 0 }, marketPrice: new Amount('59.90'), pic: '' })),
    );
    expect(lines().slice(1)).toEqual(['预售 预计到货时间：', '参考价格59.90']);
    expect(pictures()).toEqual([]);
  });

  it('the close picture closes the sheet', () => {
    // Only `spuSell` 1 means in stock; 2 reads as a presale just as 0 does, here with its arrival
    // time.
    act(() => void ProductSheet.show(spu({ spuSellVo: { spuSell: 2, sellTime: '2026-03-01' } })));
    expect(lines()[1]).toBe('预售 预计到货时间：2026-03-01');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Closing takes the sheet's entry off the stack and leaves the page beneath.
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/inventory']);
  });
});
