import { amount, type ModelOf, model, opt, record, str } from './kit';

/** One line of a wallet's bill. */
export const Bill = model(
  record({
    createTime: opt(str()),
    itemDesc: opt(str()),
    itemId: opt(str()),
    itemType: opt(str()),
    /** "IN" or "OUT". */
    type: opt(str()),
    walletType: opt(str()),
    money: opt(amount()),
  }),
);
export type Bill = ModelOf<typeof Bill>;
