/*
 * Renders the home page's block for new users entirely from the LuckController it is given,
 * keeping no state of its own. As an observer it redraws when the controller's observables that it
 * read change. The art and the target page come from the controller, and the "more" button and the
 * pool tiles share one navigation handler. Claiming the gift goes back to the controller through
 * receiveCoupon.
 */
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { ScrollRow } from '@/components/mouse';
import { CataloguePictures } from '@/features/home/pictures';
import { Routes } from '@/routers/routes';
import { amountValue, formatAmount } from '@/utils/amount';
import { cssUrl } from '@/utils/art';
import { type LuckController, pad2 } from '../controller';
import '@/features/home/home.css';

/** The new user's block: the countdown of their first week, half-price pools and the gift of coupons. */
export const NewUserBlock = observer(function NewUserBlock({ ctrl }: { ctrl: LuckController }) {
  // Only the first entry supplies the art. With an empty list first is undefined, so the optional
  // access below is needed.
  const first = ctrl.newUserList[0];
  const subjectId = ctrl.newUserSubjectId;
  // A tap on a pool opens the same subject page as the "more" button, since the pool's own id
  // serves only as its key. While no subject id is known the tap does nothing.
  const openSubject = () => {
    if (subjectId !== undefined) Routes.pushCheck('/pageNewUser', { subjectId });
  };
  // A cover that is missing or not a string leaves the section without an inline background.
  const cover = typeof first?.cover === 'string' ? first.cover : '';
  // One label serves all pools. Only an exact 0 gives the half-price wording; an undefined flag
  // gets the other one.
  const label = ctrl.isEnjoyDiscount !== 0 ? '新人专属价' : '首抽半价';
  // The price falls back to l.price only when specialPrice is null or undefined, so a special
  // price of 0 is shown as 0. Coupon amounts lose their decimals: 9.9 reads ¥9.
  return (
    <section className="new-user" style={{ backgroundImage: cover ? cssUrl(cover) : undefined }}>
      <button type="button" className="new-user__more" aria-label="新人专区" onClick={openSubject}>
        {/* the block's background draws the art; this copy of it only writes the words where it fails */}
        <CMImage
          src={cover}
          width="100%"
          height="100%"
          placeholder={false}
          words="新人专区"
          imgStyle={{ visibility: 'hidden' }}
        />
      </button>
      {ctrl.seconds > 0 ? (
        <div className="new-user__countdown" role="timer" aria-label="结束倒计时">
          结束倒计时：<b>{pad2(ctrl.h)}</b>:<b>{pad2(ctrl.m)}</b>:<b>{pad2(ctrl.s)}</b>
        </div>
      ) : null}
      <ScrollRow className="new-user__pools home-scroll">
        {ctrl.newUserLuckList.map((l) => (
          <button key={l.id} type="button" className="new-user__pool" onClick={openSubject}>
            <CMImage src={l.cover} className="new-user__cover" />
            <span className="new-user__name">{l.name}</span>
            <span className="new-user__price" style={{ backgroundImage: cssUrl(CataloguePictures.newPrice) }}>
              <small>{label}</small>
              <b>¥{formatAmount(l.specialPrice ?? l.price)}</b>
            </span>
          </button>
        ))}
      </ScrollRow>
      <div className="new-user__gift" style={{ backgroundImage: cssUrl(CataloguePictures.mengban) }}>
        <div className="new-user__gift-top">
          <span>新人专享礼包</span>
          <button
            type="button"
            className="new-user__receive"
            style={{ opacity: ctrl.receive === 1 ? 0.5 : 1 }}
            onClick={() => void ctrl.receiveCoupon()}
          >
            {ctrl.receive === 1 ? '已领取' : '立即领取'}
          </button>
        </div>
        <ScrollRow className="new-user__coupons home-scroll">
          {ctrl.couponVOS.map((c, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: coupons of the gift have no id
              key={i}
              className="new-user__coupon"
              style={{ backgroundImage: cssUrl(CataloguePictures.juxing) }}
            >
              <b>¥{Math.trunc(amountValue(c.amount as number))}</b>
              <span>{typeof c.description === 'string' ? c.description : ''}</span>
            </div>
          ))}
        </ScrollRow>
      </div>
    </section>
  );
});
