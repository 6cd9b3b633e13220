/*
 * Loads one subject for its page, with the pool list and the subject's details fetched side by
 * side. The id comes from the route arguments once the page is ready, and without it neither
 * request is sent. The banner and gift rules derive from the loaded subject, so they stay hidden
 * or empty until it arrives.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { showDetail } from '@/components/pool/showDetail';
import { QueryPageMixin } from '@/mixin/paging';
import type { Luck } from '@/model/luck';
import type { Subject } from '@/model/subject';
import { LuckService } from '@/service/luck';
import { intArg } from '@/utils/routeArgs';
import { type GiftRuleRecord, readRules } from './gift_rule';

/** "/subject": one subject's pools, its banner and its gift rules. */
export class SubjectController extends QueryPageMixin<Luck, number> {
  subjectId?: number = undefined;
  subject?: Subject = undefined;

  constructor() {
    super();
    // By reference, so observers react when the subject is replaced, not when one of its fields is
    // changed.
    makeObservable(this, { subjectId: observable, subject: observable.ref });
  }

  override onReady(): void {
    const id = intArg(this.args, 'subjectId');
    runInAction(() => (this.subjectId = id));
    if (id === undefined) return;
    void this.refresh();
    void this.getDetail(id);
  }

  query(): number {
    return this.subjectId ?? 0;
  }

  fetchPage(subjectId: number, page: number, size: number): Promise<Luck[] | undefined> {
    return LuckService.subjectContents(subjectId, page, size);
  }

  async getDetail(id: number): Promise<void> {
    const subject = await LuckService.subjectDetail(id);
    // The page may have been left while the request ran; a late answer is then dropped.
    if (!this.closed) runInAction(() => (this.subject = subject));
  }

  /** The banner shows when both its texts are there. */
  get showBanner(): boolean {
    return !!this.subject && this.subject.title !== '' && this.subject.content !== '';
  }

  get rules(): GiftRuleRecord[] {
    return readRules(this.subject?.rules ?? []);
  }

  showDetail(mode: string, poolId: number): void {
    showDetail(mode, poolId);
  }
}
