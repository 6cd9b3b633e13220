/*
 * Shows the item picker: a search bar, grade tabs, a paged list of cards and a confirm button with
 * the count picked. All state sits in the controller; the page passes events to it and redraws
 * from what it observes. Typing only stores the keyword, while searching or changing the tab loads
 * the list again. Picks are kept apart from the list, so they outlast a new search or tab and
 * still count on the button.
 */
import { observer } from 'mobx-react-lite';
import searchIcon from '@/assets/images/inventory/search.svg';
import { CMPage } from '@/components/CMPage';
import { cdnPics, pics } from '@/components/inventory/assets';
import { levelOf } from '@/components/inventory/goods';
import { PickCard } from '@/components/inventory/ItemRow';
import { SearchBar } from '@/components/inventory/SearchBar';
import { sourceLine } from '@/components/inventory/source';
import { cssColor } from '@/components/style';
import { CMTabbar2 } from '@/components/tabbar/CMTabbar2';
import { PagedRows } from '@/features/inventory/list';
import type { CabinetInventory } from '@/model/cabinet_inventory';
import { useController } from '@/routers/entryContext';
import { GRADE_TABS, StoreChooseController, shortLevel } from './controller';
import '@/components/inventory/cabinet.css';

/**
 * An observer of its own, so a tick redraws the cards whose picked state changed and not the whole
 * list. The controller decides whether a tap counts: choosing a blocked or locked item changes
 * nothing, and the card needs no check here.
 */
const Row = observer(function Row({ item, ctrl }: { item: CabinetInventory; ctrl: StoreChooseController }) {
  // An empty showLevel falls back to the grade's picture, the small one if there is one. Otherwise
  // the name is written in the grade's colour and cut to four characters, so 欧皇隐藏款 shows as
  // 欧皇隐藏....
  const look = levelOf(item.level);
  return (
    <PickCard
      item={item}
      testId="choose-item"
      picked={ctrl.hasCheck(item.id)}
      onPick={() => ctrl.choose(item)}
      lines={
        <div className="cab-card__line">
          {item.showLevel === '' ? (
            <img src={look.textSmall ?? look.text} alt={look.title} width={55} height={16} />
          ) : (
            <span style={{ color: cssColor(look.color), fontSize: 16, fontFamily: 'pmzdnew, inherit' }}>
              {shortLevel(item.showLevel)}
            </span>
          )}
          <span className="cab-item__sale">{sourceLine(item)}</span>
        </div>
      }
    >
      {ctrl.blocked(item) ? (
        <img
          src={cdnPics.unconvert()}
          alt="不可选"
          style={{ position: 'absolute', right: 8, top: 'calc(50% - 31px)', width: 62, height: 62 }}
        />
      ) : null}
    </PickCard>
  );
});

/** "/store_choose". */
const StoreChoosePage = observer(function StoreChoosePage() {
  // The count on the button is the size of the selection, which includes items handed in by the
  // caller: two passed in and one newly ticked read 已选3件.
  const ctrl = useController(StoreChooseController);
  return (
    <CMPage title="选择商品">
      <div className="cab-tab" style={{ height: '100%' }}>
        <SearchBar
          value={ctrl.keyword}
          hint="搜索您想找的～"
          icon={searchIcon}
          button={false}
          onInput={(t) => ctrl.setKeyword(t)}
          onSearch={() => ctrl.search()}
          onClear={() => ctrl.clean()}
        />
        <CMTabbar2
          items={GRADE_TABS}
          margin={{ horizontal: 14, bottom: 8, top: 6 }}
          onChange={(i) => ctrl.updateActive(i)}
        />
        <PagedRows ctrl={ctrl} emptyOffset={100}>
          {ctrl.list.map((item) => (
            <Row key={item.id} item={item} ctrl={ctrl} />
          ))}
        </PagedRows>
        {ctrl.list.length > 0 ? (
          <div className="cab-bottom">
            <button type="button" className="cab-bottom__btn" onClick={() => ctrl.chooseBack()}>
              <img src={pics.storeChooseBtn} alt="" height={64} />
              <span>已选{ctrl.selection.size}件</span>
            </button>
          </div>
        ) : null}
      </div>
    </CMPage>
  );
});

export default StoreChoosePage;
