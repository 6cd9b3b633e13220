/*
 * Lays out the sign-in page around its controller. The head with the card balance shows at once;
 * the card with the challenge, the calendar and the tasks appears when the first record is there.
 * Buttons take their look from the record and the counts, and their taps go to controller methods,
 * so a changed look comes from a reload and not from the click itself. Plain functions choose the
 * icons and the task labels.
 */
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { NavBar } from '@/components/CMPage';
import { Palette } from '@/components/style';
import type { RewardVos, Sign } from '@/model/sign';
import { useController } from '@/routers/entryContext';
import { cw } from '@/utils/design';
import { Calendar } from './calendar_view';
import { SignInController } from './controller';
import { signArt } from './dialogs';
import './sign_in.css';

/** Left edges of the four milestone icons on the card: two from the left, two from the right. */
const MILESTONES: { left?: number; right?: number }[] = [
  { left: 40 },
  { left: 134 },
  { right: 95 },
  { right: 10 },
];

/**
 * The look is more than styling: Tasks claims the reward on 'fill' and goes to the draw tab for
 * the other two.
 */
export type TaskButton = { label: '去抽赏' | '领取'; look: 'dark' | 'fill' | 'grey' };

/** A draw task's button: below the threshold, claimable, or claimed. */
export function drawTaskButton(count: number, threshold: number, claimed: number): TaskButton {
  // A count equal to the threshold is already claimable. With count 12, the task of 10 gives 领取
  // while unclaimed, and the task of 20 still gives 去抽赏.
  if (count < threshold) return { label: '去抽赏', look: 'dark' };
  if (claimed === 0) return { label: '领取', look: 'fill' };
  // Claimed tasks keep the same label as unfinished ones and differ only by the grey look; a tap
  // still leads to the draw tab.
  return { label: '去抽赏', look: 'grey' };
}

function giftIcon(reward: RewardVos, upDay: number): string {
  // Received is tested first, so a claimed gift stays open whatever the day count says. Otherwise
  // the gift is closed below its threshold, and animated from the threshold on, when it can be
  // claimed.
  if (reward.isReceive !== 0) return signArt('gift_open.png');
  if (upDay < reward.addUpDay) return signArt('gift_close.png');
  return artUrlGif();
}

/**
 * Cuts everything from the first question mark, so a URL ending in sign_gift.gif?x=1 would end in
 * sign_gift.gif; one without a query is unchanged.
 */
const artUrlGif = () => signArt('sign_gift.gif').replace(/\?.*$/, '');

/**
 * Not an observer: it draws from the sign prop alone and uses ctrl only for its click handlers. It
 * is redrawn when Card renders again with a new record.
 */
