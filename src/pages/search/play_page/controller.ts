/*
 * Holds the state behind the list of one kind of pools: the kind, the chosen IP, the keyword and
 * the filters. The pager collects them into a query at a refresh and fetches from that query, not
 * from the live fields. A changed field therefore reaches the list only with the next refresh.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { type PoolFilterQuery, PoolFilters } from '@/components/pool/filters';
import { showDetail } from '@/components/pool/showDetail';
import { CataloguePictures } from '@/features/home/pictures';
import { Pager } from '@/mixin/paging';
import type { Luck } from '@/model/luck';
import { type Character, Works } from '@/model/mall';
import { LuckService } from '@/service/luck';
import { MallService } from '@/service/mall';
import { Controller } from '@/utils/controller';
import { textArg } from '@/utils/routeArgs';

export interface KindQuery extends PoolFilterQuery {
  workId: number;
  keyword: string;
}

/** "/pagePlayPage": the pools of one kind, with a keyword, the kind's IPs, sort and stock. */
export class PlayPageController extends Controller {
  mode = '';
  characters: Character[] = [];
  workId = 0;
  keyword = '';
  /**
   * Its id 0 equals the initial workId, so this entry starts out selected; fetch turns 0 into
   * undefined and sends no IP.
   */
  readonly allWorks = Works.fromMap({ id: 0, name: '全部IP', cover: CataloguePictures.allWorks });
  /**
   * The pager is declared below, but the callback reads it only when it runs.
   */
  readonly filters = new PoolFilters(() => void this.pager.refresh());
  readonly pager = new Pager<Luck, KindQuery>({
    query: () => ({ ...this.filters.query, mode: this.mode, workId: this.workId, keyword: this.keyword }),
    fetch: (q, page, size) =>
      LuckService.lucksNew(page, size, {
        mode: q.mode,
        workId: q.workId === 0 ? undefined : q.workId,
        keyword: q.keyword === '' ? undefined : q.keyword,
        orderNumType: q.orderNumType,
        sellType: q.sellType,
      }),
  });

  constructor() {
    super();
    makeObservable(this, { characters: observable.ref, workId: observable, keyword: observable });
  }

  override onReady(): void {
    // Must come before the two loads, which both use the kind.
    this.mode = textArg(this.args, 'mode') ?? '';
    void this.getCharacter();
    void this.pager.refresh();
  }

  async getCharacter(): Promise<void> {
    const list = await MallService.characterList2(this.mode);
    // The reply may arrive after the page has closed; it is then dropped.
    if (!this.closed) runInAction(() => (this.characters = list));
  }

  setKeyword(text: string): void {
    runInAction(() => (this.keyword = text));
  }

  change(id: number): void {
    // Set before the refresh, because the query is built from it.
    runInAction(() => (this.workId = id));
    void this.pager.refresh();
  }

  showDetail(mode: string, poolId: number): void {
    showDetail(mode, poolId);
  }
}
