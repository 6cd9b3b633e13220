/*
 * Renders the running draw: a strip of cards for each drawn item, a frame picture, two side shades
 * and the skip button. The controller owns the state. React lays out the cards and hands each
 * Strip its track element, which the controller's frame loop then scrolls without going through a
 * render of this page. Once interrupted turns true, the strips give way to an empty div.
 */
import { observer } from 'mobx-react-lite';
import bgPic from '@/assets/images/lottery/bg.svg';
import skipPic from '@/assets/images/lottery/btn_skip.svg';
import middleL from '@/assets/images/lottery/middle_l.svg';
import middleS from '@/assets/images/lottery/middle_s.svg';
import { CMImage } from '@/components/CMImage';
import { useController } from '@/routers/entryContext';
import { cssUrl } from '@/utils/art';
import { Resource } from '@/utils/resource';
import { LotteryController } from './controller';
import { SLOT_GAP, type Strip, stripSizes } from './strip';
import './lottery.css';

/**
 * Scales a layout length by --w; where --w is not set, u(51) comes to 51px.
 */
const u = (n: number) => `calc(var(--w, 1px) * ${n})`;

/** One strip of prize cards; its scroll is painted by the controller's frame loop. */
export const LotteryCards = observer(function LotteryCards({
  strip,
  num,
  index,
}: {
  strip: Strip;
  num: number;
  index: number;
}) {
  // The controller built the Strip with itemWidth from the same function, so num must be the
  // controller's num, or the cards and the scroll distance disagree.
  const size = stripSizes(num);
  return (
    <div
      className="lottery-strip"
      style={{ height: u(size.height + 10) }}
      data-strip={index}
      data-active={strip.active}
      data-offset={strip.offset}
    >
      <div
        className="lottery-strip__track"
        ref={(el) => {
          // This function is new on each render, so React calls it with null and then with the
          // element again. Painting here restores the current scroll at once, even when no further
          // frame is coming.
          strip.el = el;
          strip.paint();
        }}
      >
        {strip.cards.map((card, i) => {
          // A level without an entry in the map leaves the card with no background.
          const level = Resource.LEVEL_MAP[card.level ?? ''];
          // The sku's own cover wins; a missing or empty one falls back to the spu's.
          const cover = card.sku.cover ? card.sku.cover : card.spu.cover;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a strip repeats its goods
              key={i}
              className="lottery-card"
              data-slot={i}
              data-level={card.level}
              data-landing={i === strip.active ? 'true' : undefined}
              style={{
                width: u(size.itemWidth),
                height: u(size.height),
                margin: `0 ${u(SLOT_GAP / 2)}`,
                backgroundImage: level ? cssUrl(level.bg) : undefined,
              }}
            >
              <CMImage
                src={cover}
                width={u(size.imageWidth)}
                height={u(size.imageHeight)}
                fit="contain"
                placeholder={false}
                fadeMs={0}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
});

const LotteryPage = observer(function LotteryPage() {
  const ctrl = useController(LotteryController);
  // Hides the global window inside this component. Each shade below takes half of the page width
  // that this width leaves over.
  const { window } = stripSizes(ctrl.num);
  // Height follows the page width, so the box keeps its proportions: at 376px wide, 376 / 752 *
  // 703 gives 351.5px for a single draw and 627px for more.
  const boxHeight = `calc(var(--app-w, 100vw) / 752 * ${ctrl.num === 1 ? 703 : 1254})`;
  return (
    <div className="lottery-page" data-route-page="lottery" style={{ backgroundImage: cssUrl(bgPic) }}>
      {/* the strips are pictures only: to a reader the box is one picture of the running draw */}
      <div
        className="lottery-page__box"
        role="img"
        aria-label="正在抽奖"
        // the page's title, where focus goes when it opens
        data-page-title
        style={{ height: boxHeight }}
      >
        {ctrl.interrupted ? (
          <div />
        ) : (
          <div className="lottery-page__strips">
            {ctrl.strips.map((strip, i) => (
              <LotteryCards key={ctrl.nums[i]} strip={strip} num={ctrl.num} index={i} />
            ))}
          </div>
        )}
        <img
          className="lottery-page__frame"
          src={ctrl.num === 1 ? middleS : middleL}
          alt=""
          style={{ height: boxHeight }}
        />
      </div>
      <div
        className="lottery-page__shade lottery-page__shade--left"
        style={{ width: `calc((var(--app-w, 100vw) - ${u(window)}) / 2)` }}
      />
      <div
        className="lottery-page__shade lottery-page__shade--right"
        style={{ width: `calc((var(--app-w, 100vw) - ${u(window)}) / 2)` }}
      />
      <button
        type="button"
        className="lottery-page__skip"
        aria-label="跳过"
        onClick={() => void ctrl.skipResult({ isInterrupt: true })}
      >
        <img src={skipPic} alt="" style={{ height: u(51) }} />
      </button>
    </div>
  );
});

export default LotteryPage;
