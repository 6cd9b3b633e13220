/*
 * Renders the four trade record lists (published offers, own bids, sales and purchases) as rows
 * inside paged lists. Each exported widget obtains a controller tied to its time on screen, maps
 * `ctrl.list` to rows and passes them to RecordsTab, which hands the same controller to PagedList
 * as its source. Taps flow back the other way: the status tabs and the offer buttons call the
 * controller, while row taps go to the router. The components that read a controller are wrapped
 * in `observer`, so a change to an observable they read renders them again.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { CMImage } from '@/components/CMImage';
import { CMText } from '@/components/CMText';
import { copyText } from '@/components/copy';
import { PagedList } from '@/components/PagedList';
import { Palette } from '@/components/style';
import { CMTabbar2 } from '@/components/tabbar/CMTabbar2';
import type { TabItem } from '@/components/tabbar/tab';
import type { PagedSource } from '@/mixin/paging';
import type { TradeOrder } from '@/model/trade_order';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { formatAmount, toDecimal } from '@/utils/amount';
import { type Controller, Controllers } from '@/utils/controller';
import { offerPicture, orderPicture, type StatePicture } from '../status';
import {
  TradeBidRecordController,
  TradeBuyRecordController,
  TradePublishRecordController,
  TradeSellRecordController,
} from './controllers';
import '@/pages/trade_record/trade_record.css';

/** A tab's controller, new each time the tab is shown and ended when it is left. */
function useTabController<C extends Controller>(type: new () => C): C {
  const ctrl = useController(type);
  // The effect does nothing on mount; the function it returns runs at unmount, or if `ctrl` were
  // replaced. Without it the controller would stay registered after the tab is left, and its list
  // and chosen status tab could outlive the visit.
  useEffect(() => () => Controllers.delete(ctrl), [ctrl]);
  return ctrl;
}

/**
 * The click handler sits on the whole article, and the footer lies inside that article. Clicks on
 * footer buttons therefore bubble up to `onTap` unless the footer stops them, so a caller passing
 * both must handle this itself.
 */
function Row({
  cover,
  picture,
  children,
  footer,
  onTap,
  label,
}: {
  cover?: string;
  /**
   * Undefined for a status that has no picture; the badge is then left out altogether.
   */
  picture?: StatePicture;
  children: ReactNode;
  footer?: ReactNode;
  onTap?: () => void;
  /**
   * Becomes the article's accessible name, which is also how the tests find a row.
   */
  label: string;
}) {
  return (
    <article className="trade-row" aria-label={label} onClick={onTap}>
      <div className="trade-row__main">
        <CMImage src={cover} width={90} height={90} radius={8} fit="contain" />
        <div className="trade-row__text">{children}</div>
      </div>
      {footer}
      {picture ? (
        <img
          className="trade-row__state"
          src={picture.src}
          alt={picture.label}
          width={picture.width}
          height={20}
        />
      ) : null}
    </article>
  );
}

/** A records tab: its status tabs, where it has them, above its paged list. */
const RecordsTab = observer(function RecordsTab({
  ctrl,
  children,
}: {
  /**
   * Both additions to PagedSource are optional: a controller without `tabs` gets no tab strip, and
   * the strip's change handler calls `updateActive` only where it exists.
   */
  ctrl: PagedSource & { tabs?: readonly TabItem[]; updateActive?: (i: number) => void };
  children: ReactNode;
}) {
  return (
    <div className="trade-tab">
      {ctrl.tabs ? (
        <CMTabbar2
          items={ctrl.tabs}
          margin={{ horizontal: 12, vertical: 8 }}
          onChange={(i) => ctrl.updateActive?.(i)}
        />
      ) : null}
      <div className="trade-tab__list">
        <PagedList source={ctrl} emptyOffset={172}>
          {children}
        </PagedList>
      </div>
    </div>
  );
});

/**
 * Ends in `Routes.push` with `check: true` and the id wrapped as `param`, which is the call the
 * page test expects.
 */
const openDetail = (tradeGoodsId: number) => Routes.pushCheck('/trade_detail', { tradeGoodsId });

/**
 * The footer with its three buttons (view bids, take down, re-price) appears only for status 1,
 * the on-sale state. It stops click propagation because the article around it opens the detail
 * page; otherwise pressing 下架 would start the cancellation and push `/trade_detail` as well. A
 * listing without a creation time prints an empty string after the label.
 */
export const TradePublisRecordhWidget = observer(function TradePublisRecordhWidget() {
  const ctrl = useTabController(TradePublishRecordController);
  return (
    <RecordsTab ctrl={ctrl}>
      {ctrl.list.map((g) => (
        <Row
          key={g.id}
          label={g.name}
          cover={g.cover}
          picture={offerPicture(g.status)}
          onTap={() => openDetail(g.id)}
          footer={
            g.status === 1 ? (
              <div className="trade-row__actions" onClick={(e) => e.stopPropagation()}>
                <button type="button" className="trade-row__btn" onClick={() => ctrl.showBidGoodsRecord(g)}>
                  查看出价
                </button>
                <span className="trade-row__grow" />
                <button type="button" className="trade-row__btn" onClick={() => ctrl.cancel(g)}>
                  下架
                </button>
                <button type="button" className="trade-row__btn" onClick={() => ctrl.showChangePrice(g)}>
                  改价
                </button>
              </div>
            ) : undefined
          }
        >
          <CMText
            text={g.name}
            size={14}
            weight={700}
            color={Palette.text}
            maxLines={1}
            overflow="ellipsis"
          />
          <CMText text={`售价：¥${formatAmount(g.price)}`} size={13} color={Palette.text} />
          <CMText text={`发布时间：${g.createTime ?? ''}`} size={12} color={Palette.textSecondary} />
        </Row>
      ))}
    </RecordsTab>
  );
});

