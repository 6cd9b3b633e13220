/*
 * Shows the cabinet tab of unused items: search, sale filters, product groups, a footer of bulk
 * actions and two floating buttons. NoUseController holds the state and does the work; the widget
 * reads its list, filter and selection and forwards events to it. Groups and rows do not see the
 * controller directly but get an actions object wrapping it, so ticking an item runs from the row
 * through that object to the controller, and the footer's totals come back from the selection.
 * Sharing is handed to openShare with the same controller.
 */
import { observer } from 'mobx-react-lite';
import { cdnPics, pics } from '@/components/inventory/assets';
import { SearchBar } from '@/components/inventory/SearchBar';
import { ScrollRow } from '@/components/mouse';
import { VirtualList } from '@/components/VirtualList';
import { PagedRows, useViewController } from '@/features/inventory/list';
import type { CabinetInventory } from '@/model/cabinet_inventory';
import type { InventoryVOS } from '@/model/inventory_vos';
import { NoUseController, SALE_FILTERS } from '../no_use_controller';
import { openShare } from '../share/share_dialog';
import { type GroupActions, GroupCard } from './group_card';
import '@/components/inventory/cabinet.css';

/**
 * Adapts the controller to the GroupActions interface that GroupCard and its rows expect. The
 * closures look things up when called, so a card asking during its own render gets the current
 * ticks and counts.
 */
function actionsOf(ctrl: NoUseController): GroupActions {
  const sel = ctrl.selection;
  return {
    // Per-item reads go straight to the selection, while changes below go through the controller.
    isTicked: (i: CabinetInventory) => sel.isTicked(i),
    countOf: (i: CabinetInventory) => sel.countOf(i),
    // Clamped so that a negative differNum gives a limit of 0: −2 becomes 0, 3 stays 3.
    limit: (i: CabinetInventory) => Math.max(0, i.differNum),
    // Agrees with limit: an item is countable exactly when its limit is above 0.
    countable: (i: CabinetInventory) => i.differNum > 0,
    choose: (i) => ctrl.choose(i),
    add: (i) => ctrl.add(i),
    cut: (i) => ctrl.cut(i),
    typeCount: (i, t) => ctrl.typeCount(i, t),
    showSafeNote: true,
    hasCheckSpu: (g: InventoryVOS) => ctrl.hasCheckSpu(g),
    chooseSpu: (g) => ctrl.chooseSpu(g),
    show: (g) => ctrl.show(g),
  };
}

/** The floating buttons: their bottom edges above the tab's bottom, and their size. */
const CONVERT_AT = 330;
/**
 * 100 below the convert button, which leaves 40 between the two 60 high buttons at their design
 * heights.
 */
const SHARE_AT = 230;
/**
 * Used for the pictures' width and height and for the positions in fabBottom, so the two cannot
 * drift apart. Together with CONVERT_AT it also gives 390, the upper button's top edge, passed to
 * PagedRows as clearOf.
 */
const FAB_SIZE = 60;
/**
 * Applies only once the height cap takes over. In a 300px high area the convert button sits at
 * min(330, 300 − 60) = 240 and the share button at min(230, 300 − 130) = 170, whose top edge of
 * 230 is 10 below the other. In a 600px area both keep 330 and 230.
 */
const FAB_GAP = 10;

/**
 * Where a floating button sits: at its design height above the tab's bottom, but on a short screen (a zoomed
 * page) no higher than the list's top, the `nth` one below the one above it, so that none lies over the tab
 * bar, the search or the filters.
 */
const fabBottom = (at: number, nth: number) =>
  `min(${at}px, calc(100% - ${(nth + 1) * FAB_SIZE + nth * FAB_GAP}px))`;

/** The footer's buttons: the picture carries the button's word, the caption under it a line of its own. */
const FOOTER = [
  { pic: pics.btnTake, word: '提货', caption: '5件包邮', run: (c: NoUseController) => c.toPickUp() },
  { pic: pics.btnSafe, word: '存保险柜', caption: '谨防手滑', run: (c: NoUseController) => void c.toSafe() },
  {
    pic: pics.btnUnloading,
    word: '移交换物',
    caption: '官方合作',
    // The controller arrives as an argument because FOOTER is built once when the module loads,
    // before the widget has obtained one.
    run: (c: NoUseController) => c.toUnloading(),
  },
] as const;

/** The "未使用" tab. */
export const NoUseWidget = observer(function NoUseWidget() {
  const ctrl = useViewController(NoUseController);
  const actions = actionsOf(ctrl);
  // Feeds the footer's totals, kinds in size and pieces in units, and picks the share picture. An
  // empty selection changes only that picture: the button still responds, and openShare answers
  // with its warning. Both floating buttons stay when the list is empty, whereas the footer
  // disappears.
  const sel = ctrl.selection;
  return (
    <div className="cab-tab" data-tab="no-use">
      <SearchBar
        value={ctrl.keyword}
        onInput={(t) => ctrl.setKeyword(t)}
        onSearch={() => ctrl.search()}
        onClear={() => ctrl.clean()}
      />
      <div className="cab-filters" role="radiogroup" aria-label="到货筛选">
        {SALE_FILTERS.map((f) => (
          <button
            key={f.value}
            type="button"
            role="radio"
            aria-checked={ctrl.spuSell === f.value}
            className={ctrl.spuSell === f.value ? 'cab-chip cab-chip--on' : 'cab-chip'}
            onClick={() => ctrl.onChange(f.value)}
          >
            {f.label}
          </button>
        ))}
      </div>
      <div className="cab-tab__body">
        <PagedRows ctrl={ctrl} emptyOffset={72} clearOf={CONVERT_AT + FAB_SIZE}>
          <VirtualList
            items={ctrl.list}
            // groups of one page in the server's order
            keyOf={(g, i) => `${g.spu?.id ?? g.name}-${i}`}
            render={(g) => <GroupCard group={g} actions={actions} />}
            estimate={150}
          />
        </PagedRows>
        {ctrl.list.length > 0 ? (
          <footer className="cab-footer">
            <p className="cab-footer__sum" data-testid="cab-summary">
              已选<em>{sel.size}</em>种商品 共<em>{sel.units}</em>件商品
            </p>
            <ScrollRow className="cab-footer__buttons">
              {FOOTER.map((b) => (
                <button
                  key={b.caption}
                  type="button"
                  className="cab-footer__btn"
                  aria-label={`${b.word} ${b.caption}`}
                  onClick={() => b.run(ctrl)}
                >
                  <img src={b.pic} alt={b.word} />
                  <span>{b.caption}</span>
                </button>
              ))}
            </ScrollRow>
          </footer>
        ) : null}
        <button
          type="button"
          className="cab-fab"
          style={{ bottom: fabBottom(CONVERT_AT, 0) }}
          aria-label="兑换"
          onClick={() => ctrl.toConvert()}
        >
          <img src={pics.convert} alt="" width={FAB_SIZE} height={FAB_SIZE} />
        </button>
        <button
          type="button"
          className="cab-fab"
          style={{ bottom: fabBottom(SHARE_AT, 1) }}
          aria-label="分享"
          onClick={() => openShare(ctrl)}
        >
          <img
            src={sel.size > 0 ? cdnPics.share() : cdnPics.noShare()}
            alt=""
            width={FAB_SIZE}
            height={FAB_SIZE}
          />
        </button>
      </div>
    </div>
  );
});
