/*
 * Renders the conversion page from one controller, which holds the list and the ticks. Rows ask it
 * whether they are ticked and hand their taps back to it; the bottom button starts the conversion
 * of the ticked goods, the floating one the one-key preview. The bottom button appears once the
 * list has rows, while the floating one is there even over an empty list.
 */
import { observer } from 'mobx-react-lite';
import { CMPage } from '@/components/CMPage';
import { pics } from '@/components/inventory/assets';
import { levelOf } from '@/components/inventory/goods';
import { PickCard } from '@/components/inventory/ItemRow';
import { sourceLine } from '@/components/inventory/source';
import { cssColor } from '@/components/style';
import { PagedRows } from '@/features/inventory/list';
import type { CabinetInventory } from '@/model/cabinet_inventory';
import { useController } from '@/routers/entryContext';
import { ConvertsController } from './controller';
import '@/components/inventory/cabinet.css';
import './converts.css';

/**
 * The tick is read in the row's own render, so the row redraws when its tick changes. Goods worth
 * 0 or less stay in the list and read 不可兑换; the controller refuses to tick them.
 */
const Row = observer(function Row({ item, ctrl }: { item: CabinetInventory; ctrl: ConvertsController }) {
  const look = levelOf(item.level);
  return (
    <PickCard
      item={item}
      testId="convert-item"
      picked={ctrl.hasCheck(item.id)}
      onPick={() => ctrl.choose(item)}
      lines={
        <>
          <div className="cab-card__line">
            <img src={look.textSmall ?? look.text} alt={look.title} width={55} height={16} />
            <span className="cab-item__sale">{sourceLine(item)}</span>
          </div>
          <div>
            {item.vorpaAmount <= 0 ? (
              '不可兑换'
            ) : (
              <>
                可兑换<span style={{ color: cssColor(look.bgColor) }}>{item.vorpaAmount}</span>Vorpa晶
              </>
            )}
          </div>
        </>
      }
    />
  );
});

/** How high the 一键兑换 ball floats over the list, and its size: the list ends with room to scroll clear of it. */
const ALL_AT = 330;
/**
 * Serves as both sides of the picture and as part of the list's clearance: 330 + 60 gives the 390
 * passed as clearOf, so the room at the end follows when either number changes.
 */
const FAB_SIZE = 60;

/** "/convert". */
const ConvertsPage = observer(function ConvertsPage() {
  // The list and the selection's size are read in this render, which is why the page is an
  // observer too: the 已选 count follows the ticks.
  const ctrl = useController(ConvertsController);
  return (
    <CMPage title="兑换商品">
      <div className="cab-tab" style={{ paddingTop: 6, height: '100%' }}>
        <PagedRows ctrl={ctrl} emptyOffset={100} clearOf={ALL_AT + FAB_SIZE}>
          {ctrl.list.map((item) => (
            <Row key={item.id} item={item} ctrl={ctrl} />
          ))}
        </PagedRows>
        {ctrl.list.length > 0 ? (
          <div className="cab-bottom">
            <button type="button" className="cab-bottom__btn" onClick={() => void ctrl.toConvert()}>
              <img src={pics.convertSubmit} alt="" height={54} />
              <span>已选{ctrl.selection.size}件</span>
            </button>
          </div>
        ) : null}
        <button
          type="button"
          className="cab-fab"
          style={{ bottom: ALL_AT }}
          aria-label="一键兑换"
          onClick={() => void ctrl.convertAllPreview()}
        >
          <img src={pics.btnAllConvert} alt="" width={FAB_SIZE} height={FAB_SIZE} />
        </button>
      </div>
    </CMPage>
  );
});

export default ConvertsPage;
