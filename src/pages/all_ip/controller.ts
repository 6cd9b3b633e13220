/*
 * Holds the sidebar categories and loads the items of the selected one. The pager asks query for
 * the current category, and fetchCategory picks the service call by its kind, so switching means
 * changing index and refreshing. The fixed categories are set at once and the IPs are appended
 * when they arrive, which keeps an index chosen in the meantime valid.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { showDetail } from '@/components/pool/showDetail';
import { Pager } from '@/mixin/paging';
import type { Luck } from '@/model/luck';
import type { Works } from '@/model/mall';
import type { NewGoods } from '@/model/new_goods';
import { BROWSER_KINDS } from '@/model/pool_kind';
import { LuckService } from '@/service/luck';
import { MallService } from '@/service/mall';
import { Controller } from '@/utils/controller';

/** A sidebar entry, told apart by what it is, never by its name. */
export type Category =
  | { kind: 'new'; name: '上新' }
  | { kind: 'mode'; name: string; mode: string }
  | { kind: 'all'; name: '全部IP' }
  | { kind: 'ip'; name: string; work: Works };

/** The fixed categories, in sidebar order. */
export const FIXED_CATEGORIES: readonly Category[] = [
  { kind: 'new', name: '上新' },
  ...BROWSER_KINDS.map((k): Category => ({ kind: 'mode', name: k.tag, mode: k.mode })),
  { kind: 'all', name: '全部IP' },
];

type Item = Luck | NewGoods | Works;

/** Fetches a page of a category; "上新" and "全部IP" come whole. */
export function fetchCategory(c: Category, page: number, size: number): Promise<Item[] | undefined> {
  // The first two kinds ignore page and size, so they must be the same kinds that the pager's
  // whole option names.
  switch (c.kind) {
    case 'new':
      return LuckService.newGoods();
    case 'all':
      return MallService.worksNewList(500);
    case 'mode':
      return LuckService.lucksNew(page, size, { mode: c.mode });
    case 'ip':
      return LuckService.lucksNew(page, size, { workId: c.work.id });
  }
}

/** "/pageAllIp": the category browser. */
export class AllIpController extends Controller {
  categories: Category[] = [];
  index = 0;
  readonly pager = new Pager<Item, Category>({
    // The fallback applies while categories is still empty, and it is the same category that index
    // 0 gets later.
    query: () => this.categories[this.index] ?? FIXED_CATEGORIES[0]!,
    fetch: (c, page, size) => fetchCategory(c, page, size),
    whole: (c) => c.kind === 'new' || c.kind === 'all',
  });

  constructor() {
    super();
    // With observable.ref only a new array is noticed, so categories has to be replaced and not
    // pushed to.
    makeObservable(this, { categories: observable.ref, index: observable });
  }

  override onReady(): void {
    // getIp runs up to its first await before the next line, so the fixed categories are in place
    // when the pager starts.
    void this.getIp();
    void this.pager.refresh();
  }

  async getIp(): Promise<void> {
    runInAction(() => (this.categories = [...FIXED_CATEGORIES]));
    const works = await MallService.worksNewList(500);
    // The page may have been closed during the request, and then the result is dropped.
    if (this.closed) return;
    runInAction(() => {
      this.categories = [
        ...FIXED_CATEGORIES,
        ...works.map((w): Category => ({ kind: 'ip', name: w.name ?? `IP ${w.id}`, work: w })),
      ];
    });
  }

  get selected(): Category | undefined {
    return this.categories[this.index];
  }

  /** Selects a category: its first page supersedes whatever was loading. */
  choose(index: number): void {
    this.pager.clear();
    runInAction(() => (this.index = index));
    // The refresh comes last because query reads index when it is asked.
    void this.pager.refresh();
  }

  showDetail(mode: string, poolId: number): void {
    showDetail(mode, poolId);
  }
}
