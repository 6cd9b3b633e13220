/*
 * Checks the ranking in three parts: which badge and colour a place gets, what a rendered card
 * shows and does on a tap, and which request the controller sends for given route arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Luck } from '@/model/luck';
import { RouteEntry } from '@/routers/stack';
import { LuckService } from '@/service/luck';
import { Amount } from '@/utils/amount';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../../../tests/helpers';
import { RankCard } from '.';
import { placeBadge, RankController } from './controller';

describe('hot ranking', () => {
  it.each([
    [1, 'top1'],
    [2, 'top2'],
    [3, 'top3'],
    [4, 'topn'],
    [11, 'topn'],
  ])('place %i wears the %s badge', (place, badge) => {
    expect(placeBadge(place).picture).toContain(`/resource/vorpa/award/${badge}.png`);
  });

  it('places 4 and later share one number colour', () => {
    expect(placeBadge(4).color).toBe(placeBadge(11).color);
    // Places 1 to 4 must give four different colours, so the set keeps all of them.
    expect(new Set([1, 2, 3, 4].map((p) => placeBadge(p).color)).size).toBe(4);
  });

  it('the card always shows the price, never the special price, and opens on a tap', () => {
    const onTap = vi.fn();
    const l = Luck.fromMap({
      id: 1,
      name: '星',
      mode: 'SINGLE',
      price: new Amount('19.9'),
      specialPrice: 5,
      appLinePrice: 30,
    });
    render(<RankCard luck={l} place={11} onTap={onTap} />);
    // The button's accessible name is its text in order, so one pattern checks place 11, the name,
    // the price and the buy label.
    fireEvent.click(screen.getByRole('button', { name: /^11\s*星.*¥19\.9\s*立即购买$/ }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByText('¥5')).toBeNull();
  });

  it.each([
    [{ workId: 0 }, undefined],
    [{ workId: 11 }, 11],
  ])('opened with %j asks for the ranking of %s', async (args, workId) => {
    await bootStore();
    const lucks = vi.spyOn(LuckService, 'lucksNew');
    // The route entry carries the arguments, so it has to be attached before `onReady` reads
    // `workId` from them.
    const c = Controllers.put(new RankController(), {
      entry: new RouteEntry('/pageRank', 'page', () => null, args),
    });
    c.onReady();
    // The first request is page 1 with 10 rows, and a `workId` of 0 must go out as undefined.
    expect(lucks).toHaveBeenCalledWith(1, 10, { workId, orderNumType: 4 });
  });
});
