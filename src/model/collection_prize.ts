import { anyList, int, type ModelOf, model, opt, record } from '@/model/kit';

/** The reward for a completed handbook. */
export const CollectionPrize = model(
  record({
    /** 0 while not claimed. */
    receive: opt(int()),
    /** The reward's items as sent ("cover", "name", "amount"). */
    reward: opt(anyList()),
  }),
);
export type CollectionPrize = ModelOf<typeof CollectionPrize>;
