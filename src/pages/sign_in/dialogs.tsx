/*
 * Opens the three sign-in dialogs as overlays: the cumulative gift, the success picture and the
 * special day. Each show call builds its content from the values it is given and returns the
 * overlay handle, and the buttons close through that same handle. Texts and states come from small
 * pure functions, so they can be worked out without rendering. The dialogs send no requests; a
 * re-sign goes back to the caller through its callback.
 */
import { closeThen } from '@/components/dialog/frame';
import { DialogLayer } from '@/components/dialog/layer';
import type { RewardVos, SignVos } from '@/model/sign';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { artUrl, cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import './sign_in.css';
import { ScrollRow } from '@/components/mouse';

/**
 * Sign-in pictures are named by file only and resolved under one folder, so a caller passes
 * 'know.png' and not a path.
 */
export const signArt = (name: string) => artUrl(`resource/vorpa/center/${name}`);

/**
 * The fields are unknown because the entries are cast from loosely typed reward data; they go
 * through text() before being shown.
 */
interface GiftItem {
  cover?: unknown;
  name?: unknown;
  count?: unknown;
}

/**
 * Only null and undefined become empty. A 0 is kept and shown as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A picture button whose words are in its art. */
function ArtButton({
  name,
  label,
  w,
  h,
  onTap,
}: {
  name: string;
  label: string;
  w: number;
  h: number;
  onTap: () => void;
}) {
  // The picture has an empty alt, so the button's aria-label is the only name assistive technology
  // gets; label must say what the art says.
  return (
    <button
      type="button"
      className="sign-art-btn"
      aria-label={label}
      onClick={onTap}
      style={{ width: cw(w), height: cw(h) }}
    >
      <img src={signArt(name)} alt="" />
    </button>
  );
}

/** The dialog, named by its title; a dialog whose words are all in its picture is named by `label`. */
function Layer({ label, children }: { label?: string; children: React.ReactNode }) {
  // With no label the aria-label is left undefined, and the name has to come from the dialog's
  // title instead.
  return (
    <DialogLayer className="cm-dialog-layer sign-dialog" aria-label={label}>
      <div className="sign-dialog__column">{children}</div>
    </DialogLayer>
  );
}

function GiftStrip({
  items,
  width,
  itemWidth,
  showCount,
}: {
  items: GiftItem[];
  width: number;
  itemWidth: number;
  showCount: boolean;
}) {
  // Four items of 72 need 288, more than the 280 GiftDialog gives the strip, while three need 216
  // and fit.
  const scroll = items.length >= 4;
  return (
    <ScrollRow
      className={`sign-gifts${scroll ? ' sign-gifts--scroll' : ''}`}
      style={{ width: cw(width), height: cw(80) }}
    >
      {items.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in the server's order
        <div key={i} className="sign-gift" style={{ width: cw(itemWidth) }}>
          <img src={text(g.cover)} alt="" style={{ width: cw(36), height: cw(36) }} />
          <span className="sign-gift__name" style={{ marginTop: cw(21) }}>
            {text(g.name)}
            {showCount && g.count !== undefined && g.count !== null ? `*${text(g.count)}` : ''}
          </span>
        </div>
      ))}
    </ScrollRow>
  );
}

/** One cumulative gift and its state. */
export function giftMessage(reward: RewardVos, upDay: number): { text: string; days?: number } {
  // The threshold is tested before the claim state. With addUpDay 7 and upDay 5 the result has
  // days 2, shown as 再签2天; upDay 7 falls through to the lines below. Since days is set only here,
  // it is at least 1 for whole numbers, and its presence tells GiftDialog which layout to use.
  if (upDay < reward.addUpDay) return { text: '天，就可以领取礼包了！', days: reward.addUpDay - upDay };
  // Any value other than 0 counts as received, the same test giftIcon uses for the open gift
  // picture.
  if (reward.isReceive !== 0) return { text: '您已经领取过礼包了！' };
  return { text: '恭喜您完成签到挑战！' };
}

