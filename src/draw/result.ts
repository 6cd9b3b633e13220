import { MessageUtil } from '@/feedback/message';
import type { LuckResult } from '@/model/luck_result';
import { LuckService } from '@/service/luck';
import { LuckResultDialog, type ResultDialogOptions } from './dialog/result_dialog';
import { drawnSpuIds, hideTaskCheck } from './hide_task/check';

/** Fetches a draw's result; absent while the server has none (or the request failed). */
export function getResultData(tradeNo: string): Promise<LuckResult | undefined> {
  return LuckService.result(tradeNo);
}

export const POLL_INTERVAL_MS = 500;
export const POLL_TRIES = 5;

/**
 * One draw's result poll: a fetch 500 ms after the start and 500 ms after each empty reply,
 * five at most. It settles once: found, timed out or cancelled; nothing reported after that,
 * and a found result is never replaced by a later "none".
 */
export class ResultPoll {
  private settled = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly tradeNo: string,
    private readonly handlers: { found: (r: LuckResult) => void; timeout: () => void },
    private readonly fetch: (tradeNo: string) => Promise<LuckResult | undefined> = getResultData,
  ) {}

  get isSettled(): boolean {
    return this.settled;
  }

  start(): this {
    this.step(0);
    return this;
  }

  /** Stops the chain; a reply already on its way is dropped. */
  cancel(): void {
    this.settled = true;
    clearTimeout(this.timer);
  }

  private step(attempt: number): void {
    this.timer = setTimeout(async () => {
      if (this.settled) return;
      const result = await this.fetch(this.tradeNo);
      if (this.settled) return;
      if (result) {
        this.settled = true;
        this.handlers.found(result);
      } else if (attempt >= POLL_TRIES - 1) {
        this.settled = true;
        this.handlers.timeout();
      } else {
        this.step(attempt + 1);
      }
    }, POLL_INTERVAL_MS);
  }
}

/** The toasts a result brings: dice for the board game, dragon-scale coins. */
export function resultToasts(result: LuckResult): void {
  if (result.changeTicket !== 0) MessageUtil.success(`骰子+${result.changeTicket}`);
  if (result.dragonScaleCoin !== 0) MessageUtil.success(`龙鳞币+${result.dragonScaleCoin}`);
}

/**
 * What a pool page does with a paid draw's result: the result dialog, the dice and
 * dragon-scale toasts, then the hidden-task check (its notice opens over the dialog).
 */
export function showPaidResult(result: LuckResult, dialog: ResultDialogOptions = {}): Promise<unknown> {
  LuckResultDialog.show(result, dialog);
  resultToasts(result);
  return hideTaskCheck(drawnSpuIds(result.inventoryList));
}
