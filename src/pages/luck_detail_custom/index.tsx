/*
 * Draws the page of a user-made pool from the state of one LuckDetailCustomController. Until the
 * controller's detail is set, the shell gets no content; once it is, the same detail feeds the
 * header, the goods grid and the buy buttons. The controller also serves as the clock of the
 * countdown and supplies the recent buys. User actions leave in two ways: the buy buttons and the
 * demo button call the controller, while the goods cells and the wish pool button push a route.
 */
import { observer } from 'mobx-react-lite';
import btn1 from '@/assets/images/luck/btn_1.svg';
import btn2 from '@/assets/images/luck/btn_2.svg';
import btn3 from '@/assets/images/luck/btn_3.svg';
import cellBg from '@/assets/images/luck/level_bg_CUSTOM.svg';
import wishPic from '@/assets/images/luck/wish.svg';
import preLabel from '@/assets/images/preLabel.svg';
import { CMAvatar } from '@/components/CMAvatar';
import { CMImage } from '@/components/CMImage';
import { CMWrapper } from '@/components/CMPanel';
import {
  BuyTicker,
  CountdownTiles,
  DemoFab,
  InventoryFab,
  LuckDetailRecordDialog,
  manyPriceText,
  onePriceText,
  PoolFab,
  PoolPageShell,
} from '@/draw';
import type { LuckBuyRecord } from '@/model/luck_buy_record';
import type { LuckDetail, LuckGoods } from '@/model/luck_detail';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { formatAmount } from '@/utils/amount';
import { cssUrl } from '@/utils/art';
import { LuckDetailCustomController } from './controller';
import './custom.css';

/** The packaged pictures of the first screen. */
const FIRST_PICTURES = [btn1, btn2, btn3, cellBg, wishPic];

/** Header: cover, name, who is here, the recent buys and "购买记录". */
export function LuckDetailTopWidget({ detail, records }: { detail: LuckDetail; records?: LuckBuyRecord[] }) {
  // A missing list counts as empty, so the header then shows no avatars and "当前0人". The count is
  // the length of the list that is drawn, so the two agree. Each avatar after the first is pulled
  // 8 to the left over its neighbour: three people get margins of 0, -8 and -8.
  const people = detail.participatingList ?? [];
  return (
    <CMWrapper margin={{ left: 14, right: 14 }} padding={{ left: 14, right: 14 }}>
      <div className="luck-top">
        <div className="luck-top__row">
          <CMImage src={detail.cover} width={56} height={56} radius={10} fit="cover" />
          <div className="luck-top__info">
            <span className="luck-top__name">{detail.name}</span>
            <div className="custom-people">
              {people.map((p, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: avatars in server order
                <span key={i} className="custom-people__one" style={{ marginLeft: i === 0 ? 0 : -8 }}>
                  <CMAvatar url={String(p.avatar ?? '')} width={20} height={20} />
                </span>
              ))}
              <span className="custom-people__count">当前{people.length}人</span>
            </div>
          </div>
        </div>
        <hr className="custom-divider" />
        <BuyTicker records={records} onRecords={() => LuckDetailRecordDialog.show(detail.id)} />
      </div>
    </CMWrapper>
  );
}

/** The goods with each one's probability as sent. */
export function LuckGoodsAWidget({ poolId, goods }: { poolId: number; goods: LuckGoods[] }) {
  // The position in goods is both the React key and the index sent to the swipe page, which looks
  // it up in the list it loads for the same poolId. Pass the pool's list unfiltered and in its own
  // order, or a cell opens another goods. A probability that is undefined leaves the odds blank,
  // while 0 is still printed. The presale label needs spuSell to be the number 2; the string "2"
  // does not match.
  return (
    <div className="goods-grid">
      {goods.map((g, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the goods' identity here
          key={index}
          type="button"
          className="goods-grid__cell"
          aria-label={`${g.spu.name || (g.name ?? '')} ${formatAmount(g.probability)}%`}
          onClick={() => void Routes.push('/luck_detail_swipe', { param: { poolId, index } })}
        >
          <span className="goods-grid__card" style={{ backgroundImage: cssUrl(cellBg) }}>
            <span className="goods-grid__cover">
              <CMImage
                src={g.spu.cover}
                width="100%"
                height="100%"
                fit="contain"
                words={g.spu.name || (g.name ?? undefined)}
              />
            </span>
            <span className="custom-odds">
              {g.probability === undefined ? '' : `${formatAmount(g.probability)}%`}
            </span>
          </span>
          {(g.spu.spuSellVo as { spuSell?: unknown }).spuSell === 2 ? (
            <img className="goods-grid__pre" src={preLabel} alt="预售" width={39} height={38} />
          ) : null}
        </button>
      ))}
    </div>
  );
}

