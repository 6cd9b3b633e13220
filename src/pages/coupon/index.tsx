/*
 * Draws the coupon page from one controller: a strip of free-shipping stamps as the list's header,
 * then a card per coupon. The cards keep no state of their own. Whether the rules are unfolded is
 * a flag on the coupon, and a tap goes up to the controller, which puts a changed copy into its
 * list and so redraws the page.
 */
import { observer } from 'mobx-react-lite';
import bgCoupon from '@/assets/images/wallet/bg_coupon.svg';
import bgInvalid from '@/assets/images/wallet/bg_coupon_invalid.svg';
import { CMPage } from '@/components/CMPage';
import { PagedList } from '@/components/PagedList';
import type { Coupon } from '@/model/coupon';
import { useController } from '@/routers/entryContext';
import { amountValue, formatAmount } from '@/utils/amount';
import { cssUrl } from '@/utils/art';
import { cdnUrl } from '@/utils/common';
import { CouponContoller } from './controller';
import './coupon.css';
import { ScrollRow } from '@/components/mouse';

/**
 * Being a function, it asks for the CDN address at render time, not when the module loads. The
 * query has the picture converted to WebP.
 */
const stamp = () => `${cdnUrl('resource/vorpa/center/free_stamp.png')}?x-oss-process=image/format,webp`;

/** "满50可用" above a threshold, "无门槛" without one. */
export const thresholdText = (c: Pick<Coupon, 'fullAmount'>) =>
  amountValue(c.fullAmount) > 0 ? `满${formatAmount(c.fullAmount)}可用` : '无门槛';

/**
 * With no free coupons the whole section goes, heading included. A count of 2 gives the heading
 * 共2张 and two stamps.
 */
const FreeBlock = observer(function FreeBlock({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <section aria-label="免邮券">
      <h2 className="coupon-free__title">免邮券（共{count}张）</h2>
      <ScrollRow className="coupon-free__strip">
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the stamps are all alike
          <div key={i} className="coupon-free__stamp" style={{ backgroundImage: cssUrl(stamp()) }}>
            <span>可免一次邮费</span>
          </div>
        ))}
      </ScrollRow>
    </section>
  );
});

/**
 * Status 1 gets the normal background and any other value the invalid one. The expiry line is left
 * out when there is no time to show. The rules are rendered as a text child, so tags in a
 * description appear as literal characters instead of becoming elements.
 */
function CouponCard({ coupon, onSpread }: { coupon: Coupon; onSpread: () => void }) {
  return (
    <div className="coupon-item">
      <div
        className="coupon-card"
        data-status={coupon.status}
        style={{ backgroundImage: cssUrl(coupon.status === 1 ? bgCoupon : bgInvalid) }}
      >
        <div className="coupon-card__amount">
          <span>
            <span className="coupon-card__yen">¥</span>
            <span className="coupon-card__value">{formatAmount(coupon.amount)}</span>
          </span>
          <span className="coupon-card__full">{thresholdText(coupon)}</span>
        </div>
        <div className="coupon-card__line" />
        <div className="coupon-card__info">
          <span className="coupon-card__name">{coupon.name}</span>
          {coupon.expireTime ? (
            <span className="coupon-card__expire">过期时间：{coupon.expireTime}</span>
          ) : null}
          <button
            type="button"
            className="coupon-card__rule"
            aria-expanded={coupon.expanded}
            onClick={onSpread}
          >
            使用规则 <span aria-hidden="true">{coupon.expanded ? '▲' : '▼'}</span>
          </button>
        </div>
      </div>
      {coupon.expanded ? <p className="coupon-item__rules">{coupon.description ?? ''}</p> : null}
    </div>
  );
}

/** "/coupon": free-shipping stamps and the valid coupons with their rules. */
const CouponPage = observer(function CouponPage() {
  // The free count and the list are both read in this component's render, header included, so it
  // is this observer that redraws when either arrives. Cards are keyed by coupon id, so unfolding
  // one, which replaces its object, updates the card in place.
  const ctrl = useController(CouponContoller);
  return (
    <CMPage title="卡券">
      <div className="coupon-page__scroll">
        <PagedList
          source={ctrl}
          emptyOffset={172}
          noMoreText=""
          header={
            <>
              <FreeBlock count={ctrl.freeCount} />
              <div style={{ height: 15 }} />
            </>
          }
        >
          <div className="coupon-list">
            {ctrl.list.map((c) => (
              <CouponCard key={c.id} coupon={c} onSpread={() => ctrl.spread(c)} />
            ))}
          </div>
        </PagedList>
      </div>
    </CMPage>
  );
});

export default CouponPage;
