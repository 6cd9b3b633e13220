/*
 * Draws one card for each parcel the controller holds, or the empty picture once an answer has
 * come back with none. The express number decides a card's shape: with one, it shows the carrier,
 * the number, a copy button and a way to the tracking page; without one, a waiting label stands in
 * their place. The tracking page is opened with the order's number and kind from the controller
 * and the id of the parcel tapped.
 */
import { observer } from 'mobx-react-lite';
import { PlainButton } from '@/components/CMButton';
import { CMEmpty } from '@/components/CMEmpty';
import { CMPage } from '@/components/CMPage';
import { CMText } from '@/components/CMText';
import { GoodsStrip } from '@/components/inventory/goods';
import { CopyButton } from '@/components/inventory/OrderCards';
import { Palette } from '@/components/style';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { PickupPackageController } from './controller';
import '@/components/inventory/orders.css';

const ACCENT = 0xffa76ef4;

/** "/pickup_package". */
const PickupPackagePage = observer(function PickupPackagePage() {
  // `packages` and `empty` are observable, so the page redraws when the answer lands. `tradeNo`
  // and `type` are plain fields, read at the moment of the tap.
  const ctrl = useController(PickupPackageController);
  // Until the answer is in, `empty` is false and the list has no items, so the body is blank
  // rather than showing the empty picture.
  return (
    <CMPage title="物流包裹">
      <div style={{ height: '100%', overflowY: 'auto', paddingTop: 8 }}>
        {ctrl.empty ? (
          <CMEmpty offset={172} />
        ) : (
          ctrl.packages.map((p) => (
            <article key={p.id} className="order-card" data-testid="parcel-card">
              <div className="order-card__row">
                {p.expressNo ? (
                  <>
                    <span>{p.expressCompany ?? '快递'}</span>
                    <span className="order-card__right">
                      <span style={{ fontSize: 10 }}>{p.expressNo}</span>
                      <CopyButton value={p.expressNo} />
                    </span>
                  </>
                ) : (
                  <span>待揽收</span>
                )}
              </div>
              <div className="order-card__total">
                <strong style={{ color: Palette.highlight }}>共{p.num}件商品</strong>
              </div>
              <GoodsStrip goods={p.spus} />
              {p.expressNo ? (
                <div className="order-card__row order-card__row--end">
                  <PlainButton
                    height={26}
                    width={110}
                    borderColor={ACCENT}
                    onTap={() =>
                      void Routes.push('/express_detail', {
                        param: { tradeNo: ctrl.tradeNo, packageId: p.id, type: ctrl.type },
                      })
                    }
                  >
                    <CMText text="查看物流信息" size={14} color={Palette.brand} />
                  </PlainButton>
                </div>
              ) : null}
            </article>
          ))
        )}
      </div>
    </CMPage>
  );
});

export default PickupPackagePage;
