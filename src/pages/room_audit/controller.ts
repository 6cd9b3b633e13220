import { action, makeObservable, observable } from 'mobx';
import { QueryPageMixin } from '@/mixin/paging';
import type { RoomJoin } from '@/model/room';
import type { RouteArgs } from '@/routers/types';
import { WealService } from '@/service/weal';

/** The three audit tabs: label and the audit status asked for. */
export const AUDIT_TABS = [
  { label: '待审核', value: 0 },
  { label: '审核通过', value: 2 },
  { label: '审核不通过', value: 1 },
] as const;

/** The join requests of one of my rooms, by audit status. */
export class RoomAuditController extends QueryPageMixin<RoomJoin, number> {
  roomId = 0;
  active = 0;
  /** Decisions taken on this page, by request id (the rows keep their tab until reloaded). */
  decided = new Map<number, number>();

  constructor() {
    super();
    makeObservable(this, { active: observable, decided: observable, decide: action, updateActive: action });
  }

  override onReady(): void {
    this.roomId = Number(((this.args ?? {}) as RouteArgs['/room_audit']).roomId);
    void this.refresh({ loading: true });
  }

  query(): number {
    return AUDIT_TABS[this.active]!.value;
  }

  fetchPage(status: number, page: number, _size: number, { loading = false }: { loading?: boolean }) {
    return WealService.roomAuditList(page, this.roomId, status, loading);
  }

  updateActive(index: number): void {
    this.active = index;
    this.decided.clear();
    void this.refresh({ loading: true });
  }

  statusOf(join: RoomJoin): number {
    return this.decided.get(join.id) ?? join.auditStatus;
  }

  decide(id: number, status: number): void {
    this.decided.set(id, status);
  }

  async pass(join: RoomJoin): Promise<void> {
    if (await WealService.roomAuditPass(join.id)) this.decide(join.id, 2);
  }

  async unpass(join: RoomJoin): Promise<void> {
    if (await WealService.roomAuditUnPass(join.id)) this.decide(join.id, 1);
  }
}
