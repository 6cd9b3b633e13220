import { action, makeObservable, observable } from 'mobx';
import { cdn, dft, int, opt, record, str, v } from './kit';
import { Spu, spuIfAny } from './spu';

const CustomFields = record({
  cover: cdn(),
  id: dft(int(), 0),
  name: str(),
  vorpaAmount: dft(int(), 0),
  /** 1: the goods cannot be chosen. */
  safeFlag: opt(int()),
  spuId: opt(int()),
  status: opt(int()),
  // may be missing: `goods()` gives the neutral product then
  spuVO: spuIfAny(),
});
type CustomFields = v.InferOutput<typeof CustomFields>;

/** The text of an item's own input field, kept with the item so it survives a visit to the chooser. */
export class TextField {
  text: string;

  constructor(text: string) {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** Whether an item's input field has the keyboard focus. */
export class FocusState {
  hasFocus = false;

  constructor() {
    makeObservable(this, { hasFocus: observable, setFocus: action });
  }

  setFocus(hasFocus: boolean): void {
    this.hasFocus = hasFocus;
  }
}

/** A goods item a user may put into a pool of their own, with its share being edited. */
export class Custom {
  readonly textController = new TextField('1.0');
  readonly focusNode = new FocusState();
  readonly cover: string;
  readonly id: number;
  readonly name: string;
  readonly vorpaAmount: number;
  readonly safeFlag?: number;
  readonly spuId?: number;
  readonly status?: number;
  /** The goods; absent when the reply carried none. */
  readonly spu?: Spu;
  /** The item's share of the pool, in percent. */
  probability = 1.0;

  private constructor(fields: CustomFields) {
    this.cover = fields.cover;
    this.id = fields.id;
    this.name = fields.name;
    this.vorpaAmount = fields.vorpaAmount;
    this.safeFlag = fields.safeFlag;
    this.spuId = fields.spuId;
    this.status = fields.status;
    this.spu = fields.spuVO;
    makeObservable(this, { probability: observable, setProbability: action });
  }

  /** The goods, or one with every default when the server sent none. */
  goods(): Spu {
    return this.spu ?? Spu.fromMap({});
  }

  /** Sets the share and, when given, the field's text with it. */
  setProbability(probability: number, text?: string): void {
    this.probability = probability;
    if (text !== undefined) this.textController.setText(text);
  }

  static readonly schema = v.pipe(
    CustomFields,
    v.transform((fields): Custom => new Custom(fields)),
  );

  static fromMap(map: unknown): Custom {
    return v.parse(Custom.schema, map);
  }

  /** Parses a list in order; one bad element fails all. */
  static listFrom(items: unknown): Custom[] {
    return v.parse(v.array(Custom.schema), items);
  }
}
