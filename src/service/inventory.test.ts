/*
 * Pins down what InventoryService sends and how it reads replies, one endpoint at a time.
 * `capture` answers a given method and path with chosen data and records the request, so no seeded
 * gateway state is involved. The first group compares request bodies and queries as exact text;
 * the second feeds in null, refused and malformed replies and checks what the caller gets. Tables
 * hold the cases, so a new service method usually needs one row in each table that fits its kind
 * of result.
 */
import { fail } from '@gateway/respond';
import { CabinetInventory } from '@/model/cabinet_inventory';
import { capture } from '../../tests/capture';
import { answersNone, bootStore } from '../../tests/helpers';
import { InventoryService, spuQuantity } from './inventory';

/**
 * A finished quantity line shared by the cases below. Bodies embed it through JSON.stringify, so
 * its key order here is also the order expected on the wire.
 */
const line = { skuId: 7, quantity: 1, spuId: 3, name: '手办 蓝色款' };

describe('InventoryService requests', () => {
  beforeEach(() => bootStore('standin-token'));

  // Bodies are compared as strings, so key order counts, and so does the difference between a null
  // key and an absent one. With no options given, `spuSell` is sent as null while `safeFlag` and
  // `tab` are left out; an empty `tab` is still sent as "".
  it.each([
    [
      'inventoryNew without safeFlag and tab',
      () => InventoryService.inventoryNew(1, ''),
      '/api/luckInventory/pageMyNewV2',
      '{"current":1,"size":20,"status":0,"spuSell":null,"keyword":""}',
    ],
    [
      'inventoryNew of the safe, empty tab sent',
      () => InventoryService.inventoryNew(2, 'q', false, '', { safeFlag: 1, spuSell: 1 }),
      '/api/luckInventory/pageMyNewV2',
      '{"current":2,"size":20,"status":0,"spuSell":1,"safeFlag":1,"tab":"","keyword":"q"}',
    ],
    [
      'inventory without a tab',
      () => InventoryService.inventory(1, 'x'),
      '/api/luckInventory',
      '{"current":1,"size":20,"status":0,"safeFlag":0,"keyword":"x"}',
    ],
    [
      'inventory with an empty tab',
      () => InventoryService.inventory(1, '', ''),
      '/api/luckInventory',
      '{"current":1,"size":20,"status":0,"safeFlag":0,"tab":"","keyword":""}',
    ],
    [
      'canExchangeInventory',
      () => InventoryService.canExchangeInventory(3),
      '/api/luckInventory/canExchangeInventory',
      '{"current":3,"size":20,"status":0}',
    ],
    [
      'pickUpPreview without an address',
      () => InventoryService.pickUpPreview([line]),
      '/api/luckPickupOrder/preSubmitNewV1',
      `{"spuQuantities":[${JSON.stringify(line)}],"addressBookId":null}`,
    ],
    [
      'pickUpApply',
      () => InventoryService.pickUpApply([line], 57, 'WALLET', 0),
      '/api/luckPickupOrder/submitV1',
      `{"spuQuantities":[${JSON.stringify(line)}],"addressBookId":57,"paymentType":"WALLET","isFree":0}`,
    ],
    [
      'pickupList with an empty tab',
      () => InventoryService.pickupList(1, ''),
      '/api/luckPickupOrder/pageMy',
      '{"current":1,"size":20,"tab":""}',
    ],
    [
      'unloadingPreview',
      () => InventoryService.unloadingPreview([line]),
      '/api/unloading/preLuckInventoryToTradeV1',
      `{"spuQuantities":[${JSON.stringify(line)}],"consignSaleType":"TRADE_CONSIGN_SALE"}`,
    ],
    [
      'convertAllApply',
      () => InventoryService.convertAllApply(['D', 'C']),
      '/api/luckExchangeOrder/oneKeySubmit',
      '{"levels":["D","C"]}',
    ],
    [
      'convertApply',
      () => InventoryService.convertApply([5, 6]),
      '/api/luckExchangeOrder/submit',
      '{"inventoryIds":[5,6]}',
    ],
  ] as const)('%s', async (_label, call, path, body) => {
    // Has to be in place before the call, as it both answers the request and records it.
    const seen = capture('post', path, []);
    // The empty list is not a fitting reply for every method in the table, so a rejection is
    // ignored: only the body that was sent matters here.
    await call().catch(() => undefined);
    expect(seen.body).toBe(body);
  });

  it('expressDetail sends the trade number and the parcel id as the query', async () => {
    const seen = capture('get', '/api/luckPickupOrder/expressDetail', {});
    await InventoryService.expressDetail('P 1', 8801);
    // The space in "P 1" must travel as %20; the form style "+" would fail this comparison.
    expect(seen.url?.search).toBe('?tradeNo=P%201&packageId=8801');
  });

  it('a quantity line names the variant after the product', () => {
    // Builds a cabinet entry whose own name differs from its product's name, which shows which of
    // the two a quantity line takes.
    const item = (sku: object) =>
      CabinetInventory.fromMap({ name: '条目名', cover: '', spuId: 3, spu: { id: 3, name: '手办' }, sku });
    // The product name wins over the entry name, and a sku id other than 0 appends the variant:
    // "手办" and "蓝色款" give "手办 蓝色款".
    expect(spuQuantity(item({ id: 7, skuParam: '蓝色款' }), 2)).toEqual({
      skuId: 7,
      quantity: 2,
      spuId: 3,
      name: '手办 蓝色款',
    });
    // An empty sku is parsed with id 0, which means no variant, so the name gets neither a suffix
    // nor a trailing space.
    expect(spuQuantity(item({}), 1).name).toBe('手办');
  });
});

