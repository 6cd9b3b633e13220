/*
 * Fetches one parcel's tracking history and reduces the loosely typed reply to strings the page
 * can print. The route arguments are copied into fields first, since the request reads them, and
 * the type selects which service is asked.
 */
import { action, makeObservable, observable } from 'mobx';
import { isMall } from '@/components/inventory/parcels';
import type { RouteArgs } from '@/routers/types';
import { InventoryService } from '@/service/inventory';
import { MallService } from '@/service/mall';
import type { Json } from '@/service/result';
import { Controller } from '@/utils/controller';

export interface TrackEntry {
  status: string;
  time: string;
}

/**
 * Numbers are kept as text, so 0 becomes "0", while null and undefined become an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** "/express_detail": one parcel's tracking history. */
export class ExpressDetailController extends Controller {
  tradeNo = '';
  packageId = 0;
  type = 0;
  detail: Json = {};
  entries: TrackEntry[] = [];

  constructor() {
    super();
    // As an action, apply publishes detail and entries together, so observers do not render one
    // without the other.
    makeObservable(this, { detail: observable.ref, entries: observable.ref, apply: action });
  }

  override onReady(): void {
    const args = this.args as RouteArgs['/express_detail'];
    this.tradeNo = args?.tradeNo ?? '';
    this.packageId = args?.packageId ?? 0;
    this.type = args?.type ?? 0;
    void this.getData();
  }

  async getData(): Promise<void> {
    const data = isMall(this.type)
      ? await MallService.expressDetail(this.tradeNo, this.packageId)
      : await InventoryService.expressDetail(this.tradeNo, this.packageId);
    // An empty reply leaves detail as it was, and one that arrives after closing is dropped.
    if (data && !this.closed) this.apply(data);
  }

  apply(data: Json): void {
    this.detail = data;
    // Anything but an array counts as no entries, so the carrier and number can still be shown.
    const list = Array.isArray(data.list) ? data.list : [];
    // A null entry keeps its row, with both texts empty.
    this.entries = list.map((e: Json) => ({ status: text(e?.status), time: text(e?.time) }));
  }

  get expName(): string {
    return text(this.detail.expName);
  }

  get number(): string {
    return text(this.detail.number);
  }
}
