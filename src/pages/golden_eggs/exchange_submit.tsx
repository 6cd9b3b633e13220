/*
 * Builds the confirmation overlay for one goods and the name line it shows. ExchangeDialog.show
 * draws the cost, cover and name from the goods, then hands the decision back through the confirm
 * callback without sending a request itself. This module and exchange_controller import each
 * other, which works because each uses the other's exports only when called, not while loading.
 */
import { openOverlay } from '@/routers/stack';
import type { Json } from '@/service/result';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { eggArt } from './egg_receive';
import { goodsCover } from './exchange_controller';
import './golden_eggs.css';

const asMap = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The name line: the variant's words when there is a variant, else the goods' name. */
export function exchangeName(g: Json): string {
  // A missing, null or array sku becomes an empty map, so it falls back to spu just as an empty
  // object does; a variant without skuParam gives an empty line, not the goods' name.
  const sku = asMap(g.sku);
  return Object.keys(sku).length > 0 ? text(sku.skuParam) : text(asMap(g.spu).name);
}

/** Confirms an exchange; confirm closes first, then runs the action. */
export const ExchangeDialog = {
  show(goods: Json, confirm: () => void) {
    return openOverlay('ExchangeDialog', (h) => {
      const close = () => h.isOpen && h.close();
      return (
        <div className="cm-dialog-layer egg-exchange" role="dialog" aria-modal="true" aria-label="确认兑换">
          <div className="egg-record__space" onClick={close} />
          <div
            className="egg-exchange__box"
            style={{ width: cw(247), height: cw(245), backgroundImage: cssUrl(eggArt('exchange.webp')) }}
          >
            <p className="egg-exchange__line" style={{ top: cw(65) }}>
              将消耗{text(goods.amount)}积分
            </p>
            <img
              src={goodsCover(goods)}
              alt=""
              className="egg-exchange__cover"
              style={{ left: cw(91), top: cw(84), width: cw(64), height: cw(64) }}
            />
            <p className="egg-exchange__line" style={{ top: cw(152) }}>
              {exchangeName(goods)}
            </p>
            <button
              type="button"
              className="egg-area"
              aria-label="取消"
              style={{ left: cw(16), bottom: cw(22), width: cw(101), height: cw(40) }}
              onClick={close}
            />
            <button
              type="button"
              className="egg-area"
              aria-label="确认兑换"
              style={{ right: cw(16), bottom: cw(22), width: cw(101), height: cw(40) }}
              onClick={() => {
                // A second tap after the close finds the handle shut and stops here, so confirm
                // runs at most once per dialog.
                if (!h.isOpen) return;
                h.close();
                confirm();
              }}
            />
          </div>
          <div className="egg-record__space" onClick={close} />
        </div>
      );
    });
  },
};
