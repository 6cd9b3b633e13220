/*
 * Draws the dragon page from one controller: coin count, a sideways-scrolling scene with progress
 * bar and chests, and the tap areas for earning coins. The page keeps no data state of its own; it
 * reads the controller's dragon object while rendering, so a reload after a claim or share redraws
 * bar, chests and share count together. Taps go back to the controller, which decides what opens
 * or where to navigate. Before the data arrives the scene is already shown, without the bar and
 * with chests that do not respond.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import closeBox from '@/assets/images/dragon/close_box.svg';
import coinPic from '@/assets/images/dragon/coin.svg';
import coinBg from '@/assets/images/dragon/coin_bg.svg';
import bottomBg from '@/assets/images/dragon/dragon_bottom_bg.svg';
import getPic from '@/assets/images/dragon/dragon_get.svg';
import rulePic from '@/assets/images/dragon/dragon_rule.svg';
import topBg from '@/assets/images/dragon/dragon_top_bg.svg';
import leftPic from '@/assets/images/dragon/left.svg';
import openBox from '@/assets/images/dragon/open_box.svg';
import rightPic from '@/assets/images/dragon/right.svg';
import timePic from '@/assets/images/dragon/time.svg';
import { CMPage } from '@/components/CMPage';
import { useController } from '@/routers/entryContext';
import { cssUrl } from '@/utils/art';
import { cw, dw } from '@/utils/design';
import { DragonController, segments } from './controller';
import './dragon.css';
import { useDragScroll } from '@/components/mouse';

/**
 * Tied to the bar's left offset of 40 and to SEGMENT_WIDTHS: the segments add up to ends at 140,
 * 280, 420, 560 and 680. The first four chests start 20 units before their segment's end, which
 * roughly centres their width of 39 on it, and the last starts right at 680. Changing either list
 * alone moves the chests off their thresholds.
 */
const CHEST_LEFT = [120, 260, 400, 540, 680];

/** "/dragon": dragon-scale coins, the five chests and the ways to earn coins. */
const DragonPage = observer(function DragonPage() {
  const ctrl = useController(DragonController);
  const strip = useRef<HTMLDivElement>(null);
  // The strip element receives dragStrip as its ref, while the arrows scroll through
  // strip.current, so the hook is relied on to fill the ref passed to it. Attaching another ref to
  // the element would break dragging or the arrows.
  const dragStrip = useDragScroll(strip);
  // Undefined until the first load finishes; the bar is left out for that time, and the share
  // count falls back to 0.
  const d = ctrl.dragon;
  // The empty fallback lets the slots below be indexed before loading, each giving undefined.
  const chests = d?.dragonScaleTaskVos ?? [];
  // Takes design units and converts them to a scroll position. The left arrow passes 0; the right
  // one passes 419.5, which is the scene's width of 794.5 less 375, the width of the full-width
  // pictures, so it brings the far end into view. An arrow tapped before the strip is mounted does
  // nothing.
  const scrollTo = (units: number) => strip.current?.scrollTo({ left: dw(units), behavior: 'smooth' });
  return (
    <CMPage title="添龙鳞，筑龙运">
      <div className="dragon">
        <div
          className="dragon__coins"
          style={{ top: cw(35), width: cw(94), height: cw(35), backgroundImage: cssUrl(coinBg) }}
        >
          <img src={coinPic} alt="龙鳞币" />
          <b>{ctrl.coins}</b>
        </div>
        <div className="dragon__band" style={{ height: cw(413.5) }}>
          <div ref={dragStrip} className="dragon__strip">
            <div className="dragon__scene" style={{ width: cw(794.5), height: cw(317.5) }}>
              <img className="dragon__layer" src={bottomBg} alt="" />
              {d ? (
                <div className="dragon__bar" style={{ left: cw(40), top: cw(226.5) }}>
                  {segments(
                    ctrl.coins,
                    chests.map((c) => c.dragonScaleCoin),
                  ).map((w, k) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: segments are positions
                    <i key={k} style={{ width: cw(w) }} />
                  ))}
                </div>
              ) : null}
              <img className="dragon__layer" src={topBg} alt="" />
              {CHEST_LEFT.map((left, i) => {
                // Slots come from CHEST_LEFT, not from the data: with three chests the last two
                // slots have none, and a sixth chest would not be drawn.
                const chest = chests[i];
                // Only receive 0 draws the closed box, whatever the coin count. A slot without a
                // chest compares undefined with 0 and draws the open one.
                const open = chest?.receive !== 0;
                return (
                  <button
                    type="button"
                    key={left}
                    className="dragon__chest"
                    aria-label={`宝箱${i + 1}${chest ? ` ${chest.dragonScaleCoin}龙鳞币` : ''}`}
                    style={{ left: cw(left), top: cw(210), width: cw(39) }}
                    onClick={() => {
                      // The chest's position goes along because the dialog picks its heading by
                      // it; whether the coins suffice is checked in the controller.
                      if (chest) ctrl.receiveDialog(chest, i);
                    }}
                  >
                    <img src={open ? openBox : closeBox} alt="" />
                  </button>
                );
              })}
            </div>
          </div>
          <button
            type="button"
            className="dragon__arrow"
            aria-label="向左"
            style={{ left: cw(8), bottom: cw(260), width: cw(36) }}
            onClick={() => scrollTo(0)}
          >
            <img src={leftPic} alt="" />
          </button>
          <button
            type="button"
            className="dragon__arrow"
            aria-label="向右"
            style={{ right: cw(8), bottom: cw(260), width: cw(36) }}
            onClick={() => scrollTo(419.5)}
          >
            <img src={rightPic} alt="" />
          </button>
          <img className="dragon__time" src={timePic} alt="活动时间" style={{ width: cw(375) }} />
        </div>
        <div className="dragon__get">
          <img src={getPic} alt="" style={{ width: cw(375) }} />
          <span className="dragon__label" style={{ left: cw(177.5), top: cw(97.5) }}>
            抽赏（概率获得）
          </span>
          <button
            type="button"
            className="dragon__area"
            aria-label="去抽赏"
            style={{ left: cw(177.5), top: cw(119.5), width: cw(76), height: cw(20) }}
            onClick={() => ctrl.toDraw()}
          />
          <span className="dragon__label" style={{ left: cw(46.5), bottom: cw(150) }}>
            分享好友（{d?.forwardNum ?? 0}/2）
          </span>
          <button
            type="button"
            className="dragon__area"
            aria-label="分享好友"
            style={{ left: cw(52), bottom: cw(79), width: cw(60), height: cw(60) }}
            onClick={() => void ctrl.share()}
          />
          <span className="dragon__label" style={{ left: cw(158), bottom: cw(150) }}>
            隐藏任务可得
          </span>
          <button
            type="button"
            className="dragon__area"
            aria-label="隐藏任务"
            style={{ left: cw(158), bottom: cw(79), width: cw(60), height: cw(60) }}
            onClick={() => ctrl.toHideTask()}
          />
          <span className="dragon__label" style={{ right: cw(46), bottom: cw(150) }}>
            娃娃机概率抓取
          </span>
          <button
            type="button"
            className="dragon__area"
            aria-label="娃娃机"
            style={{ right: cw(52), bottom: cw(79), width: cw(60), height: cw(60) }}
            onClick={() => ctrl.toClaw()}
          />
        </div>
        <img
          src={rulePic}
          alt="活动规则"
          style={{ width: cw(375), display: 'block', marginBottom: cw(50) }}
        />
      </div>
    </CMPage>
  );
});

export default DragonPage;
