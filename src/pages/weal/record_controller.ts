/*
 * Supplies the winners sheet with its rows: becoming ready starts the first load, and the pager
 * fetches further pages through the service.
 */
import { Pager } from '@/mixin/paging';
import type { Json } from '@/service/result';
import { WealService } from '@/service/weal';
import { Controller } from '@/utils/controller';
import { isPlainObject } from '@/utils/json';

/**
 * The service call receives only the page number, so this has to agree with the number of rows it
 * returns per page.
 */
export const RECORD_SIZE = 30;

/** Everybody's claw wins, 30 a page; opening the sheet loads page 1. */
export class ClawDetailRecordController extends Controller {
  readonly pager = new Pager<Json>({
    query: () => null,
    size: RECORD_SIZE,
    fetch: async (_q, page) => {
      const reply = await WealService.detailRecord(page);
      // No reply is passed on as undefined, kept distinct from a reply without a records array,
      // which counts as an empty page.
      if (!reply) return undefined;
      return Array.isArray(reply.records) ? reply.records.filter(isPlainObject) : [];
    },
  });

  override onReady(): void {
    void this.pager.refresh();
  }
}
