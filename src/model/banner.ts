import { dft, type ModelOf, map, model, record, str } from '@/model/kit';

/** One element of a server-configured page's first component (banner, pop-up, splash picture). */
export const Banners = model(
  record({
    cover: str(),
    path: map(),
    title: dft(str(), '300'),
    subtitle: dft(str(), '0'),
    endTime: dft(str(), ''),
    startTime: dft(str(), ''),
  }),
);
export type Banners = ModelOf<typeof Banners>;
