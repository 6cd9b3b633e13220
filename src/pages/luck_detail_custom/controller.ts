import {
  loginGate,
  openFreedom,
  openLuckCheckout,
  PoolPageController,
  parseLocal,
  showPaidResult,
} from '@/draw';
import { LuckService } from '@/service/luck';

/** "/luck_detail_custom": a pool a user made, counting down to its end, sold 1, 5 or 10–50 at a time. */
export class LuckDetailCustomController extends PoolPageController {
  async getData(loading = false): Promise<void> {
    const detail = await this.loadDetail(loading);
    if (!detail) return;
    const end = parseLocal(detail.endTime);
    if (Number.isNaN(end)) return;
    this.countSeconds(Math.trunc((end - this.now()) / 1000));
  }

  /** At the end the detail is fetched once more; a later end time starts the count again. */
  protected override countdownEnded(): void {
    void this.getData();
  }

  showFreedom(): void {
    if (!loginGate() || !this.detail) return;
    openFreedom(this.detail, (count) => void this.preview(count));
  }

  async preview(quantity: number): Promise<void> {
    if (!loginGate()) return;
    const detail = this.detail;
    if (!detail) return;
    const data = await LuckService.preview(this.poolId, quantity);
    if (!data || this.closed) return;
    openLuckCheckout({ previewData: data, detail, onSuccess: (tradeNo) => this.handleResult(tradeNo) });
  }

  handleResult(tradeNo: string): void {
    this.pollResult(tradeNo, (r) => void showPaidResult(r));
    this.later(1000, () => void this.getData());
  }
}
