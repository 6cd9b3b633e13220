/*
 * Holds the state behind one IP's pool list. When the page is ready it reads the IP id from the
 * route and, if there is one, starts three independent requests: the IP itself, its characters and
 * the first page of pools. The pager asks for its query afresh, so a changed filter or character
 * takes effect through a refresh.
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
import { intArg } from '@/utils/routeArgs';

export interface IpQuery extends PoolFilterQuery {
  workId: number;
  characterId: number;
}

/** "/pageSecondIp": one IP's pools, by character, sort, stock and kind. */
export class SecondIpController extends Controller {
  /** None when the page was opened without a readable IP id: nothing is asked for. */
  workId?: number = undefined;
  work?: Works = undefined;
  characters: Character[] = [];
  characterId = 0;
  readonly allEntry = Works.fromMap({ id: 0, name: '全部IP', cover: CataloguePictures.allWorks });
  /**
   * The pager field is set up after this one, so it may only be read inside the callback, once
   * construction is over.
   */
  readonly filters = new PoolFilters(() => void this.pager.refresh());
  readonly pager = new Pager<Luck, IpQuery>({
    // Zero stands for "no choice" in the query, and fetch turns it into undefined: characterId 0
    // asks for the pools of all characters, 111 only for that one.
    query: () => ({ ...this.filters.query, workId: this.workId ?? 0, characterId: this.characterId }),
    fetch: (q, page, size) =>
      LuckService.lucksNew(page, size, {
        workId: q.workId === 0 ? undefined : q.workId,
        characterId: q.characterId === 0 ? undefined : q.characterId,
        sellType: q.sellType,
        orderNumType: q.orderNumType,
        mode: q.mode,
      }),
  });

  constructor() {
    super();
    makeObservable(this, {
      workId: observable,
      work: observable.ref,
      characters: observable.ref,
      characterId: observable,
    });
  }

  override onReady(): void {
    const workId = intArg(this.args, 'workId');
    runInAction(() => (this.workId = workId));
    if (workId === undefined) return;
    void this.getWork(workId);
    void this.getCharacter(workId);
    void this.pager.refresh();
  }

  async getWork(workId: number): Promise<void> {
    const work = await MallService.worksById(workId);
    // The page can be left while the request runs, and a late reply is then dropped.
    if (!this.closed) runInAction(() => (this.work = work));
  }

  async getCharacter(workId: number): Promise<void> {
    const list = await MallService.characterList(workId);
    if (!this.closed) runInAction(() => (this.characters = list));
  }

  /** The IP's banner, or the default picture while it has none. */
  get banner(): string {
    return this.work?.bannerCover || CataloguePictures.ipDefault;
  }

  change(id: number): void {
    // The id must be set before the refresh, since the pager's query reads it.
    runInAction(() => (this.characterId = id));
    void this.pager.refresh();
  }

  showDetail(mode: string, poolId: number): void {
    showDetail(mode, poolId);
  }
}
