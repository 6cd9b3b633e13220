import { amount, list, type ModelOf, map, model, opt, record } from '@/model/kit';

/** One coin order of the user; its items are kept as sent. */
export const CoinOrderRecord = model(
  record({
    amount: opt(amount()),
    itemVoList: opt(list(map())),
  }),
);
export type CoinOrderRecord = ModelOf<typeof CoinOrderRecord>;
