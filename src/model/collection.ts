import { cdn, cdnDft, dft, int, type ModelOf, model, record, str } from './kit';

/** One entry of a pool's collection handbook. */
export const Collection = model(
  record({
    cover: cdn(),
    /** The prize grade's key. */
    level: str(),
    name: str(),
    skuCover: cdnDft(),
    skuId: dft(int(), 0),
    skuParam: dft(str(), ''),
    spuId: dft(int(), 0),
    /** Not 0 once the user holds the card. */
    total: dft(int(), 0),
    showLevel: dft(str(), ''),
  }),
);
export type Collection = ModelOf<typeof Collection>;
