/*
 * Renders the purchase bar of a box pool page, choosing one of four views from the pool detail,
 * the seconds left to the sale and the box shown. Prices and view choice come from pure functions
 * in buy_bar_logic, while taps go back to the controller, mostly through preview with a quantity
 * and sometimes a buying way. The controller's box and remaining lock seconds also decide whether
 * a veil with the lock holder's name is added. Nothing is kept in local state, so a reloaded box
 * or detail is enough to move the bar to another view.
 */
import { observer } from 'mobx-react-lite';
import allinPic from '@/assets/images/luck/allin.svg';
import btn1 from '@/assets/images/luck/btn_1.svg';
import btn2 from '@/assets/images/luck/btn_2.svg';
import btn3 from '@/assets/images/luck/btn_3.svg';
import couponOne from '@/assets/images/luck/coupon_one.svg';
import couponThree from '@/assets/images/luck/coupon_three.svg';
import onePic from '@/assets/images/luck/one.svg';
import subjectOne from '@/assets/images/luck/subject_one.svg';
import subjectThree from '@/assets/images/luck/subject_three.svg';
import threePic from '@/assets/images/luck/three.svg';
import timeBg from '@/assets/images/luck/yfs/time_bg.svg';
import { CMAvatar } from '@/components/CMAvatar';
import type { LuckDetail } from '@/model/luck_detail';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { zeroPriceText } from '../logic';
import { CountdownTiles } from '../view/tiles';
import {
  asSent,
  blindBar,
  fiveText,
  lockedByOther,
  oneText,
  seriesBar,
  singleText,
  subjectArt,
  threeText,
} from './buy_bar_logic';
import type { BoxPoolController } from './controller';
import './box_pool.css';

const COUNTDOWN = { root: 'box-bar__countdown', tile: 'box-bar__tile' };

/**
 * Names the lock holder and shows the seconds left from ctrl.times. That value is recomputed from
 * a deadline on each lock tick; once it reaches 0 the parent drops the veil, and the following
 * tick reloads the box.
 */
const Veil = observer(function Veil({ ctrl }: { ctrl: BoxPoolController }) {
  // Falls back to an empty object when there is no box or no lock holder. The fields stay unknown,
  // so a nickname is turned into text and an avatar that is not a string becomes ''.
  const vo = (ctrl.box?.lock.vo ?? {}) as { avatar?: unknown; nickname?: unknown };
  return (
    <div className="box-bar__veil" role="status" aria-label={`${String(vo.nickname ?? '')}已锁定`}>
      <div
        className="box-bar__veil-plate"
        style={{ width: cw(287), height: cw(32), backgroundImage: cssUrl(timeBg) }}
      >
        <CMAvatar url={typeof vo.avatar === 'string' ? vo.avatar : ''} width={24} height={24} />
        <span style={{ marginLeft: cw(9) }}>{String(vo.nickname ?? '')}已锁定</span>
        <span style={{ marginLeft: cw(20) }}>{ctrl.times}S后解锁</span>
      </div>
    </div>
  );
});

/**
 * The single draw sends no buying way, while the other two send 'END_BOX' and 'THREE_WRAP'. Those
 * two are only marked aria-disabled, which does not stop clicks, so each handler tests its flag
 * again before calling preview.
 */
function OnSale({ ctrl, detail, blind }: { ctrl: BoxPoolController; detail: LuckDetail; blind: boolean }) {
  // With a line price of 12 and a price of 10 a blind pool in a subject gets the subject pictures;
  // with 10 and 10 it does not. An unset line price counts as different.
  const subject = blind && subjectArt(detail);
  // Subject art wins over coupon art, but the text still comes from oneText: price 10 with special
  // price 8 reads 8 under either picture. A special price of 0 counts as set.
  const one = subject ? subjectOne : detail.specialPrice != null ? couponOne : onePic;
  // Tested on its own field, so one button can carry coupon art while the other does not. Without
  // a special three price, 9.9 reads "29.7".
  const three = subject ? subjectThree : detail.specialPriceThree != null ? couponThree : threePic;
  const n = detail.luckGoodsList.length;
  return (
    <div className="box-bar__buttons">
      <button
        type="button"
        className="box-bar__pic"
        aria-label={`一发 ¥${oneText(detail)}`}
        style={{ height: cw(47) }}
        onClick={() => void ctrl.preview(1)}
      >
        <img src={one} alt="" />
        <span className="box-bar__price box-bar__price--left">
          <small>¥</small>
          {oneText(detail)}
        </span>
      </button>
      <button
        type="button"
        className="box-bar__pic"
        aria-label="全收"
        aria-disabled={!ctrl.allBtn}
        style={{ height: cw(47) }}
        onClick={() => ctrl.allBtn && void ctrl.preview(n, 'END_BOX')}
      >
        <img src={allinPic} alt="" />
        {ctrl.allBtn ? null : <i className="box-bar__dim" style={{ width: cw(68), height: cw(52) }} />}
      </button>
      <button
        type="button"
        className="box-bar__pic"
        aria-label={`三连发 ¥${threeText(detail)}`}
        aria-disabled={!ctrl.threeBtn}
        style={{ height: cw(47) }}
        onClick={() => ctrl.threeBtn && void ctrl.preview(3, 'THREE_WRAP')}
      >
        <img src={three} alt="" />
        <span className="box-bar__price box-bar__price--right">
          <small>¥</small>
          {threeText(detail)}
        </span>
        {ctrl.threeBtn ? null : <i className="box-bar__dim" style={{ width: cw(132), height: cw(52) }} />}
      </button>
    </div>
  );
}