function Tasks({ ctrl, sign }: { ctrl: SignInController; sign: Sign }) {
  const n = sign.luckOrderCount;
  // Both tasks count the same draws, n, against their own thresholds. The type is what toGift
  // sends, kept as a literal so that it fits that parameter.
  const rows = [
    { key: 'ten', threshold: 10, claimed: sign.isLuckTen, type: 'LUCK_TEN' as const },
    { key: 'twenty', threshold: 20, claimed: sign.isLuckTwenty, type: 'LUCK_TWENTY' as const },
  ];
  return (
    <ul className="sign-tasks">
      <li className="sign-task">
        <img src={signArt('share.png')} alt="" className="sign-task__icon" />
        <div className="sign-task__text">
          <p className="sign-task__title">
            分享助力<span>({sign.isShare}/1)</span>
          </p>
          <p className="sign-task__desc">分享助力可得补签卡一张</p>
        </div>
        <button
          type="button"
          className={`sign-task__btn sign-task__btn--${sign.isShare !== 0 ? 'grey' : 'dark'}`}
          onClick={() => void ctrl.share()}
        >
          去分享
        </button>
      </li>
      {rows.map((r) => {
        // The progress text is capped at the threshold: 12 draws show as 10/10 and 12/20.
        const b = drawTaskButton(n, r.threshold, r.claimed);
        return (
          <li className="sign-task" key={r.key}>
            <img src={signArt('award.png')} alt="" className="sign-task__icon" />
            <div className="sign-task__text">
              <p className="sign-task__title">
                抽赏补签
                <span>
                  ({Math.min(n, r.threshold)}/{r.threshold})
                </span>
              </p>
              <p className="sign-task__desc">本月累计抽赏{r.threshold}次，可得补签卡一张</p>
            </div>
            <button
              type="button"
              className={`sign-task__btn sign-task__btn--${b.look}`}
              onClick={() => (b.look === 'fill' ? void ctrl.toGift(r.type) : ctrl.toLuck())}
            >
              {b.label}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * An observer because it reads upDay, remainDay, progress and month from the controller; the
 * record itself comes in as a prop from the page.
 */
const Card = observer(function Card({ ctrl, sign }: { ctrl: SignInController; sign: Sign }) {
  const days = sign.signVo;
  // Runs from the first record's day to the number of records: month 5 with 31 records starting at
  // day 1 gives (5.1-5.31). Without records it stays empty, which also guards the access to
  // days[0].
  const period = days.length > 0 ? `(${ctrl.month}.${days[0]!.day}-${ctrl.month}.${days.length})` : '';
  return (
    <section className="sign-card">
      <img className="sign-card__star" src={signArt('sign_star.png')} alt="" />
      <h2 className="sign-card__heading">
        <img src={signArt('sign_icon.png')} alt="" />
        签到挑战<small>{period}</small>
      </h2>
      <p className="sign-card__status">
        已签到<em>{ctrl.upDay}</em>天，
        {ctrl.remainDay < 1 ? '您已完成全部签到挑战' : `再签到${ctrl.remainDay}天开启礼包`}
      </p>
      <div className="sign-progress" style={{ width: cw(343) }}>
        {sign.rewardVos.slice(0, 4).map((r, i) => {
          // The slice stops at four, the length of MILESTONES, so a place exists for each index.
          // Showing more gifts would need more places too. The 16 taken off below moves the button
          // outward: left 40 becomes 24, and right 95 becomes 79.
          const place = MILESTONES[i]!;
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: four fixed milestones
              key={i}
              className="sign-milestone"
              aria-label={`累计${r.addUpDay}天礼包`}
              style={{
                left: place.left === undefined ? undefined : cw(place.left - 16),
                right: place.right === undefined ? undefined : cw(place.right - 16),
              }}
              onClick={() => void ctrl.getGifts(r)}
            >
              <CMImage
                src={giftIcon(r, ctrl.upDay)}
                width={cw(36)}
                height={cw(36)}
                fit="fill"
                words={`累计${r.addUpDay}天礼包`}
                eager
                fadeMs={0}
              />
              <span>{r.addUpDay}天</span>
            </button>
          );
        })}
        <div className="sign-progress__track">
          <div
            className="sign-progress__fill"
            data-testid="sign-progress"
            style={{ width: cw(ctrl.progress) }}
          />
        </div>
      </div>
      <Calendar signVo={days} onChange={(s) => ctrl.changeDate(s)} now={ctrl.now} />
      <button
        type="button"
        className="sign-art-btn sign-card__sign"
        aria-label={sign.isCurrentSign !== 0 ? '今日已签到' : '立即签到'}
        style={{ width: cw(240), height: cw(40) }}
        onClick={() => {
          // The button is never disabled, so the tap itself is filtered: any value but 0 does
          // nothing. gotoSign repeats the test on the controller's latest record.
          if (sign.isCurrentSign === 0) void ctrl.gotoSign();
        }}
      >
        <CMImage
          src={signArt(sign.isCurrentSign !== 0 ? 'sign_button2.png' : 'sign_button.png')}
          width="100%"
          height="100%"
          fit="fill"
          words={sign.isCurrentSign !== 0 ? '今日已签到' : '立即签到'}
          eager
          fadeMs={0}
        />
      </button>
      <h2 className="sign-card__heading">
        <img src={signArt('sign_icon.png')} alt="" />
        补签任务
      </h2>
      <Tasks ctrl={ctrl} sign={sign} />
    </section>
  );
});

/** "/sign_in": the month's sign-in calendar, the challenge and the re-sign card tasks. */
const SignInPage = observer(function SignInPage() {
  // The sign field is undefined until the first load has been applied. Until then the page shows
  // the head, with a balance of 0, and the navigation bar.
  const ctrl = useController(SignInController);
  return (
    <main className="sign-page">
      <div className="sign-page__scroll">
        <div className="sign-page__head" style={{ height: cw(300) }}>
          <img src={signArt('sign_in_bg.png')} alt="签到有礼" style={{ width: cw(375), height: cw(300) }} />
          <strong
            className="sign-page__cards"
            role="status"
            aria-label={`补签卡${ctrl.intBalance}张`}
            style={{ top: cw(115), right: cw(82) }}
          >
            {ctrl.intBalance}
          </strong>
        </div>
        {ctrl.sign ? <Card ctrl={ctrl} sign={ctrl.sign} /> : null}
      </div>
      <div className="sign-page__bar">
        <NavBar onDark={false} title="签到有礼" titleColor={Palette.ink} />
      </div>
    </main>
  );
});

export default SignInPage;
