import {
  amount,
  anyList,
  cdnDft,
  dft,
  int,
  list,
  type ModelOf,
  map,
  model,
  opt,
  real,
  record,
  str,
  v,
} from '@/model/kit';
import { lazyObservable } from '@/model/observable';
import { realAmount } from '@/model/pieces';
import { Amount } from '@/utils/amount';

/** The keys of a pool as the lists send it; `LuckDetail` reads them too. */
export const luckEntries = {
  background: dft(str(), ''),
  cover: cdnDft(),
  // "UNLIMITED", "YFS_PRO", "BLIND", "SINGLE", "CARD_DRAW", "NEW_YFS_PRO", "FORTUNE"
  mode: dft(str(), ''),
  name: dft(str(), ''),
  price: dft(amount(), Amount.of(0)),
  id: dft(int(), 0),
  demoFlag: dft(int(), 0),
  appLinePrice: opt(amount()),
  linePrice: opt(amount()),
  specialPrice: opt(amount()),
  specialPriceThree: opt(amount()),
  specialPriceFiftycardDrawALL: opt(amount()),
  specialPricecardDrawALL: opt(amount()),
  endTime: dft(str(), '0'),
  type: dft(str(), ''),
  startTime: dft(str(), '2023-08-21 18:52:04'),
  configVos: dft(anyList(), []),
  lockFlag: dft(int(), 0),
  labels: dft(list(str()), ['']),
  isSubject: dft(int(), 0),
  isStart: dft(int(), 0),
  isSubstitute: dft(int(), 1),
  isCoupon: dft(int(), 1),
  extendVo: opt(record({ isZero: int(), price: opt(realAmount()), zeroCover: opt(str()) })),
  zeroQuantity: dft(int(), 0),
  newUser: dft(int(), 0),
  boostNumber: dft(int(), 0),
  everyDayList: dft(anyList(), []),
  rules: dft(anyList(), []),
  cardDrawConfig: opt(record({ oneBoxNum: int() })),
  configOne: dft(str(), ''),
  configTwo: dft(str(), ''),
  configThree: dft(str(), ''),
  pic: dft(str(), ''),
  isCollect: dft(int(), 0),
  // read for their types only
  status: dft(int(), 0),
  kingFlag: opt(int()),
  indexFlag: opt(int()),
  vorpaExchangeRate: opt(real()),
  customCover: dft(anyList(), []),
  user: opt(map()),
  remark: dft(str(), ''),
  openFlag: dft(int(), 0),
};

type LuckRaw = v.InferOutput<v.ObjectSchema<typeof luckEntries, undefined>>;

const ZERO_PRICE = new Amount('0.0');

type Unkept =
  | 'appLinePrice'
  | 'extendVo'
  | 'cardDrawConfig'
  | 'status'
  | 'kingFlag'
  | 'indexFlag'
  | 'vorpaExchangeRate'
  | 'customCover'
  | 'user'
  | 'remark'
  | 'openFlag';

/**
 * Folds the nested and fallback keys into the pool's own fields. The parsed object is
 * fresh, so it is shaped in place (copying fifty keys per pool made long lists slow);
 * the unkept keys stay on it but are not part of the type.
 */
export function shapeLuck<R extends LuckRaw>(raw: R) {
  const luck = raw as unknown as Omit<R, Unkept> & {
    linePrice: Amount | undefined;
    isZero: number;
    zeroPrice: Amount;
    zeroCover: string;
    oneBoxNum: number;
  };
  const { appLinePrice, linePrice, extendVo, cardDrawConfig } = raw;
  luck.linePrice = appLinePrice ?? linePrice;
  luck.isZero = extendVo?.isZero ?? 0;
  luck.zeroPrice = extendVo?.price ?? ZERO_PRICE;
  luck.zeroCover = extendVo?.zeroCover ?? '';
  luck.oneBoxNum = cardDrawConfig?.oneBoxNum ?? 0;
  // The favourite toggle is the one field that changes after parsing; views redraw on it.
  return lazyObservable(luck, 'isCollect' as keyof typeof luck & string);
}

/** A prize pool as the lists show it. */
export const Luck = model(v.pipe(record(luckEntries), v.transform(shapeLuck)));
export type Luck = ModelOf<typeof Luck>;
