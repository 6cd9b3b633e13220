import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { CMImage } from '@/components/CMImage';
import { ProductSheet } from '@/components/ProductSheet';
import type { CabinetInventory } from '@/model/cabinet_inventory';
import { cw } from '@/utils/design';
import { cdnPics, pics } from './assets';
import { RuleDialog } from './RuleDialog';
import './ItemRow.css';

/** What a row of the unused or the safe tab needs of its tab. */
export interface RowActions {
  isTicked(item: CabinetInventory): boolean;
  countOf(item: CabinetInventory): number;
  /** The count's upper bound on this tab. */
  limit(item: CabinetInventory): number;
  choose(item: CabinetInventory): void;
  add(item: CabinetInventory): void;
  cut(item: CabinetInventory): void;
  typeCount(item: CabinetInventory, text: string): void;
  /** Whether plus and minus act at all (the unused tab: only with units outside the safe). */
  countable(item: CabinetInventory): boolean;
  /** The unused tab notes how many lie in the safe. */
  showSafeNote: boolean;
}

/** "现货", or the presale line; an item without sale data reads as presale here. */
export const saleLine = (item: CabinetInventory) =>
  item.spu?.spuSellVo.spuSell === 1
    ? '现货'
    : `预售 预计到货时间：${String(item.spu?.spuSellVo.sellTime ?? '')}`;

export const titleOf = (item: CabinetInventory) => item.sku.skuParam || item.spu?.name || item.name;

/** An item's cover; a tap opens the goods sheet without also choosing the row. */
export function ItemCover({
  item,
  className,
  children,
}: {
  item: CabinetInventory;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label="商品详情"
      onClick={(e) => {
        e.stopPropagation();
        if (item.spu) ProductSheet.show(item.spu, item.sku);
      }}
    >
      <CMImage
        src={item.skuCover || item.cover}
        width={cw(90)}
        height={cw(90)}
        radius={6}
        fit="contain"
        words="商品详情"
      />
      {children}
    </button>
  );
}

/**
 * A cabinet item to pick (conversion, the store chooser): cover, name and what the page shows
 * under it, the pick mark, then anything laid over the card. A tap on the card picks it.
 */
export function PickCard({
  item,
  testId,
  picked,
  onPick,
  lines,
  children,
}: {
  item: CabinetInventory;
  testId: string;
  picked: boolean;
  onPick: () => void;
  lines: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div
      role="group"
      className="cab-card"
      data-testid={testId}
      aria-label={`${item.spu?.name ?? item.name} ${item.sku.skuParam}`.trim()}
      onClick={onPick}
    >
      <ItemCover item={item} />
      <div className="cab-card__body">
        <div className="cab-item__name">
          {item.spu?.name ?? item.name} {item.sku.skuParam}
        </div>
        {lines}
      </div>
      {picked ? (
        <img className="cab-card__mark" src={pics.iconCheck} alt="已选" />
      ) : (
        <span className="cab-card__mark cab-card__mark--off" />
      )}
      {children}
    </div>
  );
}

/** One cabinet item: tick, cover, title, sale line, count line and the counter. */
export const ItemRow = observer(function ItemRow({
  item,
  actions,
}: {
  item: CabinetInventory;
  actions: RowActions;
}) {
  // while typing, the field shows what was typed; otherwise the count
  const [draft, setDraft] = useState<string | null>(null);
  const count = actions.countOf(item);
  const countable = actions.countable(item);
  const limit = actions.limit(item);
  const locked = item.safeFlag === 1;
  const ticked = actions.isTicked(item);
  const vo = item.spu?.spuSellVo ?? {};
  const minusOn = countable && count !== 1 && count > 0;
  const plusOn = countable && count !== limit && count > 0;
  const title = titleOf(item);
  return (
    <div
      role="group"
      className="cab-item"
      data-testid="cab-item"
      aria-label={title}
      onClick={() => actions.choose(item)}
    >
      {/* the tick is the row's keyboard handle; the row itself stays a tap target */}
      <button
        type="button"
        role="checkbox"
        className="cab-item__tick"
        aria-checked={ticked}
        aria-disabled={locked || undefined}
        aria-label={title}
        onClick={(e) => {
          e.stopPropagation();
          actions.choose(item);
        }}
      >
        <img src={locked ? pics.unable : ticked ? pics.check : pics.uncheck} alt="" width={16} height={16} />
      </button>
      <ItemCover item={item} className="cab-item__cover">
        {vo.spuSell === 2 ? <img className="cab-item__pre" src={pics.preLabel} alt="预售" /> : null}
      </ItemCover>
      <div className="cab-item__body">
        <div className="cab-item__title">
          <span className="cab-item__name">{title}</span>
          {vo.overdue === 1 ? (
            <button
              type="button"
              className="cab-item__overdue"
              onClick={(e) => {
                e.stopPropagation();
                RuleDialog.show();
              }}
            >
              <img src={cdnPics.warning()} alt="" width={16} height={16} />
              逾期说明
            </button>
          ) : null}
        </div>
        <div className="cab-item__sale">{saleLine(item)}</div>
        <div className="cab-item__count">
          <span>
            当前数量x{item.quantity}
            {actions.showSafeNote && item.safeQuantity !== 0 ? (
              <span className="cab-item__safe-note">(其中{item.safeQuantity}个在保险柜)</span>
            ) : null}
          </span>
          <span className="cab-item__counter" onClick={(e) => e.stopPropagation()}>
            <button
              type="button"
              aria-label="减少"
              aria-disabled={!minusOn}
              className={minusOn ? 'cab-item__step' : 'cab-item__step cab-item__step--off'}
              onClick={() => actions.cut(item)}
            >
              <img src={pics.minus} alt="" width={18} height={18} />
            </button>
            <input
              className="cab-item__num"
              inputMode="numeric"
              maxLength={3}
              aria-label="数量"
              value={draft ?? String(count)}
              onFocus={() => setDraft(String(count))}
              onChange={(e) => {
                setDraft(e.target.value);
                actions.typeCount(item, e.target.value);
              }}
              onBlur={() => setDraft(null)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  actions.typeCount(item, draft ?? '');
                  setDraft(null);
                  e.currentTarget.blur();
                }
              }}
            />
            <button
              type="button"
              aria-label="增加"
              aria-disabled={!plusOn}
              className={plusOn ? 'cab-item__step' : 'cab-item__step cab-item__step--off'}
              onClick={() => actions.add(item)}
            >
              <img src={pics.plus} alt="" width={18} height={18} />
            </button>
          </span>
        </div>
      </div>
      {locked ? <img className="cab-item__safe" src={pics.safeFlag} alt="保险柜" /> : null}
    </div>
  );
});