/**
 * Rows are keyed by position because two bids on one listing share the same `tradeGoodsId`, which
 * would give React duplicate keys. That id is what a tap opens, so both such rows lead to the same
 * detail page.
 */
export const TradeBidRecordWidget = observer(function TradeBidRecordWidget() {
  const ctrl = useTabController(TradeBidRecordController);
  return (
    <RecordsTab ctrl={ctrl}>
      {ctrl.list.map((b, i) => (
        <Row
          // biome-ignore lint/suspicious/noArrayIndexKey: a listing may carry several of my bids
          key={i}
          label={b.name}
          cover={b.cover}
          onTap={() => openDetail(b.tradeGoodsId)}
        >
          <CMText
            text={b.name}
            size={14}
            weight={700}
            color={Palette.text}
            maxLines={1}
            overflow="ellipsis"
          />
          <CMText text={`售价：¥${formatAmount(b.price)}`} size={13} color={Palette.text} />
          <CMText text={`我的出价：¥${formatAmount(b.bidPrice)}`} size={13} color={Palette.brand} />
        </Row>
      ))}
    </RecordsTab>
  );
});

/**
 * One row serves both sides of an order. With `sold` it prints `realReceived` as given, plus the
 * fee if there is one; otherwise it prints the paid amount with two decimals (100 becomes 100.00)
 * and, when not empty, the payment time. No `onTap` is passed, so the copy button has no row
 * action to hold back.
 */
function OrderRow({ order, sold }: { order: TradeOrder; sold: boolean }) {
  // Compared as a decimal, so a fee of 0 hides the fee text and a fee of 5 shows it. Only the sold
  // branch reads the result.
  const fee = toDecimal(order.feeAmount).greaterThan(0);
  return (
    <Row
      label={order.tradeNo}
      cover={order.spu.cover}
      picture={orderPicture(order.status)}
      footer={
        <div className="trade-row__foot">
          <div className="trade-row__line">
            <CMText
              text={`订单号：${order.tradeNo}`}
              size={12}
              color={Palette.textSecondary}
              maxLines={1}
              overflow="ellipsis"
            />
            <button type="button" className="trade-row__copy" onClick={() => void copyText(order.tradeNo)}>
              复制
            </button>
          </div>
          <CMText text={`下单时间：${order.createTime}`} size={12} color={Palette.textSecondary} />
          {!sold && order.paymentTime !== '' ? (
            <CMText text={`付款时间：${order.paymentTime}`} size={12} color={Palette.textSecondary} />
          ) : null}
        </div>
      }
    >
      <CMText
        text={order.spu.name}
        size={14}
        weight={700}
        color={Palette.text}
        maxLines={1}
        overflow="ellipsis"
      />
      <CMText text={`售价：¥${formatAmount(order.totalAmount)}`} size={13} color={Palette.text} />
      {sold ? (
        <span>
          <CMText text="实收款：" size={13} color={Palette.text} />
          <CMText text={order.realReceived} size={13} weight={700} color={Palette.brand} />
          {fee ? (
            <CMText
              text={`( 交易服务费: ¥${formatAmount(order.feeAmount)} )`}
              size={11}
              color={Palette.textSecondary}
            />
          ) : null}
        </span>
      ) : (
        <span>
          <CMText text="实付款：" size={13} color={Palette.text} />
          <CMText
            text={toDecimal(order.paymentAmount).toFixed(2)}
            size={13}
            weight={700}
            color={Palette.brand}
          />
        </span>
      )}
    </Row>
  );
}

/**
 * Shared by sales and purchases, whose controllers both list TradeOrder objects. Rows are keyed by
 * `tradeNo`, so an order number must not occur twice in one list.
 */
const OrderTab = observer(function OrderTab({
  ctrl,
  sold,
}: {
  ctrl: TradeSellRecordController | TradeBuyRecordController;
  /**
   * Must match the controller: true with the sell controller, false with the buy controller. The
   * types do not enforce the pairing.
   */
  sold: boolean;
}) {
  return (
    <RecordsTab ctrl={ctrl}>
      {ctrl.list.map((o) => (
        <OrderRow key={o.tradeNo} order={o} sold={sold} />
      ))}
    </RecordsTab>
  );
});

export const TradeSellRecordWidget = observer(function TradeSellRecordWidget() {
  const ctrl = useTabController(TradeSellRecordController);
  return <OrderTab ctrl={ctrl} sold />;
});

export const TradeBuyRecordWidget = observer(function TradeBuyRecordWidget() {
  const ctrl = useTabController(TradeBuyRecordController);
  return <OrderTab ctrl={ctrl} sold={false} />;
});