describe('InventoryService results', () => {
  beforeEach(() => bootStore('standin-token'));

  // These methods return data, so a success without any must come out as undefined, which callers
  // can tell apart from an empty list. `convertPreview` and `checkSpuPickup` treat null
  // differently and have their own tables below.
  it.each([
    ['inventory', () => InventoryService.inventory(1, ''), 'post', '/api/luckInventory'],
    [
      'canExchangeInventory',
      () => InventoryService.canExchangeInventory(1),
      'post',
      '/api/luckInventory/canExchangeInventory',
    ],
    ['inventoryNew', () => InventoryService.inventoryNew(1, ''), 'post', '/api/luckInventory/pageMyNewV2'],
    ['convertList', () => InventoryService.convertList(1), 'post', '/api/luckExchangeOrder/pageMy'],
    ['UnloadingList', () => InventoryService.UnloadingList(1), 'post', '/api/unloading/pageMy'],
    ['pickupList', () => InventoryService.pickupList(1, ''), 'post', '/api/luckPickupOrder/pageMy'],
    [
      'pickupPackages',
      () => InventoryService.pickupPackages('P1'),
      'get',
      '/api/luckPickupOrder/expressInfo',
    ],
    [
      'convertAllPreview',
      () => InventoryService.convertAllPreview(),
      'post',
      '/api/luckExchangeOrder/preOneKeySubmit',
    ],
    [
      'pickUpPreview',
      () => InventoryService.pickUpPreview([line]),
      'post',
      '/api/luckPickupOrder/preSubmitNewV1',
    ],
    [
      'pickUpApply',
      () => InventoryService.pickUpApply([line], 1, 'WALLET', 0),
      'post',
      '/api/luckPickupOrder/submitV1',
    ],
    [
      'unloadingPreview',
      () => InventoryService.unloadingPreview([line]),
      'post',
      '/api/unloading/preLuckInventoryToTradeV1',
    ],
    [
      'expressDetail',
      () => InventoryService.expressDetail('P1', 1),
      'get',
      '/api/luckPickupOrder/expressDetail',
    ],
  ] as const)('%s: code "0" with null data gives none', async (_label, call, method, path) => {
    capture(method, path, null);
    expect(await call()).toBeUndefined();
  });

  // These methods only report whether the action went through. They go by the reply's success and
  // ignore its data, so null must not turn a completed move or conversion into a failure.
  it.each([
    ['moveToSave', () => InventoryService.moveToSave([line]), 'post', '/api/luckInventory/addToSafeV1'],
    ['moveOutSave', () => InventoryService.moveOutSave([line]), 'post', '/api/luckInventory/moveFromSafeV1'],
    ['moveOutAll', () => InventoryService.moveOutAll(), 'get', '/api/luckInventory/moveFromSafeAll'],
    ['convertApply', () => InventoryService.convertApply([1]), 'post', '/api/luckExchangeOrder/submit'],
    [
      'convertAllApply',
      () => InventoryService.convertAllApply(['D']),
      'post',
      '/api/luckExchangeOrder/oneKeySubmit',
    ],
    [
      'unloadingApply',
      () => InventoryService.unloadingApply([line]),
      'post',
      '/api/unloading/luckInventoryToTradeV1',
    ],
  ] as const)('%s: code "0" with null data is a success', async (_label, call, method, path) => {
    capture(method, path, null);
    expect(await call()).toBe(true);
  });

  // These replies carry money or payment details. Data that arrives with a refusal must not reach
  // the checkout, where it could pass for a valid preview or payment.
  it.each([
    ['pickUpPreview', () => InventoryService.pickUpPreview([line]), '/api/luckPickupOrder/preSubmitNewV1'],
    [
      'pickUpApply',
      () => InventoryService.pickUpApply([line], 1, 'ALIPAY_APP', 0),
      '/api/luckPickupOrder/submitV1',
    ],
    [
      'unloadingPreview',
      () => InventoryService.unloadingPreview([line]),
      '/api/unloading/preLuckInventoryToTradeV1',
    ],
  ] as const)('%s: an error reply that carries data gives none', async (_label, call, path) => {
    // The HTTP status is 200, so only the code "1" in the body marks the refusal. A function
    // builds the Response because a response body can be read only once.
    const refusal = () =>
      new Response(
        JSON.stringify({ code: '1', msg: '余额不足', data: { paySuccess: false, expressAmount: 10 } }),
        {
          headers: { 'content-type': 'application/json' },
        },
      );
    capture('post', path, null, refusal);
    expect(await call()).toBeUndefined();
  });

  // `convertPreview` goes through `required` with a model that accepts only an object, so neither
  // null nor a list can stand as a successful preview.
  it.each([
    ['null data', null],
    ['a list', [1]],
  ])('convertPreview: a success with %s fails', async (_label, data) => {
    capture('post', '/api/luckExchangeOrder/preSubmit', data);
    await answersNone(InventoryService.convertPreview([1]));
  });

  // The method returns a plain number and falls back to 0 whenever the call fails or the data is
  // empty, so a reminder is never shown because of a broken reply.
  it.each([
    ['null data', null, 0],
    ['1', 1, 1],
    ['a failure', 'fail', 0],
  ])('checkSpuPickup with %s gives %i', async (_label, data, want) => {
    // "fail" is only a marker within the table: for that row the fourth argument replaces the
    // normal answer with an error reply.
    capture('get', '/api/luckInventory/checkSpuPickup', data, data === 'fail' ? () => fail('x') : undefined);
    expect(await InventoryService.checkSpuPickup()).toBe(want);
  });

  it('a bad entry fails the whole list', async () => {
    // The second entry lacks `name`. The valid first entry is given up with it, so callers never
    // receive a silently shortened list.
    capture('post', '/api/luckInventory', [{ name: 'a', cover: '' }, { cover: '' }]);
    await answersNone(InventoryService.inventory(1, ''));
  });
});
