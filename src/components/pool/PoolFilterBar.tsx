/*
 * Draws the filter buttons of a pool list and, below them, whichever drop-down is open. All state
 * lives in the `PoolFilters` passed in: a tap calls one of its methods, the changed observables
 * redraw the bar, and a changed value makes the filters object notify its host. The bar itself
 * fetches nothing.
 */
import { observer } from 'mobx-react-lite';
import { ScrollRow } from '@/components/mouse';
import type { PoolKind } from '@/model/pool_kind';
import { cdnUrl } from '@/utils/common';
import { type PoolFilters, SORTS, STOCKS, type Stock, sortLabel, stockLabel } from './filters';
import './pool.css';

const UP = cdnUrl('resource/newPage/up.png');
const DOWN = cdnUrl('resource/newPage/down.png');
const CHECK = cdnUrl('resource/newPage/toselect.png');

export interface PoolFilterBarProps {
  /**
   * Owned by the caller; keep the same instance across renders, or the chosen values and open
   * state are lost.
   */
  filters: PoolFilters;
  /** The kind chips, in bar order; none on the pool kind page. */
  chips?: readonly PoolKind[];
}

/**
 * Not an observer: it gets plain values that `PoolFilterBar` has read, so changes arrive through
 * the parent's render. It doesn't close itself either; the `PoolFilters` method behind `onPick`
 * does that.
 */
function DropDown<V>({
  options,
  current,
  onPick,
  label,
}: {
  /**
   * Labels must be unique, since they are the React keys; a value can't serve, as the 全部 stock
   * option has `undefined`.
   */
  options: readonly { value: V; label: string }[];
  current: V;
  onPick: (v: V) => void;
  label: string;
}) {
  return (
    <div className="filter-bar__drop" role="listbox" aria-label={label}>
      {options.map((o) => {
        // Strict equality also covers "no choice": with stock `undefined`, 全部 is ticked while the
        // bar's button reads 商品状态.
        const on = o.value === current;
        return (
          <button
            key={o.label}
            type="button"
            role="option"
            aria-selected={on}
            className={`filter-bar__option${on ? ' filter-bar__option--on' : ''}`}
            onClick={() => onPick(o.value)}
          >
            <span>{o.label}</span>
            {on ? <img src={CHECK} alt="" width={14} height={14} /> : null}
          </button>
        );
      })}
    </div>
  );
}

/** Sort, stock and kind filters of a pool list; the drop-downs push the list down. */
export const PoolFilterBar = observer(function PoolFilterBar({ filters: f, chips = [] }: PoolFilterBarProps) {
  // `f` must be read during this render for the observer to track it. The sort and stock buttons
  // pass the negated open flag, so a second tap closes the list, while a chip passes its own kind
  // and `changeMode` decides between setting and clearing.
  return (
    <div className="filter-bar">
      <ScrollRow className="filter-bar__row h-scroll">
        <button
          type="button"
          className={`filter-bar__el${f.sortOpen ? ' filter-bar__el--on' : ''}`}
          aria-expanded={f.sortOpen}
          onClick={() => f.showOrderNum(!f.sortOpen)}
        >
          {sortLabel(f.sort)}
          <img src={f.sortOpen ? UP : DOWN} alt="" width={10} height={10} />
        </button>
        <button
          type="button"
          className={`filter-bar__el${f.stockOpen ? ' filter-bar__el--on' : ''}`}
          aria-expanded={f.stockOpen}
          onClick={() => f.showBox(!f.stockOpen)}
        >
          {stockLabel(f.stock)}
          <img src={f.stockOpen ? UP : DOWN} alt="" width={10} height={10} />
        </button>
        {chips.map((k) => (
          <button
            key={k.mode}
            type="button"
            aria-pressed={f.mode === k.mode}
            className={`filter-bar__el${f.mode === k.mode ? ' filter-bar__el--on' : ''}`}
            onClick={() => f.changeMode(k.mode)}
          >
            {k.tag}
          </button>
        ))}
      </ScrollRow>
      {f.sortOpen ? (
        <DropDown
          label="排序"
          options={SORTS}
          current={f.sort}
          onPick={(v: number) => f.changeOrderNumType(v)}
        />
      ) : null}
      {f.stockOpen ? (
        <DropDown
          label="商品状态"
          options={STOCKS}
          current={f.stock}
          onPick={(v: Stock) => f.changeSellType(v)}
        />
      ) : null}
    </div>
  );
});
