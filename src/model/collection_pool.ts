import { cdnDft, dft, type ModelOf, model, record, str } from './kit';

/** The pool header of a collection handbook. */
export const CollectionPool = model(
  record({
    cover: cdnDft(),
    name: dft(str(), ''),
  }),
);
export type CollectionPool = ModelOf<typeof CollectionPool>;
