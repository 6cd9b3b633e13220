/*
 * Shows the coin balance, the grid of pendants on sale and, on request, a sheet of past purchases.
 * A tap on a price opens the confirmation, and only its 确认 button passes the goods on to the shop
 * controller, which submits the order and reloads. The records sheet has a separate controller
 * that lives as long as the sheet, so paging there does not touch the grid. Prices go through one
 * formatter, so the tile and the question show the same text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import coin from '@/assets/images/coin/coin.svg';
import iconX from '@/assets/images/icon_x.svg';
import recordTitle from '@/assets/images/luck/buy_record_title.svg';
import { CMAvatar } from '@/components/CMAvatar';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { PagedList } from '@/components/PagedList';
import type { VorpaCoin } from '@/model/vorpa_coin';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { openOverlay } from '@/routers/stack';
import { AppStore } from '@/store/appStore';
import { formatAmount } from '@/utils/amount';
import { Controllers } from '@/utils/controller';
import { dw } from '@/utils/design';
import { VorpaCoinController } from './controller';
import { VorpaCoinRecordController } from './record_controller';
import './vorpa_coin.css';
import { sheetBox } from '@/components/dialog/layer';

/** A coin price in its decimal form: 100 reads "100.0". */
export const priceText = (price: VorpaCoin['price']) => {
  // ".0" is added only when the text has neither a decimal point nor an exponent: "100" becomes
  // "100.0", "99.5" stays as it is, and "1e21" is not turned into the malformed "1e21.0".
  const text = formatAmount(price);
  return /[.eE]/.test(text) ? text : `${text}.0`;
};

/** The purchase question, exactly as the shop asks it. */
export const confirmText = (goods: VorpaCoin) =>
  `确定要使用${priceText(goods.price)}个Vorpa币兑换${goods.name}吗`;

/** The purchase confirmation; a tap outside does not close it. */
export const SubmitDialog = {
  show(goods: VorpaCoin, callback: () => void): void {
    // The layer has no click handler and the overlay is not dismissible, so going back leaves the
    // question open too; the way out is through one of the two buttons.
    openOverlay(
      'SubmitDialog',
      (h) => (
        <div className="coin-dialog-layer">
          <div className="coin-dialog" role="dialog" aria-modal="true" aria-label="兑换确认">
            <p className="coin-dialog__text">{confirmText(goods)}</p>
            <div className="coin-dialog__buttons">
              <button type="button" className="coin-dialog__cancel" onClick={() => h.close()}>
                取消
              </button>
              <button
                type="button"
                className="coin-dialog__ok"
                onClick={() => {
                  // Closing comes before the callback, so the purchase starts after the dialog has
                  // been told to go and the user is not left waiting for the server behind it.
                  h.close();
                  callback();
                }}
              >
                确认
              </button>
            </div>
          </div>
        </div>
      ),
      { dismissible: false },
    );
  },
};