/**
 * Both draws call preview without a buying way. At a price of 9.9 with no special five price, the
 * second button reads "¥49.5". Choosing seats takes a separate road: showFreedom needs a login, a
 * loaded box and a variant with seats, and its dialog hands its reply to the controller's
 * showPreview.
 */
function HandMade({ ctrl, detail }: { ctrl: BoxPoolController; detail: LuckDetail }) {
  return (
    <div className="box-bar__buttons">
      <button
        type="button"
        className="box-bar__pic"
        aria-label={`单抽 ${singleText(detail)}`}
        style={{ height: 54 }}
        onClick={() => void ctrl.preview(1)}
      >
        <img src={btn1} alt="" />
        <span className="box-bar__label">{singleText(detail)}</span>
      </button>
      <button
        type="button"
        className="box-bar__pic"
        aria-label={`五连 ${fiveText(detail)}`}
        style={{ height: 54 }}
        onClick={() => void ctrl.preview(5)}
      >
        <img src={btn2} alt="" />
        <span className="box-bar__label">{fiveText(detail)}</span>
      </button>
      <button
        type="button"
        className="box-bar__pic"
        aria-label="自选号码"
        style={{ height: 54 }}
        onClick={() => ctrl.showFreedom()}
      >
        <img src={btn3} alt="" />
      </button>
    </div>
  );
}

function Zero({ ctrl, detail }: { ctrl: BoxPoolController; detail: LuckDetail }) {
  // Only an exact 0 counts as sold out; an absent quantity leaves the button active. The same flag
  // drives the dimming and the click guard, since aria-disabled alone blocks nothing.
  const soldOut = detail.zeroQuantity === 0;
  return (
    <div className="box-bar__buttons">
      <button
        type="button"
        className="box-bar__invite"
        style={{ width: cw(108), height: cw(40) }}
        onClick={() => void ctrl.share()}
      >
        <span>邀请新用户</span>
        <small>({detail.newUser}/2)</small>
      </button>
      <button
        type="button"
        className="box-bar__zero"
        aria-disabled={soldOut}
        style={{ width: cw(227), height: cw(40) }}
        onClick={() => !soldOut && void ctrl.preview(1)}
      >
        <span>{zeroPriceText(detail.zeroPrice)}</span>
        <s>¥{asSent(detail.price)}</s>
        {soldOut ? <i className="box-bar__zero-dim" /> : null}
      </button>
    </div>
  );
}

/** The buy bar of a box pool page; another user's lock veils the buttons. */
export const BoxBuyBar = observer(function BoxBuyBar({ ctrl }: { ctrl: BoxPoolController }) {
  const blind = ctrl.variant.mode === 'BLIND';
  const detail = ctrl.detail;
  // The series bar looks at the pool type before the clock, so a hand-made pool never shows the
  // countdown; the blind bar ignores the type. Both need seconds at 0 and isStart equal to 1 for
  // 'onsale', so the countdown stays until the box reloaded at the sale's start says it has begun.
  const view = blind ? blindBar(detail, ctrl.seconds, ctrl.box) : seriesBar(detail, ctrl.seconds, ctrl.box);
  // 'none' already means there is no detail; the second test narrows the type for the code below.
  if (view === 'none' || !detail) return null;
  // The views that get a veil differ by mode: 'onsale' for blind pools, 'zero' and 'handmade' for
  // the others. With 30 seconds left and isOwn 0, a hand-made bar is veiled; a countdown never is.
  const veil =
    lockedByOther(ctrl.times, ctrl.box) &&
    (blind ? view === 'onsale' : view === 'zero' || view === 'handmade');
  return (
    <div className="box-bar">
      {view === 'countdown' ? (
        <CountdownTiles clock={ctrl} classes={COUNTDOWN} />
      ) : view === 'onsale' ? (
        <OnSale ctrl={ctrl} detail={detail} blind={blind} />
      ) : view === 'handmade' ? (
        <HandMade ctrl={ctrl} detail={detail} />
      ) : (
        <Zero ctrl={ctrl} detail={detail} />
      )}
      {veil ? <Veil ctrl={ctrl} /> : null}
    </div>
  );
});
