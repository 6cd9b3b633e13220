/*
 * Holds a row whose texts are fixed at construction, while isTop is a MobX observable that can
 * change later.
 */
import { makeObservable, observable } from 'mobx';

/** One conversation row. */
export class MessageItem {
  isTop: boolean;

  constructor(
    readonly name: string,
    readonly desc: string,
    readonly time: string,
    readonly avatar: string,
    isTop = false,
  ) {
    this.isTop = isTop;
    makeObservable(this, { isTop: observable });
  }
}
