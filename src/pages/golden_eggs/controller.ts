import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/utils/controller';

export type EggTab = 1 | 2 | 3 | 4;

/** The golden eggs page: which of its four tabs shows. */
export class GoldenEggsController extends Controller {
  currentTab: EggTab = 1;

  constructor() {
    super();
    makeObservable(this, { currentTab: observable, onChange: action });
  }

  onChange(tab: EggTab): void {
    this.currentTab = tab;
  }
}
