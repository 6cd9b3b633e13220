/*
 * Draws the bottom sheet in which a user picks seat numbers of one box. `NumberChooseDialog.show`
 * opens it, and `Sheet` creates a `NumberChooseController` that holds the tabs, the seat states
 * and the choice. Taps on tabs, seats and chips only call that controller, and the observer
 * component redraws from what it changed. The confirm button asks the controller for a preview,
 * whose reply goes to the caller's callback together with the sheet's handle.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import btnSure from '@/assets/images/btn_sure.svg';
import closeX from '@/assets/images/close_x.svg';
import iconX from '@/assets/images/icon_x.svg';
import title from '@/assets/images/luck/freedom_title.svg';
import { openBottomSheet } from '@/components/dialog/sheet';
import { ScrollRow } from '@/components/mouse';
import { cssColor } from '@/components/style';
import { CMTabbar4 } from '@/components/tabbar/CMTabbar4';
import type { Box } from '@/model/box';
import { useController } from '@/routers/entryContext';
import type { OverlayHandle } from '@/routers/stack';
import type { Json } from '@/service/result';
import { cssUrl } from '@/utils/art';
import { Resource } from '@/utils/resource';
import { levelText } from './goods_logic';
import { NumberChooseController } from './number_choose_controller';
import './box_pool.css';

/**
 * The callback receives the handle because a successful preview does not close the sheet here;
 * closing it is left to the caller.
 */
type ShowPreview = (reply: Json, box: Box, seats: number[], sheet: OverlayHandle) => void;

const Sheet = observer(function Sheet({
  poolId,
  box,
  showPreview,
  handle,
}: {
  poolId: number;
  box: Box;
  showPreview: ShowPreview;
  handle: OverlayHandle;
}) {
  // The cast is there because the hook is given a class without constructor arguments, while this
  // one needs a box and a pool id; `create` supplies both.
  const ctrl = useController(NumberChooseController as unknown as new () => NumberChooseController, {
    create: () => new NumberChooseController(box, poolId),
  });
  const grid = useRef<HTMLDivElement>(null);
  // The chips, the count on the button and the check for an empty choice share this one array, in
  // the order the seats were chosen.
  const chosen = ctrl.chosen;
  return (
    <div className="seat-sheet" role="dialog" aria-modal="true" aria-label="自选号码">
      <div className="seat-sheet__space" onClick={() => handle.close()} />
      <section className="seat-sheet__panel">
        <header className="seat-sheet__title">
          <img src={title} alt="自选号码" width={87} height={16} />
          <button type="button" aria-label="关闭" onClick={() => handle.close()}>
            <img src={iconX} alt="" width={17} height={17} />
          </button>
        </header>
        <p className="seat-sheet__box">
          第<em>{box.number}</em>/{box.lastNumber}盒
        </p>
        {ctrl.tabList.length > 0 ? (
          <CMTabbar4
            items={ctrl.tabList}
            onChange={(i) => {
              ctrl.updateActive(i);
              // The tabs share one grid element, so without this reset a new tab would open at the
              // scroll position of the previous one.
              grid.current?.scrollTo({ top: 0 });
            }}
          />
        ) : null}
        <div ref={grid} className="seat-grid" role="grid">
          {(ctrl.active?.data ?? []).map((seat) => {
            const state = ctrl.stateOf(seat);
            // Grade art is looked up for drawn seats only; an unknown grade gives undefined, and
            // the seat then shows its number without art.
            const level = state === 'drawn' ? Resource.LEVEL_MAP[ctrl.levelMap.get(seat) ?? ''] : undefined;
            // This text wins over the grade picture, which is drawn only when the seat has no text
            // of its own. The grade still gives the text its colour.
            const show = ctrl.showLevelMap.get(seat);
            return (
              <button
                type="button"
                key={seat}
                className={`seat seat--${state}`}
                aria-label={`${seat}号`}
                aria-pressed={state === 'chosen'}
                disabled={state === 'drawn' || state === 'applied'}
                onClick={() => ctrl.chooseItem(seat)}
              >
                <span>{seat}号</span>
                {state === 'drawn' ? (
                  show ? (
                    <small style={{ color: level ? cssColor(level.color) : undefined }}>
                      {levelText(show)}
                    </small>
                  ) : level?.textSmall ? (
                    <img src={level.textSmall} alt={ctrl.levelMap.get(seat)} width={28} height={9} />
                  ) : null
                ) : null}
              </button>
            );
          })}
        </div>
        {chosen.length > 0 ? (
          <ScrollRow className="seat-chips">
            {chosen.map((seat) => (
              <span key={seat} className="seat-chip">
                {seat}号
                <button type="button" aria-label={`取消${seat}号`} onClick={() => ctrl.chooseItem(seat)}>
                  <img src={closeX} alt="" width={13} height={13} />
                </button>
              </span>
            ))}
          </ScrollRow>
        ) : null}
        <button
          type="button"
          className="seat-sheet__sure"
          style={{ backgroundImage: cssUrl(btnSure) }}
          onClick={() => void ctrl.preview((r, b, s) => showPreview(r, b, s, handle))}
        >
          已选{chosen.length}发
        </button>
      </section>
    </div>
  );
});

/** The seat chooser of the box shown; a clean pre-submit goes to `showPreview`. */
export const NumberChooseDialog = {
  show(poolId: number, box: Box, showPreview: ShowPreview): OverlayHandle {
    return openBottomSheet(
      'NumberChooseDialog',
      (h) => <Sheet poolId={poolId} box={box} showPreview={showPreview} handle={h} />,
      { bodyStyle: { background: 'transparent', height: '100vh' } },
    );
  },
};
