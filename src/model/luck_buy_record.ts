import { cdnDft, dft, int, type ModelOf, model, opt, record, str, v } from '@/model/kit';
import { skuOrEmpty } from '@/model/sku';
import { spuIfAny } from '@/model/spu';

/** One draw record: a pool's record list, the win ticker, a room's winners. */
export const LuckBuyRecord = model(
  v.pipe(
    record({
      avatar: opt(str()),
      avatarFrame: opt(str()),
      cover: cdnDft(),
      /** Shown in place of `cover` when not empty. */
      skuCover: cdnDft(),
      skuParam: dft(str(), ''),
      /** The last one shown is the paging cursor "lastId". */
      id: opt(int()),
      level: opt(str()),
      showLevel: dft(str(), ''),
      name: opt(str()),
      nickname: opt(str()),
      spu: spuIfAny(),
      sku: skuOrEmpty(),
      // read for their types only
      boxNumber: opt(int()),
      poolId: opt(int()),
      roomId: opt(int()),
      seatNumber: opt(int()),
      userId: opt(str()),
    }),
    v.transform(({ boxNumber: _b, poolId: _p, roomId: _r, seatNumber: _s, userId: _u, ...record }) => record),
  ),
);
export type LuckBuyRecord = ModelOf<typeof LuckBuyRecord>;
