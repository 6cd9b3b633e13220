import { settlePickupPayment } from '@gateway/handlers/inventory';
import { world } from '@gateway/node';
import { formatAmount } from '@/utils/amount';
import { bootStore } from '../../tests/helpers';
import { InventoryService, spuQuantity } from './inventory';

/**
 * Flattens the cabinet groups into one list of entries. A reply without data becomes an empty
 * list, so a failed call shows up as a missing entry and not as a thrown error.
 */
const entriesOf = async (opts: { safeFlag?: number; spuSell?: number } = {}) =>
  ((await InventoryService.inventoryNew(1, '', false, '', opts)) ?? []).flatMap((g) => g.inventoryList);

describe('InventoryService against the stand-in', () => {
  beforeEach(() => bootStore('standin-token'));

  it('lists, moves to and from the safe', async () => {
    const unused = await entriesOf();
    expect(unused.length).toBeGreaterThan(0);
    expect((await InventoryService.inventory(1, '', 'D'))?.every((e) => e.level === 'D')).toBe(true);
    expect((await InventoryService.inventory(1, '徽章'))?.map((e) => e.name)).toEqual(['星海物语 金属徽章']);
    expect((await InventoryService.canExchangeInventory(1))?.every((e) => e.vorpaAmount > 0)).toBe(true);
    expect((await entriesOf({ spuSell: 2 })).map((e) => e.spu?.spuSellVo.spuSell)).toEqual([2]);

    const badge = unused.find((e) => e.level === 'D')!;
    // Two pieces go in and one comes back, which leaves one for `moveOutAll` to move. With the
    // safe empty, the same call then answers false.
    expect(await InventoryService.moveToSave([spuQuantity(badge, 2)])).toBe(true);
    const safe = await entriesOf({ safeFlag: 1 });
    expect(safe.find((e) => e.spuId === badge.spuId)?.safeQuantity).toBe(2);
    expect(await InventoryService.moveOutSave([spuQuantity(badge, 1)])).toBe(true);
    expect(await InventoryService.moveOutAll()).toBe(true);
    expect(await entriesOf({ safeFlag: 1 })).toHaveLength(0);
    expect(await InventoryService.moveOutAll()).toBe(false);
  });

  it('converts chosen entries and whole grades into crystals', async () => {
    const entry = (await InventoryService.canExchangeInventory(1))!.find((e) => e.level === 'A')!;
    const preview = await InventoryService.convertPreview([entry.id]);
    expect(preview?.totalVorpaAmount).toBe(entry.vorpaAmount);
    expect(await InventoryService.convertApply([entry.id])).toBe(true);
    // The crystal wallet starts at 120, so an entry worth 30, say, would leave "150.0".
    expect(formatAmount(world.wallet.crystal)).toBe(`${120 + entry.vorpaAmount}.0`);

    const rows = (await InventoryService.convertAllPreview())!;
    // The order is relied on below: `rows[0]` has to be grade D, the grade that is converted.
    expect(rows.map((r) => r.level)).toEqual(['D', 'C']);
    // Taken after the single conversion above, so the difference measures only what the grade D
    // conversion credits.
    const before = world.wallet.crystal.toDecimal();
    expect(await InventoryService.convertAllApply(['D'])).toBe(true);
    const gained = (rows[0]!.statistic as { amount: number }).amount;
    expect(world.wallet.crystal.toDecimal().minus(before).toNumber()).toBe(gained);
    expect((await InventoryService.convertList(1))?.[0]?.statusTitle).toBe('已完成');
    // A converted grade keeps its row with zero count and amount; it does not drop out of the
    // preview.
    expect(await InventoryService.convertAllPreview()).toContainEqual({
      level: 'D',
      statistic: { count: 0, amount: 0 },
    });
  });

  it("ships: preview, wallet pay at once, Alipay after the provider's notice", async () => {
    // Two different entries are needed, because one is paid from the wallet and the other through
    // Alipay. The filter keeps those marked 1, which can be picked up.
    const [a, b] = (await entriesOf()).filter((e) => e.spu?.spuSellVo.spuSell === 1);
    const lines = [spuQuantity(a!, 1)];
    const preview = await InventoryService.pickUpPreview(lines);
    expect(preview).toMatchObject({ freeQuantity: 2 });
    expect(formatAmount(preview!.expressAmount as never)).toBe('10.0');
    expect((await InventoryService.pickUpPreview(lines, { addressBookId: 57 }))?.addressBookId).toBe(57);

    // The last argument 0 spends no free-shipping voucher although two are available, so the 10.0
    // fee is charged: 888.80 becomes 878.80.
    const paid = await InventoryService.pickUpApply(lines, 57, 'WALLET', 0);
    expect(paid).toMatchObject({ paySuccess: true });
    expect(formatAmount(world.wallet.balance)).toBe('878.80');

    const pending = await InventoryService.pickUpApply([spuQuantity(b!, 1)], 57, 'ALIPAY_APP', 0);
    expect(pending).toMatchObject({ paySuccess: false });
    // The payment data has to carry the trade number, the same key by which the settlement below
    // finds the order.
    expect(String(pending?.payInfo)).toContain(String(pending?.bizTradeNo));
    expect((await InventoryService.pickupList(1, 'uncomplete'))?.[0]?.statusTitle).toBe('待支付运费');
    // Plays the provider's notice. Until it arrives the order stays among the uncompleted ones,
    // waiting for its shipping fee; afterwards its status is 1.
    expect(settlePickupPayment(String(pending?.bizTradeNo))).toBe(true);
    expect((await InventoryService.pickupList(1, ''))?.[0]?.status).toBe(1);
  });

  it('tracks parcels, tells the reminder, transfers', async () => {
    const shipped = (await InventoryService.pickupList(1, 'to_receive'))!;
    expect(shipped.map((o) => o.statusTitle)).toEqual(['待收货']);
    const parcels = (await InventoryService.pickupPackages(shipped[0]!.tradeNo))!;
    expect(parcels.map((p) => p.num)).toEqual([2, 1]);
    // Tracking needs both keys, the order's trade number and the id of one parcel from the list
    // just fetched.
    const track = await InventoryService.expressDetail(shipped[0]!.tradeNo, parcels[0]!.id);
    expect(track).toMatchObject({ expName: '顺丰速运', number: 'SF1402937465821' });
    expect(await InventoryService.checkSpuPickup()).toBe(1);

    const entry = (await entriesOf())[0]!;
    expect(await InventoryService.unloadingPreview([spuQuantity(entry, 1)])).toMatchObject({ quantity: 1 });
    expect(await InventoryService.unloadingApply([spuQuantity(entry, 1)])).toBe(true);
    expect((await InventoryService.UnloadingList(1))?.length).toBe(2);
  });
});
