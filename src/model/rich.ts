import { anyList, int, jsonText, list, type ModelOf, map, model, record, v } from '@/model/kit';
import { Spu } from '@/model/spu';

/** The dice board game's state for the current user. */
export const Rich = model(
  v.pipe(
    record({
      currentPosition: int(),
      currentTicket: int(),
      prizeList: list(Spu.schema),
      /** Cell number (as text) → that cell's event record; sent as JSON text. */
      eventMap: jsonText(map()),
      winnerList: anyList(),
    }),
    v.transform(({ winnerList: _w, ...rich }) => rich),
  ),
);
export type Rich = ModelOf<typeof Rich>;
