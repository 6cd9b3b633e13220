/*
 * Shows a bottom sheet in which the user picks one box of a pool. Opening it creates a controller
 * for that pool, which loads the list and holds the filters; the sheet draws its `list` as tiles
 * through the paged list. Tab and stock filter taps go to the controller, which reloads, while a
 * tile tap goes to the caller's callback and ends the sheet.
 */
import { observer } from 'mobx-react-lite';
import iconX from '@/assets/images/icon_x.svg';
import boxPic from '@/assets/images/luck/box.svg';
import boxOut from '@/assets/images/luck/box_out.svg';
import title from '@/assets/images/luck/box_title.svg';
import sellOut from '@/assets/images/luck/sell_out.svg';
import { openBottomSheet } from '@/components/dialog/sheet';
import { PagedList } from '@/components/PagedList';
import { CMTabbar3 } from '@/components/tabbar/CMTabbar3';
import { useController } from '@/routers/entryContext';
import type { OverlayHandle } from '@/routers/stack';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { BoxChooseController, LEVEL_TABS } from './box_choose_controller';
import './box_pool.css';

const Sheet = observer(function Sheet({
  poolId,
  choose,
  handle,
}: {
  poolId: number;
  /**
   * Receives the number of the box, not its position in the filtered list.
   */
  choose: (n: number) => void;
  handle: OverlayHandle;
}) {
  // The cast only satisfies the hook's type, since this constructor needs a pool id. The instance
  // itself comes from `create`, which passes that id.
  const ctrl = useController(BoxChooseController as unknown as new () => BoxChooseController, {
    create: () => new BoxChooseController(poolId),
  });
  // The stock button reads its look and its pressed state from the controller, so it also goes
  // back to off when a tab change resets the filter there.
  return (
    <section className="box-choose" aria-label="选择盒子">
      <header className="box-choose__title">
        <img src={title} alt="选择盒子" width={88} height={16} />
        <button type="button" aria-label="关闭" onClick={() => handle.close()}>
          <img src={iconX} alt="" width={17} height={17} />
        </button>
      </header>
      <div className="box-choose__filter">
        <CMTabbar3
          items={LEVEL_TABS.map((t) => ({ label: t.label }))}
          onChange={(i) => ctrl.updateActive(i)}
        />
        <button
          type="button"
          className={`box-choose__only${ctrl.onlyAvailable === 1 ? ' box-choose__only--on' : ''}`}
          aria-pressed={ctrl.onlyAvailable === 1}
          onClick={() => ctrl.changeStatus(ctrl.onlyAvailable === 0 ? 1 : 0)}
        >
          仅看有货
        </button>
      </div>
      <div className="box-choose__list">
        <PagedList source={ctrl} emptyOffset={372} noMoreText="">
          <div className="box-choose__tiles" style={{ gap: cw(10) }}>
            {ctrl.list.map((b) => {
              // Zero and negative counts both read as sold out; 1 is the lowest count that can
              // still be picked. The flag drives the label, the disabled state, the picture and
              // the overlay together.
              const out = b.leftQuantity < 1;
              return (
                <button
                  type="button"
                  key={b.number}
                  className="box-tile"
                  aria-label={`第${b.number}盒 剩${b.leftQuantity}发${out ? ' 已售罄' : ''}`}
                  disabled={out}
                  style={{ width: cw(166) }}
                  onClick={() => {
                    // Drops a tap that arrives when the sheet is no longer open, so that it cannot
                    // choose a box after the sheet has gone.
                    if (out || !handle.isOpen) return;
                    // The choice is passed on before the sheet closes, so the callback runs while
                    // the sheet is still on the stack.
                    choose(b.number);
                    handle.close();
                  }}
                >
                  <span className="box-tile__left">
                    <span
                      className="box-tile__box"
                      style={{ backgroundImage: cssUrl(out ? boxOut : boxPic) }}
                    >
                      {b.number}
                    </span>
                    <span className={`box-tile__rest${out ? ' box-tile__rest--out' : ''}`}>
                      剩{b.leftQuantity}发
                    </span>
                  </span>
                  <i className="box-tile__divider" />
                  <span className="box-tile__right">
                    {b.leftQuantity}/{b.quantity}
                  </span>
                  {out ? (
                    <span className="box-tile__out">
                      <img src={sellOut} alt="" width={58} height={29} />
                    </span>
                  ) : null}
                </button>
              );
            })}
          </div>
        </PagedList>
      </div>
    </section>
  );
});

/** The box chooser sheet; a tapped box goes to `choose`, then the sheet closes. */
export const BoxChooseDialog = {
  show(poolId: number, choose: (n: number) => void): OverlayHandle {
    // The same handle goes to the sheet and back to the caller, so either of them can close it.
    return openBottomSheet('BoxChooseDialog', (h) => <Sheet poolId={poolId} choose={choose} handle={h} />);
  },
};
