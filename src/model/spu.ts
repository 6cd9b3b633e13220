import { Amount } from '@/utils/amount';
import {
  amount,
  cdnDft,
  dft,
  int,
  jsonText,
  list,
  type ModelOf,
  map,
  model,
  opt,
  optObj,
  record,
  str,
  v,
} from './kit';
import { orEmpty } from './pieces';

/** The product's parameter rows: JSON text of a list of text-valued objects; empty text is none. */
export const parameterRows = () =>
  v.pipe(
    v.nullish(v.unknown(), null),
    v.transform((x) => (x === '' || x === undefined ? null : x)),
    v.union([v.null(), jsonText(list(v.record(v.string(), v.string())))]),
    v.transform((rows) => rows ?? undefined),
  );

/** A product (the goods). */
export const Spu = model(
  v.pipe(
    record({
      id: dft(int(), 0),
      brandName: dft(str(), ''),
      name: dft(str(), ''),
      cover: cdnDft(),
      barCode: dft(str(), ''),
      worksName: dft(str(), ''),
      parameter: parameterRows(),
      marketPrice: dft(amount(), Amount.of(0)),
      pic: opt(str()),
      // "spuSell" 1 in stock, otherwise a presale; "sellTime"
      spuSellVo: dft(map(), {}),
      worksId: dft(int(), 0),
    }),
    v.transform((spu) => ({
      ...spu,
      /** The pictures of `pic`, split at ","; none when there are none. */
      pics: spu.pic ? spu.pic.split(',') : undefined,
    })),
  ),
);
export type Spu = ModelOf<typeof Spu>;

/** A "spu" key that is built from `{}` when missing, so the product always exists. */
export const spuOrEmpty = () => orEmpty(Spu.schema);
/** A "spu" key that stays absent when missing, null or `{}`. */
export const spuIfAny = () => optObj(Spu.schema);

/** What a goods or pool tile reads from whichever record it is given. */
export interface GoodsTile {
  readonly cover?: string;
  readonly name?: string;
  readonly id?: number;
  readonly spu?: Spu;
  readonly mode?: string;
}
