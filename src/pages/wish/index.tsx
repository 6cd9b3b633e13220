/*
 * Draws the wish pool from one controller: a looping carousel of wishes, a row of thumbnails, the
 * stake with its progress bar, and a footer button. A thumbnail does not select a wish by itself:
 * it asks the controller to move the carousel, and the carousel's index change is what updates the
 * active wish. Everything else follows from that index, the stake and the rating. The footer
 * lights the wish once the rating reaches 100 and otherwise sends the user off to collect more.
 */
import type { SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import bgDefault from '@/assets/images/bg_default.svg';
import sellOut from '@/assets/images/luck/sell_out.svg';
import minusPic from '@/assets/images/minus.svg';
import plusPic from '@/assets/images/plus.svg';
import collectPic from '@/assets/images/weal/wish/collect.svg';
import submitPic from '@/assets/images/weal/wish/submit.svg';
import bg50 from '@/assets/images/weal/wish/wishBg50.svg';
import bg233 from '@/assets/images/weal/wish/wishBg233.svg';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { CMConfirm } from '@/components/dialog/CMConfirm';
import { Carousel, PullToRefresh } from '@/components/mouse';
import { ProductSheet } from '@/components/ProductSheet';
import type { Wish } from '@/model/wish';
import { useController } from '@/routers/entryContext';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { confirmText, progressFill, WishController } from './controller';
import './wish.css';
import { ScrollRow } from '@/components/mouse';

/**
 * An empty `skuCover` falls back to the general cover, because `||` skips empty strings too.
 */
const wishPicture = (w: Wish) => w.skuCover || w.cover;

/**
 * Each component here is an observer of its own, because the `ctrl` prop never changes: only
 * reading the observables inside an observer makes it redraw when the index, the list or the
 * rating changes.
 */
const WishCarousel = observer(function WishCarousel({ ctrl }: { ctrl: WishController }) {
  const ref = useRef<SwiperRef>(null);
  // Gives the controller its way to move the carousel. The ref is read when a move is asked for,
  // not now, so the function keeps working after a redraw and does nothing while the ref is empty.
  useEffect(() => {
    ctrl.moveTo = (i) => ref.current?.swipeTo(i);
  }, [ctrl]);
  // A slide takes 78 % of the width and the track is offset by 11 %, half of the remaining 22 %,
  // so the active card sits in the middle with its neighbours showing on both sides. The key falls
  // back to the index when a wish has no usable id. `defaultIndex` only sets the starting slide;
  // later moves go through the ref.
  return (
    <div className="wish-carousel" style={{ height: cw(375) }}>
      <Carousel
        ref={ref}
        label="心愿"
        // a flex item of no width of its own would size the swiper to its slides
        areaStyle={{ flex: 1, minWidth: 0 }}
        autoFocus
        loop
        defaultIndex={ctrl.active}
        slideSize={78}
        trackOffset={11}
        stuckAtBoundary={false}
        indicator={() => null}
        onIndexChange={(i) => ctrl.onchange(i)}
      >
        {ctrl.wishList.map((w, i) => (
          <Carousel.Item key={w.id || i}>
            <button
              type="button"
              className={`wish-card${i === ctrl.active ? '' : ' wish-card--side'}`}
              style={{ width: cw(233), height: cw(290), backgroundImage: cssUrl(bg233) }}
              onClick={() => ProductSheet.show(w.goods(), w.sku)}
            >
              <img src={wishPicture(w)} alt="" />
              <span className="wish-card__name">{w.skuParam ? `${w.name} ${w.skuParam}` : w.name}</span>
              <span className="wish-card__left">
                {w.leftQuantity}/{w.quantity}
              </span>
            </button>
          </Carousel.Item>
        ))}
      </Carousel>
    </div>
  );
});

/**
 * The link at the right follows the rating, not the number of items: at 0 it offers auto-add, at
 * any other value it offers to clear.
 */
const Progress = observer(function Progress({ ctrl }: { ctrl: WishController }) {
  // The figure is shown as the server gave it, while the bar is limited: 50 % fills 158.5 of the
  // track's 317 units, and 120 % would need 380.4 but stops at 371. Each stake tile is keyed by
  // item id, yet its minus button passes the position, which is what `minus` filters on. A tile's
  // picture is the sku cover, or the spu cover when that is empty.
  return (
    <section className="wish-progress">
      <div className="wish-progress__row">
        <span>心愿进度</span>
        <b>{ctrl.progress}%</b>
        <span className="wish-progress__grow" />
        {ctrl.progress !== 0 ? (
          <button type="button" className="wish-link" onClick={() => ctrl.clean()}>
            一键清空
          </button>
        ) : (
          <button type="button" className="wish-link" onClick={() => void ctrl.autoAdd()}>
            智能添加
          </button>
        )}
      </div>
      <div
        className="wish-progress__track"
        style={{ width: cw(317) }}
        role="progressbar"
        aria-label="心愿进度"
        aria-valuenow={ctrl.progress}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <div className="wish-progress__fill" style={{ width: cw(progressFill(ctrl.progress)) }} />
      </div>
      <div className="wish-stake">
        {ctrl.chooseList.map((c, i) => (
          <div className="wish-stake__tile" key={c.id} style={{ width: cw(58), height: cw(58) }}>
            <img src={c.sku?.cover || c.spu?.cover || ''} alt="" style={{ width: cw(54), height: cw(54) }} />
            <button
              type="button"
              className="wish-stake__minus"
              aria-label="移除"
              onClick={() => ctrl.minus(i)}
            >
              <img src={minusPic} alt="" />
            </button>
          </div>
        ))}
        <button
          type="button"
          className="wish-stake__tile wish-stake__add"
          aria-label="添加商品"
          style={{ width: cw(58), height: cw(58) }}
          onClick={() => void ctrl.toStore()}
        >
          <img src={plusPic} alt="" />
        </button>
      </div>
    </section>
  );
});

/** "/wish": stake cabinet items against a wish and light it. */
const WishPage = observer(function WishPage() {
  // One controller serves the page and both child components, so a swipe in the carousel reaches
  // the progress section and the footer.
  const ctrl = useController(WishController);
  // Drives the footer's label, picture and action together: 99 still collects, 100 asks for
  // confirmation before submitting, and from 120 the confirmation warns about the difference in
  // value.
  const lit = ctrl.progress >= 100;
  // The carousel and thumbnails are mounted only once there are wishes, so the carousel starts
  // with its slides present. The progress section shows even for an empty list; auto-add then
  // returns at once for want of an active wish. The refresh handler returns the promise of
  // `getData`, so the pull gesture can wait for the reload. A wish with fewer than one left keeps
  // its thumbnail, marked as sold out.
  return (
    <CMPage title="心愿池" bgImage={bgDefault}>
      <div className="wish">
        <div className="wish__scroll">
          <PullToRefresh onRefresh={() => ctrl.getData()}>
            {ctrl.wishList.length > 0 ? (
              <>
                <WishCarousel ctrl={ctrl} />
                <ScrollRow className="wish-thumbs">
                  {ctrl.wishList.map((w, i) => (
                    <button
                      type="button"
                      key={w.id || i}
                      className="wish-thumb"
                      aria-label={w.name}
                      aria-current={i === ctrl.active}
                      style={{
                        opacity: i === ctrl.active ? 1 : 0.5,
                        width: cw(50),
                        height: cw(50),
                        backgroundImage: cssUrl(bg50),
                      }}
                      onClick={() => ctrl.move(i)}
                    >
                      <CMImage
                        src={wishPicture(w)}
                        width="100%"
                        height="100%"
                        fit="contain"
                        words={w.name}
                        eager
                        fadeMs={0}
                      />
                      {w.leftQuantity < 1 ? (
                        <span className="wish-thumb__out">
                          <img src={sellOut} alt="售罄" />
                        </span>
                      ) : null}
                    </button>
                  ))}
                </ScrollRow>
              </>
            ) : null}
            <Progress ctrl={ctrl} />
          </PullToRefresh>
          <button type="button" className="wish__rule" onClick={() => ctrl.openRule()}>
            规则
          </button>
        </div>
        <footer className="wish__bar">
          <button
            type="button"
            aria-label={lit ? '点亮心愿' : '去收集'}
            style={{ width: cw(288), height: cw(44) }}
            onClick={() =>
              lit ? CMConfirm.show(confirmText(ctrl.progress), () => void ctrl.submit()) : ctrl.collect()
            }
          >
            <img src={lit ? submitPic : collectPic} alt="" />
          </button>
        </footer>
      </div>
    </CMPage>
  );
});

export default WishPage;
