/*
 * Shows a pool's contest ranking in an overlay with two tabs, the running period and the previous
 * one. `showKingRank` opens the overlay, whose widget creates one controller and lets it request
 * both periods at once. The replies land in MobX fields, and the observer components redraw from
 * them, so either tab may fill first. The own row's position is worked out from the loaded list,
 * and its label also depends on the contest's threshold.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import iconX from '@/assets/images/icon_x.svg';
import lastTitle from '@/assets/images/king/last_title.svg';
import lastTitleActive from '@/assets/images/king/last_title_active.svg';
import rank1 from '@/assets/images/king/rank_1.svg';
import rank2 from '@/assets/images/king/rank_2.svg';
import rank3 from '@/assets/images/king/rank_3.svg';
import thisTitle from '@/assets/images/king/this_title.svg';
import thisTitleActive from '@/assets/images/king/this_title_active.svg';
import { CMAvatar } from '@/components/CMAvatar';
import { CMEmpty } from '@/components/CMEmpty';
import { sheetBox } from '@/components/dialog/layer';
import type { King } from '@/model/king';
import { openOverlay } from '@/routers/stack';
import { LuckService } from '@/service/luck';
import { ownIndex, ownRankLabel, type RankRow } from './time';
import './king.css';

/**
 * Indexed by the zero-based rank, so it may only be read for an index below 3.
 */
const MEDALS = [rank1, rank2, rank3];

/** The rank sheet's state: this period with the own row, and the last period. */
export class KingRankController {
  /**
   * 0 is the current period and 1 the last one; the sheet body treats every value other than 0 as
   * the last period.
   */
  tab = 0;
  /**
   * Stays undefined until a non-empty list arrives, so loading, a failed request and an empty
   * ranking all look the same on screen.
   */
  periodKingList?: RankRow[] = undefined;
  myPeriodKing?: RankRow = undefined;
  /**
   * Held as the raw reply; `LastTab` checks the list's shape when it draws.
   */
  last?: Record<string, unknown> = undefined;

  constructor(readonly poolId: number) {
    // With `observable.ref` only replacing a value triggers a redraw. Changing a field inside a
    // stored row would go unnoticed, so rows have to be complete before they are assigned.
    makeObservable(this, {
      tab: observable,
      periodKingList: observable.ref,
      myPeriodKing: observable.ref,
      last: observable.ref,
      changeTab: action,
    });
  }

  /**
   * Starts both requests without waiting for either. Each method turns a failed request into
   * undefined, so the discarded promises do not reject because of one.
   */
  onReady(): void {
    void this.getData();
    void this.getLast();
  }

  async getData(): Promise<void> {
    const reply = await LuckService.kingUser(this.poolId).catch(() => undefined);
    const list = reply?.periodKingList;
    // Covers the failed request as well, since its undefined reply has no list. Returning here
    // also drops the own row, which cannot be placed without a list, and keeps whatever was stored
    // before.
    if (!Array.isArray(list) || list.length === 0) return;
    // Shallow copies, so the stored rows are separate objects from those in the reply; a null
    // entry becomes an empty row.
    const rows = list.map((r) => ({ ...(r as RankRow) }));
    const mine = reply?.myPeriodKing;
    // Code after an `await` is outside any action, so the writes need their own. Grouping them
    // makes the list and the own row appear in a single redraw.
    runInAction(() => {
      this.periodKingList = rows;
      if (mine && typeof mine === 'object') {
        const own = { ...(mine as RankRow) };
        // Computed from the list by `userId` and overwriting any index the server sent: second
        // place gives 1, a user who is not listed gives 50.
        own.index = ownIndex(rows, own);
        this.myPeriodKing = own;
      }
    });
  }

  async getLast(): Promise<void> {
    const reply = await LuckService.kingLast(this.poolId).catch(() => undefined);
    // Unlike `getData`, a failure is stored too: undefined replaces the earlier value and the tab
    // shows its empty state.
    runInAction(() => {
      this.last = reply;
    });
  }

  changeTab(i: number): void {
    if (i !== this.tab) this.tab = i;
  }
}

