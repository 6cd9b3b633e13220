import { cdnDft, dft, int, type ModelOf, model, record, str, v } from '@/model/kit';
import { skuOrEmpty } from '@/model/sku';
import { Spu, spuIfAny } from '@/model/spu';

/** One wished goods of the wish pool, lit up with cabinet items. */
export const Wish = model(
  v.pipe(
    record({
      id: dft(int(), 0),
      cover: dft(str(), ''),
      name: dft(str(), ''),
      skuCover: cdnDft(),
      skuParam: dft(str(), ''),
      quantity: dft(int(), 0),
      completeQuantity: dft(int(), 0),
      // may be missing: `goods()` gives the neutral product then
      spu: spuIfAny(),
      sku: skuOrEmpty(),
    }),
    v.transform((wish) => ({
      ...wish,
      /** Units still to go; negative when the server over-completes. */
      leftQuantity: wish.quantity - wish.completeQuantity,
      /** The product, or one with every default when the server sent none. */
      goods: (): Spu => wish.spu ?? Spu.fromMap({}),
    })),
  ),
);
export type Wish = ModelOf<typeof Wish>;
