import { amount, dft, int, type ModelOf, model, opt, record, str, v } from './kit';

/** One coupon of the user, or one offered to them. */
export const Coupon = model(
  v.pipe(
    record({
      id: int(),
      description: opt(str()),
      startTime: str(),
      endTime: str(),
      expireTime: opt(str()),
      fullAmount: amount(),
      amount: amount(),
      name: str(),
      scene: dft(str(), ''),
      status: dft(int(), 0),
      isPoolUse: dft(int(), 0),
    }),
    // The coupon list unfolds a coupon's rules by flipping this flag.
    v.transform((coupon) => ({ ...coupon, expanded: false as boolean })),
  ),
);
export type Coupon = ModelOf<typeof Coupon>;
