import { anyList, cdn, cdnDft, dft, int, type ModelOf, model, record, str } from '@/model/kit';

/** A pool subject (topic page) of the first tab. */
export const Subject = model(
  record({
    cover: cdn(),
    backgroundCover: cdn(),
    name: str(),
    status: int(),
    id: int(),
    startTime: str(),
    endTime: str(),
    content: dft(str(), ''),
    title: dft(str(), ''),
    smallCover: cdnDft(),
    // {"rule", "gifts"} maps, kept as sent
    rules: dft(anyList(), []),
  }),
);
export type Subject = ModelOf<typeof Subject>;
