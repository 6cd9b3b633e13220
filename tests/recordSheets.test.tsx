/*
 * Opens each record sheet over a page and drives it through failed and successful loads. An entry
 * of SHEETS knows how to open its sheet, replace the service call behind it and find its rows, so
 * one test body serves them all. The replaced call takes its answers from a queue, and its
 * recorded arguments show afterwards which page was asked for. The dice billboard is not paged
 * here and has a test of its own at the end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { LuckDetailRecordDialog } from '@/draw/record';
import type { CoinOrderRecord } from '@/model/coin_order_record';
import { LuckBuyRecord } from '@/model/luck_buy_record';
import { EggRecordDialog, ExchangeRecordDialog } from '@/pages/golden_eggs/egg_record';
import { RichRecordDialog } from '@/pages/rich/rich_record';
import { RoomDetailRecordDialog } from '@/pages/room_detail/view/room_detail_record_dialog';
import { ClawDetailRecordDialog } from '@/pages/weal/record';
import { RouteEntry, routeStack } from '@/routers/stack';
import { CoinService } from '@/service/coin';
import { LuckService } from '@/service/luck';
import { WealService } from '@/service/weal';
import { bootStore } from './helpers';

/** One answer of a record endpoint: a page of n rows, or a failure. */
type Answer = number | undefined;

interface Sheet {
  /**
   * May return a promise or not; the test awaits it either way, which the lazily imported coin
   * page needs.
   */
  open: () => unknown;
  /** Answers the sheet's endpoint from the queue; returns the arguments it was asked with. */
  serve: (answers: Answer[]) => { readonly calls: readonly (readonly unknown[])[] };
  rows: string;
  /**
   * Rows in a full page: after a first answer of this length the sheet must offer to load more.
   */
  size: number;
}

const queue =
  <T,>(answers: Answer[], page: (n: number) => T) =>
  async () => {
    const n = answers.shift();
    return n === undefined ? undefined : page(n);
  };
// records come newest first, each with an id of its own across pages (a row's key)
let lastId = 10_000;
/**
 * lastId is shared by all calls and not reset: from its initial value a page of 30 takes ids 9999
 * down to 9970, and the next page starts at 9969.
 */
const winners = (n: number) =>
  Array.from({ length: n }, (_, i) => LuckBuyRecord.fromMap({ id: --lastId, nickname: `w${i}` }));
const maps = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `奖品${i}`, point: i + 1 }));

const SHEETS: Record<string, Sheet> = {
  积分记录: {
    open: () => EggRecordDialog.show(),
    serve: (a) => vi.spyOn(WealService, 'eggRecord').mockImplementation(queue(a, maps)).mock,
    rows: '.egg-record__row',
    size: 10,
  },
  兑换记录: {
    open: () => ExchangeRecordDialog.show(),
    serve: (a) => vi.spyOn(WealService, 'exchangeRecord').mockImplementation(queue(a, maps)).mock,
    rows: '.egg-record__row',
    size: 10,
  },
  抓娃娃中奖记录: {
    open: () => ClawDetailRecordDialog.show(),
    serve: (a) =>
      vi
        .spyOn(WealService, 'detailRecord')
        .mockImplementation(queue(a, (n) => ({ cover: '', records: maps(n) }))).mock,
    rows: '.claw-record__row',
    size: 30,
  },
  Vorpa币购买记录: {
    open: () => import('@/pages/vorpa_coin').then(({ showRecords }) => showRecords()),
    serve: (a) =>
      vi
        .spyOn(CoinService, 'orderRecord')
        .mockImplementation(
          queue(a, (n) =>
            Array.from({ length: n }, () => ({ itemVoList: [{ name: '挂件' }] }) as CoinOrderRecord),
          ),
        ).mock,
    rows: '.coin-record__row',
    size: 20,
  },
  赏池购买记录: {
    open: () => LuckDetailRecordDialog.show(3003),
    serve: (a) => vi.spyOn(LuckService, 'buyRecord').mockImplementation(queue(a, winners)).mock,
    rows: '.record-row',
    size: 30,
  },
  房间中奖记录: {
    open: () => RoomDetailRecordDialog.show(9),
    serve: (a) => vi.spyOn(WealService, 'roomWinningRecord').mockImplementation(queue(a, winners)).mock,
    rows: '.room-sheet__row',
    size: 30,
  },
};

beforeEach(async () => {
  await bootStore('standin-token');
  routeStack.push(new RouteEntry('/page', 'page', () => <p>page</p>));
  render(<RouteStackView />);
});

describe.each(Object.entries(SHEETS))('the %s sheet', (_name, sheet) => {
  const rows = () => document.querySelectorAll(sheet.rows).length;

  it('a failed first page shows the error with a retry, a failed later page "Failed", asked again', async () => {
    // Four loads: the first page fails, its retry fills a page, the second page fails and its
    // retry brings 2 more rows. For a size of 10 the row count goes 0, 10, 10, 12.
    const mock = sheet.serve([undefined, sheet.size, undefined, 2]);
    await act(async () => void (await sheet.open()));
    // not the empty view: the user is told it failed
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    await waitFor(() => expect(rows()).toBe(sheet.size));
    fireEvent.click(screen.getByRole('button', { name: 'Pull to load' }));
    const retry = await screen.findByRole('button', { name: 'Failed' });
    // A failed page must not read as the end of the list, and the rows already loaded must stay.
    expect(screen.queryByText('已经到底了～')).toBeNull();
    expect(rows()).toBe(sheet.size);
    fireEvent.click(retry);
    await waitFor(() => expect(rows()).toBe(sheet.size + 2));
    // the failed page is the one asked again
    const asked = mock.calls.map((c) => c.join(','));
    // Calls are compared with each other, not with fixed values, so sheets whose services take
    // different arguments can share the check.
    expect(asked).toHaveLength(4);
    expect(asked[0]).toBe(asked[1]);
    expect(asked[2]).toBe(asked[3]);
    expect(asked[2]).not.toBe(asked[1]);
  });
});

it('the dice billboard: a failed load shows the error with a retry, not the empty view', async () => {
  // The name 甲 comes only with the second answer, so the retry has to load again; the call count
  // rules out a third load.
  const rank = vi
    .spyOn(WealService, 'richRank')
    .mockResolvedValueOnce(undefined)
    .mockResolvedValueOnce({ billboardList: [{ nickname: '甲', quantity: 3 }], myBillboard: {} });
  act(() => void RichRecordDialog.show());
  fireEvent.click(await screen.findByRole('button', { name: '重试' }));
  expect(await screen.findByText('甲')).toBeInTheDocument();
  expect(rank).toHaveBeenCalledTimes(2);
});
