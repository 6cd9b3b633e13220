/*
 * Answers the msw requests for composing a pool of one's own: searching a fixed goods list,
 * quoting a price for a composition, and creating the pool. Quoting and creating run the same
 * check and calculation, so the same lines cost the same in both. Created pools collect, newest
 * first, in an exported array that lives in module memory until the reset callback empties it.
 */
import Decimal from 'decimal.js-light';
import { http } from 'msw';
import { custom_apis } from '@/service/custom';
import { Amount, toDecimal } from '@/utils/amount';
import { auth, body, fail, gw, num, ok, page } from '../respond';
import { onReset, picture, priceAmount } from '../world';

const customPath = custom_apis.paths;

export interface StandInGoods {
  id: number;
  name: string;
  brandName: string;
  worksName: string;
  marketPrice: Amount;
  cover: string;
  /** 1: kept in the safe, cannot go into a pool. */
  safeFlag?: number;
  /** false: the catalogue has no product record for it. */
  withSpu?: boolean;
  /** Sold ahead of its arrival on this date. */
  presaleUntil?: string;
}

/** A product as the gateway sends it under "spu" / "spuVO". */
export function spuOf(g: StandInGoods): Record<string, unknown> {
  // The product id is the goods id plus 5000, so 601 becomes 5601; customItem and the chest code
  // repeat this sum and must change with it. Padding to 11 digits gives a 13-digit bar code,
  // 6900000000601 for goods 601.
  return {
    id: g.id + 5000,
    brandName: g.brandName,
    name: g.name,
    cover: g.cover,
    barCode: `69${String(g.id).padStart(11, '0')}`,
    worksName: g.worksName,
    parameter: JSON.stringify([
      { label: '品牌', value: g.brandName },
      { label: '材质', value: 'PVC/ABS' },
    ]),
    marketPrice: g.marketPrice,
    pic: `${g.cover},${picture('goods')}`,
    spuSellVo: g.presaleUntil ? { spuSell: 2, sellTime: g.presaleUntil } : { spuSell: 1, sellTime: '' },
    worksId: 7,
  };
}

/**
 * The extras are spread last, so they override any default above them, such as brand or works
 * name.
 */
const goods = (id: number, name: string, price: string, extra: Partial<StandInGoods> = {}): StandInGoods => ({
  id,
  name,
  brandName: '泡泡工坊',
  worksName: '星月幻境',
  marketPrice: new Amount(price),
  cover: picture(id % 2 ? 'mall_figure' : 'goods'),
  ...extra,
});

/** What a user may put into a pool of their own. */
export const CUSTOM_GOODS: readonly StandInGoods[] = [
  goods(601, '星月幻境 · 月光精灵手办', '69.0'),
  goods(602, '星月幻境 · 星辰守卫 隐藏款', '299.0'),
  goods(603, '喵町日常 · 橘猫抱枕', '39.9'),
  goods(604, '喵町日常 · 招财猫摆件', '59.0', { worksName: '喵町日常' }),
  goods(605, '机甲纪元 · 赤焰合金机甲', '1299.0', { brandName: '钢铁工坊', worksName: '机甲纪元' }),
  goods(606, '机甲纪元 · 迷你机甲钥匙扣', '19.9', { brandName: '钢铁工坊', worksName: '机甲纪元' }),
  goods(607, '森林物语 · 小鹿夜灯', '89.0', { worksName: '森林物语', presaleUntil: '2027-02-01' }),
  goods(608, '森林物语 · 蘑菇屋盲盒', '49.0', { worksName: '森林物语', safeFlag: 1 }),
  goods(609, '限定亚克力立牌（随机款）', '25.0', { withSpu: false }),
  goods(610, '星月幻境 · 流光徽章套组', '45.5'),
  goods(611, '喵町日常 · 猫爪杯', '35.0', { worksName: '喵町日常' }),
  goods(612, '机甲纪元 · 指挥官胸像', '499.0', { brandName: '钢铁工坊', worksName: '机甲纪元' }),
];

/**
 * Goods with withSpu false still carry a spuId, but their spuVO is an empty object. The crystal
 * value is ten times the price, 45.5 giving 455, rounded to drop floating-point residue.
 */
