import { action, makeObservable, observable } from 'mobx';
import { QueryPageMixin } from '@/mixin/paging';
import type { Custom } from '@/model/custom';
import { routeStack } from '@/routers/stack';
import type { RouteArgs } from '@/routers/types';
import { CustomService } from '@/service/custom';

/** "现货" for 1, "预售" for 2 (and anything else), as every goods view reads it. */
export function customStockText(c: Pick<Custom, 'spu'>): string {
  return (c.spu?.spuSellVo as { spuSell?: unknown } | undefined)?.spuSell === 1 ? '现货' : '预售';
}

/**
 * "/custom_choose": goods for a pool of one's own. The selection is the form's own map (insertion order),
 * so goods kept from before come back as the very objects the form holds, with their probabilities.
 */
export class CustomChooseController extends QueryPageMixin<Custom, string> {
  keyword = '';
  selection = new Map<number, Custom>();

  constructor() {
    super();
    makeObservable(this, {
      keyword: observable,
      selection: observable.shallow,
      choose: action,
      setKeyword: action,
    });
  }

  override onInit(): void {
    const map = (this.args as RouteArgs['/custom_choose'] | undefined)?.map;
    if (map) this.selection = map;
  }

  override onReady(): void {
    void this.refresh();
  }

  query(): string {
    return this.keyword;
  }

  fetchPage(keyword: string, page: number): Promise<Custom[] | undefined> {
    return CustomService.customGoods(page, keyword === '' ? undefined : keyword);
  }

  setKeyword(k: string): void {
    this.keyword = k;
  }

  hasCheck(id: number): boolean {
    return this.selection.has(id);
  }

  choose(goods: Custom): void {
    if (goods.safeFlag === 1) return;
    if (this.selection.has(goods.id)) this.selection.delete(goods.id);
    else this.selection.set(goods.id, goods);
  }

  search(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void this.refresh();
  }

  /** Hands the ticked goods back; with none ticked nothing happens. */
  chooseBack(): void {
    if (this.selection.size === 0 || !this.entry) return;
    routeStack.remove(this.entry, [...this.selection.values()]);
  }
}
