/*
 * Holds an observable counter; increment is an action, so observers redraw after its change.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/utils/controller';

export class PageAController extends Controller {
  count = 0;

  constructor() {
    super();
    makeObservable(this, { count: observable, increment: action });
  }

  increment(): void {
    this.count++;
  }
}