/**
 * For values out of untyped maps: undefined and null become empty text, while 0 is kept and reads
 * "0", so an empty purse still shows a number.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const RecordSheet = observer(function RecordSheet({ onClose }: { onClose: () => void }) {
  // A fresh controller for every opening: the sheet starts from page 1.
  const [ctrl] = useState(() => new VorpaCoinRecordController());
  // `ctrl` keeps its identity for the life of the sheet, so the load belongs to the mount and not
  // to each render. `void` drops the promise, because React expects an effect to return either
  // nothing or a cleanup function.
  useEffect(() => void ctrl.refresh(), [ctrl]);
  return (
    <div className="coin-record" {...sheetBox('购买记录')}>
      <div className="coin-record__title">
        <img src={recordTitle} alt="购买记录" width={86} height={14} />
        <button type="button" aria-label="关闭" onClick={onClose}>
          <img src={iconX} alt="" width={17} height={17} />
        </button>
      </div>
      <div className="coin-record__list">
        <PagedList source={ctrl} emptyOffset={372}>
          {ctrl.list.map((r, i) => {
            // An order is shown by its first item alone. A record with no items falls back to an
            // empty object, so the row is drawn with empty texts and does not throw.
            const item = (r.itemVoList?.[0] ?? {}) as Record<string, unknown>;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: records carry no id of their own
              <div key={i} className="coin-record__row">
                <span className="coin-record__face">
                  <CMAvatar url={text(item.avatar)} width={20} height={20} />
                </span>
                <span className="coin-record__nick">{text(item.nickName)}</span>
                <span className="coin-record__fill" />
                <span className="coin-record__name">{text(item.name)}</span>
                <CMImage
                  src={text(item.cover)}
                  width={42}
                  height={42}
                  radius={4}
                  placeholder={false}
                  alt=""
                />
              </div>
            );
          })}
        </PagedList>
      </div>
    </div>
  );
});

/** Opens the purchase records; a logged-out user goes to the login page instead. */
export function showRecords(): void {
  // A missing store counts as logged out. The check comes before the overlay opens, so no record
  // sheet is mounted and no records are requested for such a user.
  if (!Controllers.maybeFind(AppStore)?.isLogin) {
    Routes.login();
    return;
  }
  openOverlay('VorpaCoinRecordDialog', (h) => (
    <div className="coin-record-layer" onClick={() => h.close()}>
      <RecordSheet onClose={() => h.close()} />
    </div>
  ));
}

/**
 * Only an `isHavIng` of exactly 0 gives a buy button; another value, undefined included, shows 已拥有
 * without a click handler. The tile holds no state of its own, so a bought pendant changes its
 * pill once the controller's list has been reloaded.
 */
const Tile = observer(function Tile({ goods, ctrl }: { goods: VorpaCoin; ctrl: VorpaCoinController }) {
  return (
    <div className="coin-tile">
      <div className="coin-tile__cover">
        <CMImage src={goods.cover} width={dw(90)} placeholder={false} alt="" />
      </div>
      <span className="coin-tile__name">{goods.name}</span>
      {goods.isHavIng !== 0 ? (
        <span className="coin-tile__pill">已拥有</span>
      ) : (
        <button
          type="button"
          className="coin-tile__pill"
          aria-label={`兑换${goods.name} ${priceText(goods.price)}`}
          onClick={() => SubmitDialog.show(goods, () => ctrl.buy(goods))}
        >
          <img src={coin} alt="" width={16} height={16} />
          {priceText(goods.price)}
        </button>
      )}
    </div>
  );
});

/** "/vorpa_coin": Vorpa币 balance, pendants for sale, purchase records. */
const VorpaCoinPage = observer(function VorpaCoinPage() {
  // The wallet starts as an empty object, so the balance is blank until the first read arrives.
  // Goods are keyed by `vorpaCoinGoodsId`, which therefore has to be unique across the loaded
  // pages.
  const ctrl = useController(VorpaCoinController, { keepExisting: true });
  return (
    <CMPage title="Vorpa币商城">
      <div style={{ height: 24 }} />
      <div className="coin-balance">
        <img src={coin} alt="Vorpa币" width={28} height={28} />
        <span className="coin-balance__value" data-testid="coin-balance">
          {text(ctrl.wallet.intBalance)}
        </span>
        <span className="coin-balance__fill" />
        <button type="button" className="coin-balance__records" onClick={showRecords}>
          购买记录
        </button>
      </div>
      <div style={{ height: 24 }} />
      <h2 className="coin-section">头像挂件</h2>
      <div style={{ height: 16 }} />
      <div className="coin-goods">
        <PagedList source={ctrl} emptyOffset={330}>
          <div className="coin-grid">
            {ctrl.list.map((g) => (
              <Tile key={g.vorpaCoinGoodsId} goods={g} ctrl={ctrl} />
            ))}
          </div>
        </PagedList>
      </div>
    </CMPage>
  );
});

export default VorpaCoinPage;
