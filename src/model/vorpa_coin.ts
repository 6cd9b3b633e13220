import { Amount } from '@/utils/amount';
import { amount, cdnDft, dft, int, type ModelOf, map, model, record, str } from './kit';

/** One item of the coin shop. */
export const VorpaCoin = model(
  record({
    vorpaCoinGoodsId: dft(int(), 0),
    cover: cdnDft(),
    name: dft(str(), ''),
    goodsParams: dft(map(), {}),
    inventoryQuantity: dft(int(), 0),
    /** Not 0: the user owns the item. */
    isHavIng: dft(int(), 0),
    /** In coins. */
    price: dft(amount(), new Amount('0.0')),
    type: dft(str(), ''),
  }),
);
export type VorpaCoin = ModelOf<typeof VorpaCoin>;
