import { cdn, int, type ModelOf, model, opt, record, str, v } from './kit';

/** The current period of a pool's king contest. */
export const King = model(
  v.pipe(
    record({
      cover: opt(cdn()),
      /** Milliseconds until the period starts (waiting) or ends (status 1). */
      leftTime: int(),
      name: opt(str()),
      status: opt(int()),
      vorpaQuantity: opt(int()),
      luckKing: record({ reachLuckQuantity: opt(int()) }),
      // read for its type only
      spuId: opt(int()),
    }),
    v.transform(({ luckKing, spuId: _s, ...king }) => ({
      ...king,
      reachLuckQuantity: luckKing.reachLuckQuantity,
    })),
  ),
);
export type King = ModelOf<typeof King>;
