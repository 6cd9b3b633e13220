import { dft, int, list, type ModelOf, map, model, opt, record, str, v } from '@/model/kit';

/** The claw machine's detail, and one page of its winners record: one record reads both replies. */
export const ClawDetailRecord = model(
  v.pipe(
    record({
      cover: dft(str(), ''),
      name: opt(str()),
      records: opt(list(map())),
      luckWheelGoodsList: opt(list(map())),
      avatar: opt(str()),
      nickname: opt(str()),
      current: opt(int()),
      size: opt(int()),
      total: opt(int()),
    }),
    v.transform(({ avatar: _a, nickname: _n, current: _c, size: _s, total: _t, ...claw }) => claw),
  ),
);
export type ClawDetailRecord = ModelOf<typeof ClawDetailRecord>;
