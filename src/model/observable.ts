import { type IObservableValue, observable, runInAction } from 'mobx';

/**
 * Makes a few fields of a parsed record observable, lazily: the box is made on
 * first access, so parsing a long list stays cheap (makeObservable per record is not).
 */
export function lazyObservable<T extends object>(obj: T, ...keys: (keyof T & string)[]): T {
  for (const key of keys) {
    let value = obj[key];
    let box: IObservableValue<T[typeof key]> | undefined;
    Object.defineProperty(obj, key, {
      enumerable: true,
      configurable: true,
      get() {
        box ??= observable.box(value, { deep: false });
        return box.get();
      },
      set(next: T[typeof key]) {
        if (!box) {
          value = next;
          box = observable.box(value, { deep: false });
        } else runInAction(() => box!.set(next));
      },
    });
  }
  return obj;
}
