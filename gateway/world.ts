import dayjs from 'dayjs';
import { Settings } from '@/config/settings';
import { Amount } from '@/utils/amount';

/** A picture the stand-in serves itself (see handlers/pictures.ts). */
export const picture = (name: string) => `https://${Settings.cdnHost}/standin/${name}.svg`;

/**
 * Which picture a product shows, by what its name says it is: the first kind whose words the name holds.
 * Each kind's pictures carry its own caption; the kinds come tall, wide and square, as real uploads do.
 */
const PICTURE_KINDS: ReadonlyArray<readonly [RegExp, readonly string[]]> = [
  [/券/, ['coupon_ticket']],
  [/贴纸/, ['prize_stickers_wide']],
  [/书签/, ['prize_bookmark_tall']],
  [/钥匙扣|挂件/, ['prize_keychain_square']],
  [/徽章/, ['prize_badges_wide', 'badge_tall']],
  [/立牌|亚克力/, ['prize_stand_tall', 'mall_standee']],
  [/色纸|明信片|签名板|原画|封面/, ['prize_paper_tall']],
  [/卡/, ['prize_cards_wide']],
  [/盲盒/, ['blind_box_wide']],
  [/海报|挂画/, ['prize_poster_tall']],
  [/手办|模型|雕像|零号机|机甲少年|可动/, ['prize_figure_tall', 'goods']],
  [/毛绒|团子|抱枕|喵|布丁|软糖|仓鼠|柴犬|兔/, ['prize_plush_square']],
];
/** Products no kind names: a plain collectible. */
const OTHER_PICTURES = ['prize_goods_square'] as const;

/** The picture names a product of this name may show, its cover first. */
export function productPictures(name: string): readonly string[] {
  return PICTURE_KINDS.find(([words]) => words.test(name))?.[1] ?? OTHER_PICTURES;
}

/** A product's picture (the n-th of its gallery): always one that shows what its name says. */
export const productPicture = (name: string, n = 0) => {
  const names = productPictures(name);
  return picture(names[n % names.length]!);
};

/** Crystals to the yuan: 100 crystals take ¥1 off, as the crystal page states it. */
export const CRYSTALS_PER_YUAN = 100;

/** A price as the gateway writes a pool's: to the fen, without a trailing zero (14.5, 4.95, 29.0). */
export const priceAmount = (d: { toFixed(n: number): string }) =>
  new Amount(d.toFixed(2).replace(/(\.\d)0$/, '$1'));

const resets: Array<() => void> = [];

/** Each handler module seeds its own state and registers how to reseed it. */
export function onReset(fn: () => void): void {
  resets.push(fn);
  fn();
}

/** One unit in the user's prize cabinet (the cabinet lists group units into entries). */
export interface CabinetItem {
  id: number;
  spuId: number;
  skuId: number;
  name: string;
  cover: string;
  level: string;
  price: Amount;
  recoveryPrice: Amount;
  status: 'UNUSED' | 'SAFE' | 'PICKUP' | 'CONVERTED' | 'TRADING';
  fromTradeNo: string;
  createTime: string;
  /** The variant's text ("" or absent when the product has none). */
  skuParam?: string;
  /** 1 in stock (the default), 2 presale: not arrived yet, so it cannot ship. */
  spuSell?: 1 | 2;
  /** A presale's expected arrival. */
  sellTime?: string;
  /** Crystals one unit converts to; when absent, what `recoveryPrice` is worth in whole crystals. */
  vorpaAmount?: number;
  /** How it reached the cabinet: "LUCK" (the default), "TRADE", "LUCK_ROOM", "LUCK_KING". */
  fromRelationType?: string;
  worksName?: string;
}

export interface AddressRec {
  id: number;
  province: string;
  city: string;
  district: string;
  address: string;
  contactNo: string;
  contactName: string;
  defaultFlag: number;
}

/** The seeded shared world: one user, their wallet, cabinet and address book. */
export const world = {
  tokens: new Map<string, string>(),
  /** Codes sent by "send_code"; the stand-in accepts "123456". */
  codes: new Map<string, string>(),
  user: {
    userId: '10001',
    username: 'quen10001',
    nickname: '收藏家小Q',
    avatar: picture('avatar'),
    mobile: '13800138000',
    propVo: { avatarFrame: '' } as Record<string, unknown>,
    createTime: '2026-12-01 10:00:00',
    isEnjoyDiscount: 0,
    level: 1,
    registerTime: '2026-12-01 10:00:00',
  },
  /** The server's feature switch: 1 hides the claw machine. */
  hide: 0,
  wallet: { balance: new Amount('888.80'), crystal: new Amount('120.0'), coin: 300 },
  cabinet: [] as CabinetItem[],
  addresses: [] as AddressRec[],
  seq: 1000,
  nextId(): number {
    this.seq += 1;
    return this.seq;
  },
  reset(): void {
    for (const fn of resets) fn();
  },
};

onReset(() => {
  world.tokens.clear();
  world.tokens.set('standin-token', world.user.userId);
  // registered just now, so the new-user offers are open
  const joined = dayjs().subtract(30, 'minute').format('YYYY-MM-DD HH:mm:ss');
  world.user.createTime = joined;
  world.user.registerTime = joined;
  world.codes.clear();
  world.hide = 0;
  world.wallet = { balance: new Amount('888.80'), crystal: new Amount('120.0'), coin: 300 };
  world.cabinet = [];
  world.addresses = [
    {
      id: 57,
      province: '上海市',
      city: '上海市',
      district: '徐汇区',
      address: '漕溪北路 88 号 1201 室',
      contactNo: '13800138000',
      contactName: '小Q',
      defaultFlag: 1,
    },
  ];
  world.seq = 1000;
});
