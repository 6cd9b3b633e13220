import { dft, int, type ModelOf, model, record, str } from './kit';

/** An avatar-frame prop the user owns; `code` is what selecting it sends. */
export const Pendant = model(
  record({
    avatarFrame: dft(str(), ''),
    avatarFrameName: dft(str(), ''),
    bigUserFlag: dft(int(), 0),
    code: dft(str(), ''),
    defaultFlag: dft(int(), 0),
    type: dft(int(), 0),
  }),
);
export type Pendant = ModelOf<typeof Pendant>;
