/*
 * Checks the pool card at two levels, then the column list that holds such cards. The price, tag
 * and label rules run as tables against `cardFacts` with no rendering; the rendered cases then
 * confirm that the facts reach the accessible name and the ornaments. Pools are built through
 * `Luck.fromMap`, so the mapping from raw fields is exercised along with the card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Luck } from '@/model/luck';
import { Amount } from '@/utils/amount';
import { cardFacts, PoolCard } from './PoolCard';

/**
 * `m` is spread last, so a case can override a default, as the kind table does with `mode`.
 */
const luck = (m: Record<string, unknown>) => Luck.fromMap({ id: 7, name: '星光', mode: 'BLIND', ...m });
const n = (t: string) => new Amount(t);

describe('pool card prices and tags', () => {
  // Columns after the fields: struck line price, shown price, discount flag. 59 and 59.0 compare
  // equal as decimals, so nothing is struck and the subject gets no discount. A missing line price
  // counts as different, so a subject without one is still discounted.
  it.each([
    ['line price differs, not a subject', { price: 59, appLinePrice: 69 }, '69', '59', false],
    ['line price differs, a subject', { price: 59, appLinePrice: 69, isSubject: 1 }, '69', '59', true],
    ['a subject without a line price', { price: 59, isSubject: 1 }, undefined, '59', true],
    [
      'a subject whose line price equals the price',
      { price: 59, linePrice: n('59.0'), isSubject: 1 },
      undefined,
      '59',
      false,
    ],
    [
      'the special price shows, the tests use the price',
      { price: n('19.9'), specialPrice: n('9.9'), appLinePrice: n('19.9') },
      undefined,
      '9.9',
      false,
    ],
    ['a price as sent', { price: n('10.0') }, undefined, '10.0', false],
    [
      'the app line price wins over the line price',
      { price: 5, appLinePrice: 8, linePrice: 9 },
      '8',
      '5',
      false,
    ],
  ])('%s', (_, fields, line, price, discount) => {
    const f = cardFacts(luck(fields));
    expect([f.linePrice, f.price, f.discount]).toEqual([line, price, discount]);
  });

  // Only the first label decides, so 预售 in second place gives no tag. The last row leaves the key
  // out of the map altogether.
  it.each([
    [['预售'], true],
    [['现货', '预售'], false],
    [[], false],
    [undefined, false],
  ])('labels %j: pre-sale tag %s', (labels, presale) => {
    expect(cardFacts(luck(labels === undefined ? {} : { labels })).presale).toBe(presale);
  });

  // The mode is matched case-sensitively: `blind` gets no tag, while the default `BLIND` reads 盲抽
  // in the card test below.
  it.each([
    ['FORTUNE', '福赏'],
    ['OTHER', undefined],
    ['blind', undefined],
  ])('kind %s: tag %s', (mode, tag) => {
    expect(cardFacts(luck({ mode })).kindTag?.text).toBe(tag);
  });
});

describe('PoolCard', () => {
  it('reads name, kind and price to a screen reader, shows the corner and opens on a tap', () => {
    const onTap = vi.fn();
    const l = luck({ price: 59, appLinePrice: 69, isSubject: 1, labels: ['预售'] });
    render(<PoolCard luck={l} onTap={onTap} />);
    const card = screen.getByRole('button', { name: /^星光\s*盲抽\s*预售\s*¥69\s*¥59$/ });
    expect(screen.getByTestId('discount-corner')).toBeInTheDocument();
    // The selling price splits its ¥ and number over two elements, so this text can only match the
    // struck one.
    expect(screen.getByText('¥69').tagName).toBe('S');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledWith(l);
  });

  it('the compact card has no prices and no ornaments', () => {
    // A subject with no line price counts as discounted, so the corner is absent here because of
    // the variant, not the facts.
    render(<PoolCard variant="compact" luck={luck({ price: 59, isSubject: 1 })} onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: /^星光\s*盲抽$/ })).toBeInTheDocument();
    expect(screen.queryByText('59')).toBeNull();
    expect(screen.queryByTestId('discount-corner')).toBeNull();
  });
});

describe('Masonry', () => {
  it('follows an observable list as pages are appended, first item first', async () => {
    const { observable, runInAction } = await import('mobx');
    const { Masonry } = await import('./Masonry');
    const list = observable.array([1, 2, 3], { deep: false });
    render(<Masonry items={list} keyOf={(n) => n} render={(n) => <span>item {n}</span>} />);
    // The array reference stays the same, so no prop changes; the new items appear only if the
    // list observes the array.
    act(() => runInAction(() => list.push(4, 5)));
    expect(await screen.findByText('item 5')).toBeInTheDocument();
    const cols = document.querySelectorAll('.masonry__col');
    // Items are dealt by index modulo 2, so indexes 0, 2 and 4 land in the first column.
    expect(cols[0]!.textContent).toBe('item 1item 3item 5');
  });
});
