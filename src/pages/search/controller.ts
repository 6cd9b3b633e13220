import { makeObservable, observable, runInAction } from 'mobx';
import { showDetail } from '@/components/pool/showDetail';
import { QueryPageMixin } from '@/mixin/paging';
import type { Luck } from '@/model/luck';
import { LuckService } from '@/service/luck';
import { addToHistory, clearHistory, readHistory } from '@/store/searchHistory';
import { eventBus, LuckRefreshEvent } from '@/utils/eventBus';
import { log } from '@/utils/log';

/** Pool search: a keyword, its results and the stored history of keywords. */
interface SearchQuery {
  keyword: string;
  /** The field was empty at a search: no request, no results. */
  silent: boolean;
}

export class SearchController extends QueryPageMixin<Luck, SearchQuery> {
  keyword = '';
  history: string[] = [];
  /** Bumped by every search: the page takes the focus away from the field. */
  blurs = 0;
  private silent = false;

  constructor() {
    super();
    // Nothing is asked for at opening: the history shows.
    this.loaded = true;
    makeObservable(this, { keyword: observable, history: observable.ref, blurs: observable });
  }

  override onReady(): void {
    runInAction(() => {
      this.history = readHistory();
    });
    log.debug(`search history: ${this.history.length} entries`);
  }

  setKeyword(text: string): void {
    runInAction(() => {
      this.keyword = text;
    });
  }

  query(): SearchQuery {
    const q = { keyword: this.keyword, silent: this.silent };
    this.silent = false;
    return q;
  }

  fetchPage(q: SearchQuery, page: number, size: number): Promise<Luck[] | undefined> {
    if (q.silent) return Promise.resolve([]);
    return LuckService.lucksNew(page, size, { keyword: q.keyword });
  }

  /**
   * Searches the field's text as typed; a text of blanks only is no keyword: it empties the results,
   * sends nothing and stays out of the history.
   */
  search(): void {
    const text = this.keyword;
    if (text.trim() === '') {
      // Supersedes a search still on its way, without asking the server.
      this.silent = true;
      void this.refresh();
    } else {
      runInAction(() => {
        this.history = addToHistory(this.history, text);
      });
      void this.refresh();
    }
    runInAction(() => {
      this.blurs += 1;
    });
    eventBus.fire(new LuckRefreshEvent());
  }

  cleanSearch(): void {
    runInAction(() => {
      this.history = [];
    });
    clearHistory();
    this.search();
  }

  clean(): void {
    this.setKeyword('');
  }

  showDetail(mode: string, poolId: number): void {
    showDetail(mode, poolId);
  }
}
