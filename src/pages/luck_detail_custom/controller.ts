import { PoolPageController, parseLocal, showPaidResult } from '@/draw';

/** "/luck_detail_custom": a pool a user made, counting down to its end, sold 1, 5 or 10–50 at a time. */
export class LuckDetailCustomController extends PoolPageController {
  async getData(loading = false): Promise<void> {
    const detail = await this.loadDetail(loading);
    if (!detail) return;
    const end = parseLocal(detail.endTime);
    if (Number.isNaN(end)) return;
    this.countSeconds(Math.trunc((end - this.now()) / 1000), false, end);
  }

  /** At the end the detail is fetched once more; a later end time starts the count again. */
  protected override countdownEnded(): void {
    void this.getData();
  }

  protected override paid(tradeNo: string): void {
    this.handleResult(tradeNo);
  }

  handleResult(tradeNo: string): void {
    this.pollResult(tradeNo, (r) => void showPaidResult(r));
    this.later(1000, () => void this.getData());
  }
}
