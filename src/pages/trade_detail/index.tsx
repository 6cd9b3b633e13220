/*
 * Draws one market listing from top to bottom, with the bid and buy buttons in a bar beneath it.
 * The page takes its controller from useController; until ctrl.goods is set, the scroll area stays
 * empty and both buttons are disabled. After that Body renders the listing from its props alone.
 * The buttons hand over to showBidPrice and showPreview on the controller, so the steps of bidding
 * and buying are kept out of the view.
 */
import { observer } from 'mobx-react-lite';
import emptyPic from '@/assets/images/empty.svg';
import { CMAvatar } from '@/components/CMAvatar';
import { CMEmpty } from '@/components/CMEmpty';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { CMText } from '@/components/CMText';
import { ProductPicWidget } from '@/components/product/ProductPicWidget';
import { Palette } from '@/components/style';
import type { TradeGoods } from '@/model/trade_goods';
import { useController } from '@/routers/entryContext';
import { formatAmount } from '@/utils/amount';
import { ArgumentWidget } from './argument_widget';
import { TradeDetailController } from './controller';
import './trade_detail.css';

const PINK = 0xffd6246a;

/** "已成交" for a sold listing, "已下架" for one off the shelf, nothing while on sale. */
export function stateBadge(status: number): '已成交' | '已下架' | undefined {
  if (status === 1) return undefined;
  // Only 99 counts as sold. Any other status that is not 1 ends here as 已下架, so 10, 11 and an
  // unlisted value such as 5 look the same.
  return status === 99 ? '已成交' : '已下架';
}

/**
 * Not an observer: what it reads from goods is not tracked by MobX. To show a change, the
 * controller's goods has to be replaced with a new object, not edited in place.
 */
function Body({ goods }: { goods: TradeGoods }) {
  const spu = goods.spu;
  const badge = stateBadge(goods.status);
  // A listing without bidRecords is handled like one with an empty list; both lead to the 暂无数据
  // block.
  const bids = goods.bidRecords ?? [];
  // Without its product the listing has nothing to show but the empty view.
  if (!spu) return <CMEmpty offset={200} />;
  // The optional parts drop out separately: no badge while on sale, no works line when worksName
  // is an empty string, no picture block without pics.
  return (
    <>
      <CMImage src={spu.cover} width="100%" height="calc(var(--w) * 375)" fit="contain" eager />
      <section className="trade-detail__block">
        <div className="trade-detail__price">
          <span>
            <CMText text="¥" size={14} color={PINK} />
            <CMText text={formatAmount(goods.price)} size={22} weight={700} color={PINK} />
          </span>
          {badge ? (
            <span className={`trade-detail__badge${goods.status === 99 ? ' trade-detail__badge--sold' : ''}`}>
              {badge}
            </span>
          ) : null}
        </div>
        <CMText text={spu.name} size={16} weight={700} />
        {spu.worksName !== '' ? <CMText text={spu.worksName} size={12} color={Palette.textMid} /> : null}
      </section>
      {/* inset like the cards around it */}
      <div className="trade-detail__args">
        <ArgumentWidget spu={spu} />
      </div>
      <section className="trade-detail__block" aria-label="出价记录">
        <CMText text="出价记录" size={15} weight={700} />
        {bids.length === 0 ? (
          <div className="trade-detail__nobids">
            <img src={emptyPic} alt="" width={130} height={90} />
            <CMText text="暂无数据" size={12} color={Palette.textMid} />
          </div>
        ) : (
          bids.map((b, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order
            <div key={i} className="trade-detail__bid">
              <CMAvatar url={b.avatar} width={26} height={26} radius={6} />
              <CMText text={b.nickname} size={13} color={Palette.textMid} />
              <span className="trade-detail__grow" />
              <CMText text={`出价 ${formatAmount(b.bidPrice)}`} size={13} color={PINK} />
            </div>
          ))
        )}
      </section>
      {spu.pics ? <ProductPicWidget pics={spu.pics} /> : null}
    </>
  );
}

/** One listing of the market, with its bids; anybody may bid or buy now. */
const TradeDetailPage = observer(function TradeDetailPage() {
  // The render below reads ctrl.goods inside observer, and that read is what brings in Body and
  // enables the buttons once the listing arrives.
  const ctrl = useController(TradeDetailController);
  return (
    <CMPage light bgColor={Palette.lightBg} color={Palette.textDark}>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area the keyboard must reach */}
      <div className="trade-detail__scroll" role="region" aria-label="商品详情" tabIndex={0}>
        {ctrl.goods ? <Body goods={ctrl.goods} /> : null}
      </div>
      <footer className="trade-detail__bar">
        {/* Nothing to bid on or buy until the listing has been read. */}
        <button
          type="button"
          className="trade-detail__bid-btn"
          disabled={!ctrl.goods}
          onClick={() => ctrl.showBidPrice()}
        >
          出价
        </button>
        <button
          type="button"
          className="trade-detail__buy-btn"
          disabled={!ctrl.goods}
          onClick={() => void ctrl.showPreview()}
        >
          立即购买
        </button>
      </footer>
    </CMPage>
  );
});

export default TradeDetailPage;