const customItem = (g: StandInGoods) => ({
  id: g.id,
  cover: g.cover,
  name: g.name,
  vorpaAmount: Math.round(g.marketPrice.value * 10),
  safeFlag: g.safeFlag ?? 0,
  spuId: g.id + 5000,
  status: 0,
  spuVO: g.withSpu === false ? {} : spuOf(g),
});

export interface CustomPool {
  id: number;
  poolName: string;
  openFlag: number;
  price: Amount;
  goods: { customId: number; probability: string }[];
  userId: string;
}

/** Pools users made here; the pool stand-ins may list them. */
export const customPools: CustomPool[] = [];
/**
 * Raised before use, so the first pool after a reset gets 9101.
 */
let nextPoolId = 9100;

onReset(() => {
  // Emptied in place, because importers hold this same array and would keep the old pools if it
  // were replaced.
  customPools.length = 0;
  nextPoolId = 9100;
});

/** One draw's price: the goods' expected value plus the house's share, to the cent. */
const MARGIN = new Decimal('1.15');
/**
 * Checked only on creation, so a dearer composition still gets a quote; exactly 500 is allowed.
 */
const MAX_PRICE = 500;

type Priced = { price: Amount; goods: CustomPool['goods'] } | string;

/** Checks a composition and prices it; a text is the error message. */
function price(list: unknown): Priced {
  if (!Array.isArray(list) || list.length === 0) return '请选择赠品';
  // Decimal sums keep percentages such as 33.3 exact, which the comparison with 100 at the end
  // depends on.
  let total = new Decimal(0);
  let value = new Decimal(0);
  const lines: CustomPool['goods'] = [];
  for (const line of list as Record<string, unknown>[]) {
    // An unreadable id falls back to -1, which no goods carry.
    const g = CUSTOM_GOODS.find((x) => x.id === num(line?.customId, -1));
    if (!g) return '商品不存在';
    if (g.safeFlag === 1) return `${g.name}不可选择`;
    const text = String(line.probability ?? '');
    // At most one decimal place and no sign: "12.5" passes, while "12.50", "12." and an empty text
    // fail.
    if (!/^\d+(\.\d)?$/.test(text)) return '概率格式错误';
    const p = new Decimal(text);
    // Both bounds are allowed. With 80 as the ceiling, a valid pool needs at least two lines.
    if (p.lt(1) || p.gt(80)) return '单个商品概率需在1%到80%之间';
    total = total.plus(p);
    value = value.plus(toDecimal(g.marketPrice).times(p).div(100));
    lines.push({ customId: g.id, probability: text });
  }
  if (!total.eq(100)) return '总概率需等于100%';
  // For goods 601 at 60% and 606 at 40%, the value is 41.4 + 7.96 = 49.36, and 56.764 with the
  // margin goes to priceAmount.
  return { price: priceAmount(value.times(MARGIN)), goods: lines };
}

export const handlers = [
  http.post(gw(customPath.custom_goods), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const p = await body(request);
    const keyword = typeof p.keyword === 'string' ? p.keyword.trim() : '';
    const found = CUSTOM_GOODS.filter(
      (g) => !keyword || g.name.includes(keyword) || g.worksName.includes(keyword),
    );
    return ok(page(found, num(p.current, 1), num(p.size, 20)).records.map(customItem));
  }),

  http.post(gw(customPath.custom_price), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const priced = price((await body(request)).customGoods);
    if (typeof priced === 'string') return fail(priced);
    return ok({ price: priced.price });
  }),

  http.post(gw(customPath.custom_create), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const p = await body(request);
    const poolName = typeof p.poolName === 'string' ? p.poolName.trim() : '';
    if (!poolName) return fail('请填写名称');
    if (poolName.length > 20) return fail('名称不能超过20个字');
    // Priced afresh from the submitted lines; a price in the request body is not read.
    const priced = price(p.customGoods);
    if (typeof priced === 'string') return fail(priced);
    if (priced.price.value > MAX_PRICE) return fail('单价不能超过500，请合理调整商品和概率');
    nextPoolId += 1;
    customPools.unshift({
      id: nextPoolId,
      poolName,
      openFlag: num(p.openFlag) === 1 ? 1 : 0,
      price: priced.price,
      goods: priced.goods,
      userId: a.userId,
    });
    return ok(null, '创建成功');
  }),
];
