import { DrawInventory } from './inventory';
import { dft, int, opt, record, str, v } from './kit';

const fields = record({
  inventoryList: v.array(DrawInventory.schema),
  vorpaFireworksList: opt(v.array(DrawInventory.schema)),
  richmanTicketRealtime: opt(record({ changeTicket: opt(int()) })),
  dragonScaleCoin: dft(int(), 0),
  // read for their types only
  status: int(),
  tradeNo: str(),
  kingRealtime: opt(record({ periodQuantity: opt(int()) })),
});

/** The outcome of one draw order, with the views the result dialogs read. */
export class LuckResult {
  /** 1 only for a result built locally for a demo draw. */
  isDemo = 0;

  constructor(
    readonly inventoryList: DrawInventory[],
    /** Bonus prizes, shown before the others; none when there are none. */
    readonly vorpaFireworksList: DrawInventory[] | undefined = undefined,
    /** Dice won for the board game. */
    readonly changeTicket = 0,
    readonly dragonScaleCoin = 0,
  ) {}

  static readonly schema = v.pipe(
    fields,
    v.transform(
      (d) =>
        new LuckResult(
          d.inventoryList,
          d.vorpaFireworksList?.length ? d.vorpaFireworksList : undefined,
          d.richmanTicketRealtime?.changeTicket ?? 0,
          d.dragonScaleCoin,
        ),
    ),
  );

  static fromMap(map: unknown): LuckResult {
    return v.parse(LuckResult.schema, map);
  }

  static listFrom(list: unknown): LuckResult[] {
    return v.parse(v.array(LuckResult.schema), list);
  }

  /** The result the draw animation shows for a trial draw. */
  static demo(item: DrawInventory): LuckResult {
    const result = new LuckResult([item]);
    result.isDemo = 1;
    return result;
  }

  /** Every prize in showing order: bonus prizes first. */
  get all(): DrawInventory[] {
    const bonus = this.vorpaFireworksList;
    return bonus && bonus.length > 0 ? [...bonus, ...this.inventoryList] : this.inventoryList;
  }

  /** Crystals that converting every convertible prize gives. */
  get total(): number {
    return this.all.reduce((sum, item) => (item.vorpaAmount > 0 ? sum + item.vorpaAmount : sum), 0);
  }

  /** True when nothing of grade A or B was drawn: only then is convert-all offered. */
  get dh(): boolean {
    return this.all.every((item) => item.level !== 'A' && item.level !== 'B');
  }

  /** Ids of the convertible prizes, in order. */
  get dhIds(): number[] {
    return this.all.filter((item) => item.vorpaAmount > 0).map((item) => item.id);
  }
}
