/*
 * Parses a day's pools, with '' for a missing date and [] for a missing list, then renames
 * luckPoolVOS to lucks.
 */
import { dft, type ModelOf, model, record, str, v } from '@/model/kit';
import { Luck } from '@/model/luck';

/** One day's group of newly opened pools. */
export const NewGoods = model(
  v.pipe(
    record({
      createTime: dft(str(), ''),
      luckPoolVOS: dft(v.array(Luck.schema), []),
    }),
    v.transform(({ createTime, luckPoolVOS }) => ({ createTime, lucks: luckPoolVOS })),
  ),
);
export type NewGoods = ModelOf<typeof NewGoods>;
