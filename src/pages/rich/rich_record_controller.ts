/*
 * Loads the billboard in a single request and derives the user's own place from the same rows, so
 * list and place agree.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { RefreshHandle } from '@/mixin/pageMixin';
import { Pager } from '@/mixin/paging';
import type { Json } from '@/service/result';
import { WealService } from '@/service/weal';
import { Controller } from '@/utils/controller';
import { isPlainObject } from '@/utils/json';

/** The user's place: its position in the list (from 1), or 51 when absent. */
export function placeOf(rows: readonly Json[], me: Json): number {
  // The undefined check matters when the reply has no own entry: without it, an empty user would
  // match the first row lacking a userId.
  const i = rows.findIndex((r) => r.userId !== undefined && r.userId === me.userId);
  return i >= 0 ? i + 1 : 51;
}

/** The live billboard of the dice game: one whole list, pull-down only. */
export class RichRecordController extends Controller {
  myBillboard: Json = {};
  readonly pager = new Pager<Json>({
    query: () => null,
    whole: () => true,
    handle: new RefreshHandle({ load: false }),
    fetch: async () => {
      const reply = await WealService.richRank();
      const me = isPlainObject(reply?.myBillboard) ? reply.myBillboard : {};
      const rows = Array.isArray(reply?.billboardList) ? reply.billboardList.filter(isPlainObject) : [];
      // The index is written last, so the computed place replaces any index in the reply.
      runInAction(() => (this.myBillboard = { ...me, index: placeOf(rows, me) }));
      // Undefined reports a missing reply to the pager, whereas an empty array is a valid, empty
      // billboard.
      return reply ? rows : undefined;
    },
  });

  constructor() {
    super();
    makeObservable(this, { myBillboard: observable.ref });
  }

  override onReady(): void {
    void this.pager.refresh();
  }
}