export const GiftDialog = {
  // The reward and the day count are fixed at the call. When the claim succeeds and the record
  // reloads behind the dialog, its message does not switch to the received one.
  show(reward: RewardVos, upDay: number): OverlayHandle {
    return openOverlay('GiftDialog', (handle) => {
      const msg = giftMessage(reward, upDay);
      return (
        <Layer>
          <div
            className="sign-dialog__art"
            style={{
              width: cw(313),
              height: cw(277),
              backgroundImage: cssUrl(signArt('sign_dialog.png')),
            }}
          >
            <p className="sign-dialog__msg" style={{ top: cw(71), left: cw(17) }}>
              {msg.days !== undefined ? (
                <>
                  再签<em>{msg.days}</em>
                  {msg.text}
                </>
              ) : (
                msg.text
              )}
            </p>
            <div style={{ position: 'absolute', top: cw(154), left: cw(16.5) }}>
              <GiftStrip items={reward.dtos as GiftItem[]} width={280} itemWidth={72} showCount />
            </div>
          </div>
          <div style={{ height: cw(22) }} />
          <ArtButton name="know.png" label="我知道了" w={202} h={50} onTap={() => closeThen(handle)} />
        </Layer>
      );
    });
  },
};

export const SignDialog = {
  /** 0 after signing today, 1 after a re-sign. */
  show(type: 0 | 1): OverlayHandle {
    // The words are part of the background picture, so the label has to follow the same type test
    // as the picture.
    return openOverlay('SignDialog', (handle) => (
      <Layer label={type === 0 ? '签到成功' : '补签成功'}>
        <div
          className="sign-dialog__art"
          style={{
            width: cw(247),
            height: cw(250),
            backgroundImage: cssUrl(signArt(type === 0 ? 'sign_success.png' : 'resign_success.png')),
          }}
        >
          <div style={{ position: 'absolute', left: cw(23), bottom: cw(23) }}>
            <ArtButton name="know.png" label="我知道了" w={202} h={50} onTap={() => closeThen(handle)} />
          </div>
        </div>
      </Layer>
    ));
  },
};

/**
 * What the special day dialog needs from its owner: today's day number, the day's detail, the card
 * balance for the note, and the callback that carries out a re-sign.
 */
export interface SpecialDialogArgs {
  nowDay: number;
  data: SignVos;
  intBalance: number;
  onReSign: (day: number) => void;
}

/** Caption and button of a special day, by its place against today. */
export function specialState(
  data: Pick<SignVos, 'day' | 'isSign'>,
  nowDay: number,
): { caption: string; resign: boolean } {
  // Worked through with nowDay 10: day 8 unsigned gives 需当日领取 and a re-sign button; day 8 signed
  // gives the same caption without the button; day 10 unsigned gives 今日签到领取. Day 10 signed and day
  // 12 get no caption and the plain closing button.
  const earlier = data.day < nowDay;
  const caption = earlier ? '需当日领取' : data.day === nowDay && data.isSign === 0 ? '今日签到领取' : '';
  return { caption, resign: earlier && data.isSign === 0 };
}

export const SpecialDialog = {
  show({ nowDay, data, intBalance, onReSign }: SpecialDialogArgs): OverlayHandle {
    return openOverlay('SpecialDialog', (handle) => {
      // The reward is cast, not checked, so a missing title renders as empty text and dtos that
      // are not an array become an empty strip.
      const reward = data.specialSignInRewardVo as { title?: unknown; dtos?: unknown };
      // Caption and button come from one call, so they cannot disagree about whether the day lies
      // in the past.
      const { caption, resign } = specialState(data, nowDay);
      return (
        <Layer>
          <div
            className="sign-dialog__art"
            style={{
              width: cw(247),
              height: cw(223),
              backgroundImage: cssUrl(signArt('special_dialog.png')),
            }}
          >
            <h2 className="sign-dialog__title" style={{ top: cw(18) }}>
              {text(reward.title)}
            </h2>
            <div style={{ position: 'absolute', top: cw(95), left: cw(18.5) }}>
              <GiftStrip
                items={Array.isArray(reward.dtos) ? (reward.dtos as GiftItem[]) : []}
                width={210}
                itemWidth={74}
                showCount={false}
              />
            </div>
            {caption ? (
              <p className="sign-dialog__caption" style={{ bottom: cw(12) }}>
                {caption}
              </p>
            ) : null}
          </div>
          <div style={{ height: cw(22) }} />
          {resign ? (
            <div className="sign-dialog__resign">
              <ArtButton
                name="resign_button.png"
                label="立即补签"
                w={202}
                h={50}
                onTap={() => closeThen(handle, () => onReSign(data.day))}
              />
              <span className="sign-dialog__resign-note">(消耗补签卡1，当前剩余{intBalance}张)</span>
            </div>
          ) : (
            <ArtButton name="know.png" label="我知道了" w={202} h={50} onTap={() => closeThen(handle)} />
          )}
        </Layer>
      );
    });
  },
};