/**
 * The buy bar of the page. The first two buttons ask the controller to preview a fixed quantity,
 * and the third calls showFreedom() without one. The bar does not look at the countdown, so the
 * buttons are there as soon as the detail is.
 */
const Buttons = observer(function Buttons({
  ctrl,
  detail,
}: {
  ctrl: LuckDetailCustomController;
  detail: LuckDetail;
}) {
  const one = onePriceText(detail.price, detail.specialPrice);
  // The five-draw price has its own special price, specialPriceFive; the single-draw specialPrice
  // is not used for it. The 5 here and the one in preview(5) must stay equal, or the button shows
  // the price of another quantity than it asks for.
  const five = manyPriceText(detail.price, 5, detail.specialPriceFive);
  // The button pictures have an empty alt, so the aria-label is what names each button. For the
  // first two it repeats the price text, which keeps the spoken and the visible price the same.
  return (
    <div className="buy-bar">
      <div className="buy-bar__buttons">
        <button
          type="button"
          className="buy-bar__btn"
          aria-label={`一发 ${one}`}
          onClick={() => void ctrl.preview(1)}
        >
          <img src={btn1} alt="" />
          <span className="buy-bar__price">{one}</span>
        </button>
        <button
          type="button"
          className="buy-bar__btn"
          aria-label={`五连发 ${five}`}
          onClick={() => void ctrl.preview(5)}
        >
          <img src={btn2} alt="" />
          <span className="buy-bar__price">{five}</span>
        </button>
        <button type="button" className="buy-bar__btn" aria-label="N连发" onClick={() => ctrl.showFreedom()}>
          <img src={btn3} alt="" />
        </button>
      </div>
    </div>
  );
});

/** "/luck_detail_custom": a user-made pool. */
const LuckDetailCustomPage = observer(function LuckDetailCustomPage() {
  const ctrl = useController(LuckDetailCustomController);
  // Undefined until the pool has loaded. The read happens inside an observer, so the page draws
  // again when the controller replaces the detail.
  const d = ctrl.detail;
  // The floating buttons are children of the shell and not part of content, so they are passed
  // even while the detail is missing; that is why demoFlag is read with "?.". The fixed bottom
  // offsets, 362 and 301, put the inventory button 61 above the wish pool button.
  return (
    <PoolPageShell
      title={d?.name}
      poolId={ctrl.poolId}
      pictures={FIRST_PICTURES}
      content={
        d && {
          scroll: (
            <>
              <LuckDetailTopWidget detail={d} records={ctrl.horseList} />
              <div className="custom-countdown">
                <CountdownTiles clock={ctrl} lead="距离自由赏结束还剩" />
              </div>
              <LuckGoodsAWidget poolId={d.id} goods={d.luckGoodsList} />
              <div style={{ height: 10 }} />
            </>
          ),
          bar: <Buttons ctrl={ctrl} detail={d} />,
        }
      }
    >
      <InventoryFab style={{ right: 10, bottom: 362 }} />
      <PoolFab
        label="心愿池"
        pic={wishPic}
        style={{ right: 10, bottom: 301 }}
        onClick={() => void Routes.push('/wish')}
      />
      <DemoFab demoFlag={d?.demoFlag} onClick={() => void ctrl.demo()} />
    </PoolPageShell>
  );
});
export default LuckDetailCustomPage;
