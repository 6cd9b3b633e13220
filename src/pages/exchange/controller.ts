/*
 * Holds the category and search text of the swap list and turns them into page requests. The
 * paging base class drives the loading: query supplies the current filter and fetchPage sends it,
 * so a filter field has to be set before refresh is called.
 */
import { action, makeObservable, observable } from 'mobx';
import { SwapMini } from '@/components/inventory/swap';
import { QueryPageMixin } from '@/mixin/paging';
import type { RoomAndExchange } from '@/model/room';
import { WealService } from '@/service/weal';

export type ExchangeCategory = 'GU_ZI' | 'HAND_MADE';

export const CATEGORIES: readonly { label: string; value: ExchangeCategory }[] = [
  { label: '谷子周边', value: 'GU_ZI' },
  { label: '手办模型', value: 'HAND_MADE' },
];

/** The server's category number: 1 for "谷子周边", 0 for "手办模型". */
export const spuCategory = (c: ExchangeCategory) => (c === 'GU_ZI' ? 1 : 0);

/** "/exchange": open swap orders of the swapping platform. */
export class ExchangeController extends QueryPageMixin<
  RoomAndExchange,
  { category: ExchangeCategory; keyword: string }
> {
  /**
   * Matches the first entry of CATEGORIES, so the page opens with its first tab pressed.
   */
  exchangeActive: ExchangeCategory = 'GU_ZI';
  keyword = '';

  constructor() {
    super();
    makeObservable(this, {
      exchangeActive: observable,
      keyword: observable,
      setKeyword: action,
      changeExchangeActive: action,
    });
  }

  override onReady(): void {
    void this.refresh();
  }

  override query() {
    return { category: this.exchangeActive, keyword: this.keyword };
  }

  override fetchPage(q: { category: ExchangeCategory; keyword: string }, page: number) {
    // The filter comes from the argument q, not from the fields, so a request matches the query it
    // was given even if the user has typed on since.
    return WealService.exchangeList(page, spuCategory(q.category), q.keyword);
  }

  /** A category tap loads its page 1, superseding a load still running. */
  changeExchangeActive(category: ExchangeCategory): void {
    // Set before the refresh because query reads it. The keyword stays, including text typed but
    // not yet searched.
    this.exchangeActive = category;
    void this.refresh();
  }

  setKeyword(text: string): void {
    // Typing alone loads nothing; the text takes effect at the next refresh.
    this.keyword = text;
  }

  search(): void {
    void this.refresh();
  }

  toVHMini(tradeNo: string | undefined): void {
    void SwapMini.openOrder(tradeNo ?? '');
  }
}
