/*
 * Shows a pool's king contest with a live countdown and reloads the record when the time runs out.
 * KingWidget mounts one KingStrip per pool, which creates a KingStripState, loads it on mount and
 * disposes of it on unmount. Loading sets the countdown and starts the timer; the timer counts
 * down and then calls the load again, so the strip moves from one phase to the next by itself. A
 * failed load ends that cycle.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import bg from '@/assets/images/king/bg.svg';
import fun1 from '@/assets/images/king/fun_1.svg';
import fun2 from '@/assets/images/king/fun_2.svg';
import ing from '@/assets/images/king/ing.svg';
import vorpaCurrent from '@/assets/images/king/vorpa_current.svg';
import wait from '@/assets/images/king/wait.svg';
import { CMSimpleDialog } from '@/components/dialog/CMSimpleDialog';
import type { King } from '@/model/king';
import { LuckService } from '@/service/luck';
import { cssUrl } from '@/utils/art';
import { cdnUrl } from '@/utils/common';
import { deadlineIn, secondsLeft } from '@/utils/deadline';
import { showKingRank } from './king_rank';
import { timerStr } from './time';
import './king.css';

export { KingRankController, showKingRank } from './king_rank';
export { _generaTimeStr, ownRankLabel, timerStr } from './time';

/** The strip's record and countdown; the countdown runs to the moment the record's time left ends. */
export class KingStripState {
  king?: King = undefined;
  countdown = 0;
  /**
   * Held only while an interval runs; stopTimer clears it and sets it back to undefined.
   */
  private timer?: ReturnType<typeof setInterval>;
  private alive = true;

  constructor(readonly poolId: number) {
    // The record is tracked by reference, since each load replaces it whole; changes made inside a
    // record would not redraw the strip.
    makeObservable<KingStripState, never>(this, { king: observable.ref, countdown: observable });
  }

  async getData(): Promise<void> {
    // A failed request is treated like a missing record: the strip shrinks to its spacer and the
    // timer stops.
    const king = await LuckService.king(this.poolId).catch(() => undefined);
    // The strip may have gone while the request was under way. Without this check a late answer
    // would start an interval that nobody stops.
    if (!this.alive) return;
    runInAction(() => {
      this.king = king;
      // leftTime is in milliseconds and the part below a second is dropped: 90500 gives 90.
      if (king) this.countdown = Math.trunc(king.leftTime / 1000);
    });
    if (!king) this.stopTimer();
    else this.startTimer();
  }

  startTimer(): void {
    // Stopping first keeps it to one interval at a time, however often the record is loaded.
    this.stopTimer();
    // A record with less than a second left gives 0 and starts no timer, so it does not set off
    // reload after reload.
    if (this.countdown <= 0) return;
    // The end is fixed once and each tick measures against it, so late or skipped ticks do not add
    // up to a wrong countdown.
    const ends = deadlineIn(this.countdown);
    this.timer = setInterval(() => {
      // read from the clock; the tick after the one that shows zero loads the record again
      const left = this.countdown <= 0 ? -1 : secondsLeft(ends);
      runInAction(() => {
        this.countdown = left;
      });
      // From 2 the display goes 1, 0, and the next tick sets -1, which stops the interval before
      // the reload so it cannot fire again meanwhile.
      if (this.countdown < 0) {
        this.stopTimer();
        void this.getData();
      }
    }, 1000);
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.alive = false;
    this.stopTimer();
  }
}

function showRules(): void {
  CMSimpleDialog.show(
    <img
      src={cdnUrl('resource/vorpa/prince/rule-1.webp')}
      alt="规则"
      style={{ width: '100%', display: 'block' }}
    />,
    { barrierDismissible: true },
  );
}

/**
 * Reads the countdown in a component of its own, so a tick redraws this span and not the whole
 * strip.
 */
const Countdown = observer(function Countdown({ state }: { state: KingStripState }) {
  return <span data-testid="king-time">{timerStr(state.countdown)}</span>;
});

export interface KingWidgetProps {
  /** The `id` of the page's loaded pool detail. */
  poolId: number;
}

/**
 * The pool's king contest strip: running or waiting, the countdown, the pot, and
 * the rules and ranking buttons. The box-series pool pages place it between the
 * pool header and the box section.
 */
export function KingWidget({ poolId }: KingWidgetProps) {
  // Another pool starts a strip of its own.
  return <KingStrip key={poolId} poolId={poolId} />;
}

const KingStrip = observer(function KingStrip({ poolId }: KingWidgetProps) {
  // The initializer runs once per mount, so the pool id is fixed for this state; the key set in
  // KingWidget is what brings a new one.
  const [state] = useState(() => new KingStripState(poolId));
  useEffect(() => {
    void state.getData();
    return () => state.dispose();
  }, [state]);
  const king = state.king;
  // Stands in both before the first load ends and when there is no record, keeping a 10-pixel gap.
  if (!king) return <div style={{ height: 10 }} />;
  // Any status other than 1 is shown as waiting, and the countdown is then labelled as the time to
  // the start.
  const running = king.status === 1;
  return (
    <section className="king-strip" aria-label="欧皇争霸" style={{ backgroundImage: cssUrl(bg) }}>
      <div style={{ width: 100, flex: 'none' }} />
      <div className="king-strip__content">
        <img src={running ? ing : wait} alt={running ? '进行中' : '待开始'} width={52} height={16} />
        <div className="king-strip__buttons">
          <button type="button" aria-label="规则" onClick={showRules}>
            <img src={fun1} alt="" width={44} height={20} />
          </button>
          <button type="button" aria-label="排行榜" onClick={() => showKingRank(poolId, king)}>
            <img src={fun2} alt="" width={54} height={20} />
          </button>
        </div>
        <div className="king-strip__time">
          {running ? '距结束：' : '距开始：'}
          <Countdown state={state} />
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div className="king-strip__pot">
        <img src={vorpaCurrent} alt="当前奖池" height={16} />
        <div style={{ height: 12 }} />
        <span className="king-strip__amount">{king.vorpaQuantity ?? ''}</span>
      </div>
      <div style={{ width: 16, flex: 'none' }} />
    </section>
  );
});
