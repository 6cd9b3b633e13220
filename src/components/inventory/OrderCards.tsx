/*
 * Renders the order cards for pickups, conversions and hand-overs, plus the button that copies an
 * order number. Each card is drawn from the order it is given and keeps no state of its own. The
 * goods go to GoodsStrip, the colours through cssColor and the amounts through formatAmount. A tap
 * on a copy button runs copyText, which reports the outcome as a message, so the cards never hear
 * about it.
 */
import { Clipboard } from '@capacitor/clipboard';
import { CMButton, PlainButton } from '@/components/CMButton';
import { CMText } from '@/components/CMText';
import { cssColor, Palette } from '@/components/style';
import { MessageUtil } from '@/feedback/message';
import type { Convert } from '@/model/convert';
import type { PickUp } from '@/model/pickup';
import { Routes } from '@/routers/routes';
import { formatAmount } from '@/utils/amount';
import { pics } from './assets';
import { GoodsStrip } from './goods';
import './orders.css';
import { log } from '@/utils/log';

/**
 * Kept as a number: the copy button's border takes it as it is, while an inline style has to pass
 * it through cssColor first.
 */
const ACCENT = 0xffa76ef4;

/** Puts the bare value on the clipboard. */
export async function copyText(value: string): Promise<void> {
  // The success message waits for the write to resolve. A rejected write is logged and shown as a
  // failure but not thrown on, so the promise still resolves and callers need no catch.
  try {
    await Clipboard.write({ string: value });
    MessageUtil.success('复制成功');
  } catch (error) {
    log.warn('copy failed', error);
    MessageUtil.error('复制失败');
  }
}

/**
 * The tap handler may drop the promise with void because copyText handles a failed write itself.
 */
export function CopyButton({ value }: { value: string }) {
  return (
    <PlainButton
      height={16}
      width={40}
      borderColor={ACCENT}
      onTap={() => void copyText(value)}
      ariaLabel="复制"
    >
      <CMText text="复制" size={12} color={Palette.brand} />
    </PlainButton>
  );
}

/** Statuses whose order has parcels to follow. */
const TRACKED = new Set([1, 2, 99]);

/** One pickup order (the picked-up tab and the pickup orders page). */
export function PickupCard({ order }: { order: PickUp }) {
  // The remark row shows only for status 12 with a non-empty cancelRemark. A status 2 order that
  // carries a remark gives '' here, and the row is left out.
  const remark = order.status === 12 && order.cancelRemark ? order.cancelRemark : '';
  return (
    <article className="order-card" data-testid="pickup-card">
      <div className="order-card__row">
        <span>下单时间：{order.createTime}</span>
        <span style={{ color: cssColor(order.color) }}>{order.statusTitle}</span>
      </div>
      <div className="order-card__address">
        <img src={pics.iconAddress} alt="" width={14} height={16} />
        <div>
          <div>
            {order.contactName} {order.contactNo}
          </div>
          <div className="order-card__muted">
            {order.province}
            {order.city}
            {order.district ?? ''}
            {order.address}
          </div>
        </div>
      </div>
      <GoodsStrip goods={order.spus} />
      <div className="order-card__row">
        <span className="order-card__muted">订单号</span>
        <span className="order-card__right">
          <span className="order-card__light">{order.tradeNo}</span>
          <CopyButton value={order.tradeNo} />
        </span>
      </div>
      <div className="order-card__row">
        <span className="order-card__muted">付款时间</span>
        <span>{order.createTime}</span>
      </div>
      {remark ? (
        <div className="order-card__row">
          <span className="order-card__muted">备注</span>
          <span>{remark}</span>
        </div>
      ) : null}
      <div className="order-card__row order-card__row--end">
        <span>配送费</span>
        <span style={{ color: cssColor(ACCENT) }}>¥{formatAmount(order.expressAmount)}</span>
        {TRACKED.has(order.status) ? (
          <CMButton
            text="物流信息"
            size={14}
            width={80}
            height={24}
            onTap={() => void Routes.push('/pickup_package', { param: { tradeNo: order.tradeNo } })}
          />
        ) : null}
      </div>
    </article>
  );
}

/** A history card's last row: its order number and the copy button. */
function TradeNoRow({ tradeNo }: { tradeNo: string }) {
  // The visible text has the label in front, but the copy button gets the bare number, so the
  // label never reaches the clipboard.
  return (
    <div className="order-card__row">
      <span>订单号：{tradeNo}</span>
      <CopyButton value={tradeNo} />
    </div>
  );
}

/**
 * An undefined total shows as "--", while a total of 0 still goes through formatAmount, so a
 * missing amount and a zero one are told apart.
 */
export function ConvertCard({ order }: { order: Convert }) {
  return (
    <article className="order-card" data-testid="convert-card">
      <div className="order-card__row">
        <span>兑换时间：{order.createTime}</span>
        <span style={{ color: cssColor(order.color) }}>{order.statusTitle}</span>
      </div>
      <div className="order-card__total">
        <strong>共兑换Vorpa晶</strong>
        <span className="order-card__amount">
          {order.totalVorpaAmount === undefined ? '--' : formatAmount(order.totalVorpaAmount)}
        </span>
      </div>
      <GoodsStrip goods={order.spus} />
      <TradeNoRow tradeNo={order.tradeNo} />
    </article>
  );
}

/**
 * Takes the same Convert order as ConvertCard but leaves out its status and total; createTime is
 * labelled as the hand-over time here.
 */
export function UnloadingCard({ order }: { order: Convert }) {
  return (
    <article className="order-card" data-testid="unloading-card">
      <div className="order-card__row">
        <span>移交时间：{order.createTime}</span>
      </div>
      <GoodsStrip goods={order.spus} />
      <TradeNoRow tradeNo={order.tradeNo} />
    </article>
  );
}
