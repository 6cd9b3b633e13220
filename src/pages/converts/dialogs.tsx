/*
 * Builds the two confirmation dialogs for converting goods. The one for a conversion by hand keeps
 * no state: it shows the total and groups it is given and passes its handle to the caller's
 * confirm. The one-key dialog keeps its ticks in an observable map that the rows read and toggle;
 * confirming sends the ticked grades to the service, and a truthy answer runs the success callback
 * with the dialog's handle. In both, closing is left to the callback, so a conversion that fails
 * does not close the dialog from here.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { CMDialog } from '@/components/dialog/CMDialog';
import { pics } from '@/components/inventory/assets';
import { levelOf } from '@/components/inventory/goods';
import { cssColor } from '@/components/style';
import type { SpuAndSku } from '@/model/spu_and_sku';
import { InventoryService } from '@/service/inventory';
import { type AmountLike, formatAmount } from '@/utils/amount';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { Throttle } from '@/utils/throttle';
import { initialLevels, type OneKeyRow } from './controller';
import './converts.css';

const HEADING = '确定要把这些兑换成Vorpa晶吗？';
/**
 * The cast only satisfies the compiler: the value is not checked here and reaches formatAmount as
 * it came.
 */
const show = (v: unknown) => formatAmount(v as AmountLike);

/**
 * An empty cover on the variant falls back to the product's just as a missing one does, because of
 * || instead of ??. A missing quantity reads "x 0".
 */
function GoodsCard({ goods }: { goods: SpuAndSku }) {
  const look = levelOf(goods.level);
  return (
    <div className="cv-card" style={{ backgroundImage: cssUrl(look.bg) }}>
      <CMImage src={goods.sku.cover || goods.spu.cover} width={cw(74)} height={cw(103)} fit="contain" />
      {look.flag ? <img className="cv-card__flag" src={look.flag} alt="" /> : null}
      <div className="cv-card__band" style={{ background: cssColor(look.bgColor) }}>
        x {goods.quantity ?? 0}
      </div>
    </div>
  );
}

/** The confirmation of a conversion by hand: the server's total and the goods. */
export function openConvertDialog({
  total,
  groups,
  confirm,
}: {
  total: unknown;
  groups: SpuAndSku[];
  confirm: (handle: { close(): void }) => void;
}) {
  // Up to three groups stand in a row; from four on the grid class takes over.
  return CMDialog.show(
    (handle) => (
      <div className="cv-dialog" role="group" aria-label="确认兑换">
        <h2 className="cv-dialog__heading">{HEADING}</h2>
        <p className="cv-dialog__total">
          共可兑换Vorpa晶<strong data-testid="convert-total">{show(total)}</strong>
        </p>
        <div className={groups.length < 4 ? 'cv-dialog__row' : 'cv-dialog__grid'}>
          {groups.map((g, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups in tick order
            <GoodsCard key={i} goods={g} />
          ))}
        </div>
        <button type="button" aria-label="确定兑换" onClick={() => confirm(handle)}>
          <img src={pics.btnConvertConfirm} alt="" width={178} height={64} />
        </button>
      </div>
    ),
    { padding: { vertical: 15 } },
  );
}

/** The one-key dialog's ticks: grade → row, in the order they were ticked. */
export class ConvertAllState {
  /**
   * Unticking deletes the key, so ticking again moves the grade to the end: D, C becomes C, D once
   * D is toggled twice. The grades are sent in this order.
   */
  readonly levels = observable.map<string, OneKeyRow>();
  private readonly throttle = new Throttle();

  constructor(
    readonly rows: OneKeyRow[],
    private readonly onSuccess: () => void,
  ) {
    // The map is observable by its own making, so only the method that changes it needs declaring.
    makeObservable(this, { changeLevel: action });
    for (const level of initialLevels(rows)) {
      const row = rows.find((r) => r.level === level);
      // The starting ticks come as grade names; each is matched to its row, and a name without a
      // row is passed over.
      if (row) this.levels.set(level, row);
    }
  }

  changeLevel(row: OneKeyRow): void {
    if (this.levels.has(row.level)) this.levels.delete(row.level);
    else this.levels.set(row.level, row);
  }

  convertApply(): void {
    // The throttle belongs to this one dialog's state. The promise is dropped, so the outcome
    // shows through onSuccess alone.
    this.throttle.call(() => void this.apply());
  }

  private async apply(): Promise<void> {
    // With nothing ticked there is no request and no callback, and the dialog stays open.
    if (this.levels.size === 0) return;
    if (await InventoryService.convertAllApply([...this.levels.keys()])) this.onSuccess();
  }
}

/**
 * Has to be an observer: the ticks are read from state.levels while rendering, and without it a
 * toggle would change the map but not the rows.
 */
const ConvertAll = observer(function ConvertAll({ state }: { state: ConvertAllState }) {
  return (
    <div className="cv-dialog" role="group" aria-label="一键兑换">
      <h2 className="cv-dialog__heading">{HEADING}</h2>
      {state.rows.map((row) => (
        <button
          key={row.level}
          type="button"
          className="cv-level"
          aria-pressed={state.levels.has(row.level)}
          onClick={() => state.changeLevel(row)}
        >
          {state.levels.has(row.level) ? (
            <img src={pics.iconCheck} alt="" width={16} height={16} />
          ) : (
            <span className="cv-box" />
          )}
          <img
            src={levelOf(row.level).textSmall ?? levelOf(row.level).text}
            alt={levelOf(row.level).title}
            width={55}
            height={16}
          />
          <span>
            共{row.count}件，可兑换{show(row.amount)}Vorpa晶
          </span>
        </button>
      ))}
      <button type="button" aria-label="确定兑换" onClick={() => state.convertApply()}>
        <img src={pics.btnConvertConfirm} alt="" width={178} height={64} />
      </button>
    </div>
  );
});

export function openConvertAll(rows: OneKeyRow[], onSuccess: (handle: { close(): void }) => void) {
  // State and handle need each other: the dialog is shown with the state, and the state's callback
  // needs the handle that show returns. The callback therefore reads this variable when it runs,
  // and does nothing should it still be unset.
  let handle: { close(): void } | undefined;
  const state = new ConvertAllState(rows, () => handle && onSuccess(handle));
  handle = CMDialog.show(<ConvertAll state={state} />, { padding: { vertical: 15 } });
  return { handle, state };
}
