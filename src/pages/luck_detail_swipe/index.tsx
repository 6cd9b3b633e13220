/*
 * Shows the goods of a pool as sideways pages, each with its stock line, picture, parameters and
 * buy bar. The controller's index sets the page the carousel starts on; swiping writes the new
 * index back, and the title follows it. A buy button passes the position of its own goods to the
 * controller, not the carousel's current index. Titles, prices and the decision to show a bar come
 * from the helpers in logic.
 */
import { observer } from 'mobx-react-lite';
import btn5 from '@/assets/images/luck/btn_5.svg';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { Carousel } from '@/components/mouse';
import { CountdownTiles, stockLine, variantCover } from '@/draw';
import type { LuckGoods } from '@/model/luck_detail';
import { useController } from '@/routers/entryContext';
import { CommonUtil, cdnUrl } from '@/utils/common';
import { LuckDetailSwipeController } from './controller';
import { goodsTitle, hasBuyBar, referencePrice, swipeBuyText } from './logic';
import './swipe.css';
import { ScrollRow } from '@/components/mouse';

const SHIPPING_RULE =
  '提货订单满五件包邮，不满五件运费实付，以地区运费为准；购买后您可以在仓库内提交发货，现货商品提交发货申请后将在7个工作日内发出，预售商品在出荷后可提交发货';

/** The goods' detail pictures under "商品详情", each the screen's width. */
export function LuckDetailSwipeGoodsWidget({ pics }: { pics: string[] }) {
  // The addresses are used as they are given, and lazy loading lets the browser put off pictures
  // that are far from view. Drawn only for a non-empty list, so the heading does not stand alone.
  return (
    <section className="swipe-pics">
      <h4>商品详情</h4>
      {pics.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: server order
        <img key={i} src={p} alt="" loading="lazy" />
      ))}
    </section>
  );
}

/**
 * One labelled line of the parameter table. children may be plain text, such as a brand, or
 * elements, such as the scrolling row of parameter cells.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="swipe-params__row">
      <span className="swipe-params__label">{label}</span>
      <div className="swipe-params__value">{children}</div>
    </div>
  );
}

/**
 * One goods as a full page. i must be the position in the pool's luckGoodsList, because it goes to
 * ctrl.preview(i) to select what is bought; the visible number is i + 1, so the first of five
 * reads "1/5".
 */
const GoodsPage = observer(function GoodsPage({
  ctrl,
  goods,
  i,
  count,
}: {
  ctrl: LuckDetailSwipeController;
  goods: LuckGoods;
  i: number;
  count: number;
}) {
  // Not undefined here: a GoodsPage exists only for an entry of ctrl.detail.luckGoodsList.
  const d = ctrl.detail!;
  // Parameters and pictures may be missing. An empty list stands in, and the length checks below
  // then leave out the whole row or section.
  const params = goods.spu.parameter ?? [];
  const pics = goods.spu.pics ?? [];
  // hasBuyBar() decides whether there is a bar at all, and the clock decides what it holds: the
  // buy button once seconds is 0 or below and isStart is 1, the countdown otherwise. The bar sits
  // beside the scroll area, not in it, so it does not scroll away with the content. Sizes written
  // with --w scale with that variable.
  return (
    <div className="swipe-page" data-goods={i}>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area the keyboard must reach */}
      <div className="swipe-page__scroll" role="region" aria-label={goods.name ?? '商品详情'} tabIndex={0}>
        <p className="swipe-page__stock">{stockLine(goods)}</p>
        <CMImage src={variantCover(goods)} width="100%" height="calc(var(--w) * 330)" fit="contain" />
        <p className="swipe-page__pos">
          {i + 1}/{count}
        </p>
        <div className="swipe-params">
          <Row label="名称：">
            <span className="swipe-params__one-line">{goodsTitle(goods)}</span>
          </Row>
          <Row label="参考价格：">{referencePrice(goods)}</Row>
          {params.length > 0 ? (
            <Row label="参数：">
              <ScrollRow className="swipe-params__cells">
                {params.map((p, j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: server order
                  <span key={j} className="swipe-params__cell">
                    <small>{p.label}</small>
                    <span>{p.value}</span>
                  </span>
                ))}
              </ScrollRow>
            </Row>
          ) : null}
          {goods.spu.brandName ? <Row label="品牌：">{goods.spu.brandName}</Row> : null}
          {goods.spu.barCode ? <Row label="条码：">{goods.spu.barCode}</Row> : null}
        </div>
        <div className="swipe-rule">
          <b>发货规则：</b>
          <span>{SHIPPING_RULE}</span>
        </div>
        <img
          className="swipe-banner"
          src={CommonUtil.cdnImage(cdnUrl('resource/vorpa/real100.png'))}
          alt="100%正品"
        />
        {pics.length > 0 ? <LuckDetailSwipeGoodsWidget pics={pics} /> : null}
        <div style={{ height: 'calc(var(--w) * 84)' }} />
      </div>
      {hasBuyBar(goods) ? (
        <div className="buy-bar swipe-page__bar">
          {ctrl.seconds <= 0 && d.isStart === 1 ? (
            <button
              type="button"
              className="buy-bar__btn single-buy"
              aria-label={`购买 ${swipeBuyText(goods)}`}
              onClick={() => ctrl.preview(i)}
            >
              <img src={btn5} alt="" />
              <span className="single-buy__text">{swipeBuyText(goods)}</span>
            </button>
          ) : (
            <CountdownTiles clock={ctrl} />
          )}
        </div>
      ) : null}
    </div>
  );
});

/** "/luck_detail_swipe": the pool's goods one full page each, paged sideways. */
const LuckDetailSwipePage = observer(function LuckDetailSwipePage() {
  const ctrl = useController(LuckDetailSwipeController);
  // An empty list until the detail arrives; goods[ctrl.index] is then undefined, for which
  // goodsTitle() returns an empty title.
  const goods = ctrl.detail?.luckGoodsList ?? [];
  // The carousel is mounted only when there are goods. getData() sets the detail and the fitted
  // index in one action, so defaultIndex lies inside the list at that moment: opened with index 7
  // on 5 goods, it starts at 4. Later moves run the other way, from onIndexChange to setIndex(),
  // which redraws the title.
  return (
    <CMPage titleWidget={<h1 className="pool-page__title">{goodsTitle(goods[ctrl.index])}</h1>}>
      {goods.length > 0 ? (
        <Carousel
          className="swipe-pager"
          defaultIndex={ctrl.index}
          loop={false}
          autoFocus
          label="商品"
          indicator={() => null}
          areaStyle={{ height: '100%' }}
          style={{ '--height': '100%' } as React.CSSProperties}
          onIndexChange={(i) => ctrl.setIndex(i)}
        >
          {goods.map((g, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a goods is its position in the pool
            <Carousel.Item key={i}>
              <GoodsPage ctrl={ctrl} goods={g} i={i} count={goods.length} />
            </Carousel.Item>
          ))}
        </Carousel>
      ) : null}
    </CMPage>
  );
});
export default LuckDetailSwipePage;
