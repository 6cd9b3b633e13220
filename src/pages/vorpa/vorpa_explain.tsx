/*
 * Keeps the crystal rules as fixed text and shows them in an overlay that closes by its backdrop
 * or its cross.
 */
import iconClose from '@/assets/images/icon_x.svg';
import { sheetBox } from '@/components/dialog/layer';
import { openOverlay } from '@/routers/stack';
import './vorpa.css';

/**
 * Each line is its own React key, so a line must not appear twice within one array.
 */
const RULES = [
  '1.Vorpa晶专属于Vorpa盒，可以在购买Vorpa盒商品时抵扣商品金额',
  '2.Vorpa晶获得：Vorpa晶可通过参与活动获得',
  '3.使用限制：',
];
/**
 * The sub-points of rule 3, kept apart so that they can be indented between `RULES` and `MORE`.
 */
const LIMITS = [
  '1) 如您在使用现金购买Vorpa盒商品，则100Vorpa晶可抵扣1元人民币。每次购买商品时可抵扣的Vorpa晶数量，请按照实际支付时页面展示的抵用数量为准',
  '2) 若您是Vorpa盒新用户（从未购买过Vorpa盒商品）首单支付Vorpa盒商品时，Vorpa晶至多抵扣订单金额的100%',
];
const MORE = [
  '4.Vorpa晶的有效期：Vorpa晶的有效期为无限期',
  '5.Vorpa晶一经抵扣立即作废。如您在购买Vorpa盒商品时使用Vorpa晶抵扣商品金额的，若Vorpa盒商品发生退款，Vorpa晶不予返还',
  '6.Vorpa晶不能兑现，不可转让',
];

/** The crystal rules, as a bottom sheet. */
export function showVorpaExplain(): void {
  // The handle is not returned, so callers cannot wait for the sheet to close.
  openOverlay('VorpaExplain', (h) => (
    <div className="vorpa-sheet" onClick={() => h.close()}>
      <div className="vorpa-sheet__panel" {...sheetBox('Vorpa晶规则')}>
        <button type="button" className="vorpa-sheet__close" aria-label="关闭" onClick={() => h.close()}>
          <img src={iconClose} alt="" width={17} height={17} />
        </button>
        <div style={{ height: 15 }} />
        {RULES.map((t) => (
          <p key={t}>{t}</p>
        ))}
        {LIMITS.map((t) => (
          <p key={t} style={{ paddingLeft: 15 }}>
            {t}
          </p>
        ))}
        {MORE.map((t) => (
          <p key={t}>{t}</p>
        ))}
      </div>
    </div>
  ));
}
