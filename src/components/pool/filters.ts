import { action, makeObservable, observable } from 'mobx';

/** The sort orders of the filter bar, sent as `orderNumType`. */
export const SORTS = [
  { value: 1, label: '综合排序' },
  { value: 2, label: '低价优先' },
  { value: 3, label: '高价优先' },
] as const;

/** The stock choices, sent as `sellType` (none: all goods). */
export const STOCKS = [
  { value: undefined, label: '全部' },
  { value: 1, label: '现货' },
  { value: 2, label: '预售' },
] as const;

export type Stock = 1 | 2 | undefined;

export const sortLabel = (sort: number) => (sort === 1 ? '综合排序' : sort === 2 ? '低价优先' : '高价优先');
export const stockLabel = (stock: Stock) => (stock === 1 ? '现货' : stock === 2 ? '预售' : '商品状态');

/** What a filtered pool list sends with every request. */
export interface PoolFilterQuery {
  orderNumType: number;
  sellType: Stock;
  mode: string;
}

/**
 * The filter values of a pool list and its two drop-downs (at most one open).
 * Every value change calls `onChange`, which reloads the host's list from page 1.
 */
export class PoolFilters {
  sort = 1;
  stock: Stock = undefined;
  mode = '';
  sortOpen = false;
  stockOpen = false;

  constructor(private readonly onChange: () => void) {
    makeObservable(this, {
      sort: observable,
      stock: observable,
      mode: observable,
      sortOpen: observable,
      stockOpen: observable,
      changeOrderNumType: action,
      changeSellType: action,
      changeMode: action,
      showOrderNum: action,
      showBox: action,
      closeDropDowns: action,
    });
  }

  get query(): PoolFilterQuery {
    return { orderNumType: this.sort, sellType: this.stock, mode: this.mode };
  }

  changeOrderNumType(value: number): void {
    this.sort = value;
    this.closeDropDowns();
    this.onChange();
  }

  changeSellType(value: Stock): void {
    this.stock = value;
    this.closeDropDowns();
    this.onChange();
  }

  /** A chip toggles: the selected kind again clears it. */
  changeMode(kind: string): void {
    this.mode = this.mode === kind ? '' : kind;
    this.closeDropDowns();
    this.onChange();
  }

  showOrderNum(open: boolean): void {
    this.sortOpen = open;
    this.stockOpen = false;
  }

  showBox(open: boolean): void {
    this.stockOpen = open;
    this.sortOpen = false;
  }

  closeDropDowns(): void {
    this.sortOpen = false;
    this.stockOpen = false;
  }
}
