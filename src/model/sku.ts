import { Amount } from '@/utils/amount';
import { amount, cdnDft, dft, int, type ModelOf, model, optObj, real, record, str, v } from './kit';
import { orEmpty } from './pieces';

/** A variant of a product; id 0 means the product has none. */
export const Sku = model(
  v.pipe(
    record({
      id: dft(int(), 0),
      skuParam: dft(str(), ''),
      cover: cdnDft(),
      marketPrice: dft(amount(), Amount.of(0)),
      // read for its type only
      spuId: dft(real(), 0),
    }),
    v.transform(({ spuId: _s, ...sku }) => sku),
  ),
);
export type Sku = ModelOf<typeof Sku>;

/** A "sku" key that is built from `{}` when missing, so the variant always exists. */
export const skuOrEmpty = () => orEmpty(Sku.schema);
/** A "sku" key that stays absent when missing, null or `{}`. */
export const skuIfAny = () => optObj(Sku.schema);