/**
 * Only null and undefined become blank; a quantity of 0 is still written as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function Cell({
  index,
  row,
  own,
  reach,
  fill,
  points,
}: {
  index: number;
  row: RankRow;
  own: boolean;
  reach?: number;
  fill: string;
  points: string;
}) {
  // Listed rows just number their position. The own row may instead get the below-threshold text,
  // or a blank label at index 50.
  const label = own ? ownRankLabel(index, row, reach) : String(index + 1);
  // Recognises the state by comparing the text itself, so this literal must stay identical to the
  // one returned by `ownRankLabel`.
  const out = label === '未在进阶区';
  // `own || undefined` makes React leave the `data-own` attribute out for other rows; a plain
  // false would be written as "false" and a `[data-own]` selector would match every row.
  return (
    <div className="king-row" style={{ background: fill }} data-own={own || undefined}>
      {out ? (
        <span className="king-row__out">未在进阶区</span>
      ) : (
        <span className="king-row__rank">
          <span className="king-row__index" style={{ width: index > 49 ? 60 : 32 }}>
            {label}
          </span>
          {index < 3 ? (
            <img src={MEDALS[index]} alt={`第${index + 1}名`} width={21} height={20} />
          ) : (
            <span className="king-row__medal" />
          )}
        </span>
      )}
      <span style={{ width: 20 }} />
      <CMAvatar url={text(row.avatar)} width={26} height={26} />
      <span style={{ width: 10 }} />
      <span className="king-row__name">{text(row.nickname)}</span>
      <span className="king-row__points">{points}</span>
      <span style={{ width: 24 }} />
    </div>
  );
}

/** The ranked rows, first place first. */
function RankList({ rows, points }: { rows: readonly RankRow[]; points: (row: RankRow) => string }) {
  // Nothing is sorted here: the order of the reply is the ranking. The `points` callback lets both
  // tabs share the list while wording the right-hand column differently.
  return (
    <div className="king-tab__list">
      {rows.map((row, i) => (
        <Cell
          // biome-ignore lint/suspicious/noArrayIndexKey: the rank is the position
          key={i}
          index={i}
          row={row}
          own={false}
          fill="rgba(34, 35, 53, 0.6)"
          points={points(row)}
        />
      ))}
    </div>
  );
}

const RankTab = observer(function RankTab({ ctrl, king }: { ctrl: KingRankController; king?: King }) {
  const list = ctrl.periodKingList;
  if (!list || list.length === 0) return <CMEmpty offset={450} />;
  // The own row is drawn in addition to its entry in the list. Its index is converted with
  // `Number` because row fields are typed unknown, and without a `king` there is no threshold, so
  // it shows its plain rank.
  const mine = ctrl.myPeriodKing;
  return (
    <div className="king-tab">
      <div style={{ height: 10 }} />
      <RankList rows={list} points={(row) => `${text(row.quantity)}Vorpa值`} />
      {mine ? (
        <Cell
          index={Number(mine.index)}
          row={mine}
          own
          reach={king?.reachLuckQuantity}
          fill="rgba(91, 92, 116, 0.6)"
          points={`${text(mine.quantity)}Vorpa值`}
        />
      ) : null}
    </div>
  );
});

const LastTab = observer(function LastTab({ ctrl }: { ctrl: KingRankController }) {
  const last = ctrl.last;
  if (!last) return <CMEmpty offset={450} />;
  // A reply without a proper list counts as having no rows, so the total above is still shown
  // together with the empty state.
  const rows = Array.isArray(last.periodKingList) ? (last.periodKingList as RankRow[]) : [];
  return (
    <div className="king-tab">
      <div style={{ height: 15 }} />
      <p className="king-tab__total">共瓜分{text(last.vorpaQuantity)}Vorpa晶</p>
      <div style={{ height: 10 }} />
      {rows.length === 0 ? (
        <CMEmpty offset={450} />
      ) : (
        <RankList rows={rows} points={(row) => `瓜分${text(row.vorpaQuantity)}Vorpa晶`} />
      )}
    </div>
  );
});

const KingRankWidget = observer(function KingRankWidget({
  poolId,
  king,
  onClose,
}: {
  poolId: number;
  king?: King;
  onClose: () => void;
}) {
  // Every opening starts afresh with this period's tab.
  const [ctrl] = useState(() => new KingRankController(poolId));
  // Runs after the first render, which therefore shows the empty state. The effect returns the
  // result of `onReady`, so that method must keep returning nothing: React would take a returned
  // value for a cleanup function.
  useEffect(() => ctrl.onReady(), [ctrl]);
  return (
    <div className="king-sheet" {...sheetBox('排行榜')}>
      <div style={{ height: 5 }} />
      <div className="king-sheet__title">
        <button
          type="button"
          aria-label="本期榜单"
          aria-pressed={ctrl.tab === 0}
          onClick={() => ctrl.changeTab(0)}
        >
          <img src={ctrl.tab === 0 ? thisTitleActive : thisTitle} alt="" width={88} height={14} />
        </button>
        <span style={{ width: 50 }} />
        <button
          type="button"
          aria-label="上期瓜分"
          aria-pressed={ctrl.tab === 1}
          onClick={() => ctrl.changeTab(1)}
        >
          <img src={ctrl.tab === 1 ? lastTitleActive : lastTitle} alt="" width={88} height={14} />
        </button>
        <button type="button" className="king-sheet__close" aria-label="关闭" onClick={onClose}>
          <img src={iconX} alt="" width={17} height={17} />
        </button>
      </div>
      <div className="king-sheet__body">
        {ctrl.tab === 0 ? <RankTab ctrl={ctrl} king={king} /> : <LastTab ctrl={ctrl} />}
      </div>
    </div>
  );
});

/** Opens the rank sheet of a pool's contest. */
export function showKingRank(poolId: number, king?: King): void {
  // The close button and a click that reaches the surrounding layer both end in the same
  // `h.close()`. Closing discards the controller, so the next opening requests both periods again.
  openOverlay('KingRankWidget', (h) => (
    <div className="king-sheet-layer" onClick={() => h.close()}>
      <KingRankWidget poolId={poolId} king={king} onClose={() => h.close()} />
    </div>
  ));
}
