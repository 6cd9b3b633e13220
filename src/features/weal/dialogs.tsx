/*
 * Opens modal dialogs drawn almost wholly from pictures, each through openOverlay under a name of
 * its own. A show method returns the overlay's handle to its caller, while the render callback
 * receives a handle h that the buttons inside pass to closeThen. Box lays down the background
 * picture and the accessible name, PicButton puts tappable pictures over it, and closeAt places
 * the close button. Prize data arrives as loose JSON and goes through text before it is shown, so
 * a missing or wrongly typed field becomes an empty string instead of an error.
 */
import allPrizeBg from '@/assets/images/weal/claw/doll_all_prize.svg';
import closePic from '@/assets/images/weal/claw/doll_close.svg';
import knowPic from '@/assets/images/weal/claw/doll_know.svg';
import prizeBg from '@/assets/images/weal/claw/doll_prize_dialog.svg';
import clawRule from '@/assets/images/weal/claw/doll_rule.svg';
import ruleClose from '@/assets/images/weal/claw/doll_rule_close.svg';
import vorpabBg from '@/assets/images/weal/claw/vorpab_dialog.svg';
import vorpabBtn from '@/assets/images/weal/claw/vorpab_vorpahe.svg';
import wishRule from '@/assets/images/weal/wish/rule.svg';
import { closeThen } from '@/components/dialog/frame';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import type { Json } from '@/service/result';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import './dialogs.css';

/**
 * Anything but a string becomes '', which is falsy, so the || chains below pass over a missing,
 * null or empty field alike: skuCover null with cover 'a.svg' gives 'a.svg', and with neither
 * usable the result is ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A prize's picture: its variant's when there is one. */
export const prizePicture = (p: Json) => text(p.skuCover) || text(p.cover);
/** A prize's caption: the variant's words, else the goods' name. */
export const prizeText = (p: Json) => text(p.skuParam) || text(p.name);

/**
 * The background picture carries no text a screen reader could use, so the layer takes its name
 * from label. The height is capped at cw(400); the tallest dialog here asks for 360, so the cap
 * leaves their proportions alone.
 */
function Box({
  bg,
  w,
  h,
  label,
  children,
}: {
  bg: string;
  /**
   * Width and height are plain numbers that go through cw here, so callers must not convert them
   * first.
   */
  w: number;
  h: number;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <div className="cm-dialog-layer weal-dialog" role="dialog" aria-modal="true" aria-label={label}>
      <div
        className="weal-dialog__box"
        style={{ width: cw(w), height: cw(h), maxHeight: cw(400), backgroundImage: cssUrl(bg) }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The button carries the label and the image has an empty alt, so the name is announced once.
 * Without type="button" it would submit a form it happened to sit in.
 */
function PicButton({
  src,
  label,
  style,
  onTap,
}: {
  src: string;
  label: string;
  /**
   * Place and size go on the button, which makes the tappable area follow them; the caller has
   * already applied cw.
   */
  style: React.CSSProperties;
  onTap: () => void;
}) {
  return (
    <button type="button" className="weal-pic-btn" aria-label={label} style={style} onClick={onTap}>
      <img src={src} alt="" />
    </button>
  );
}

/**
 * Only the height of the close button differs between dialogs: 0, 5 or 35 from the top, as each
 * background leaves room for it.
 */
const closeAt = (top: number): React.CSSProperties => ({
  top: cw(top),
  right: 0,
  width: cw(32),
  height: cw(32),
});

/** No coins left: the way to earn some. */
export const VorpabDialog = {
  // toCoins is handed to closeThen by the earn button alone; the close button passes just the
  // handle, so dismissing the dialog does not lead on to the coins.
  show(toCoins: () => void): OverlayHandle {
    return openOverlay('VorpabDialog', (h) => (
      <Box bg={vorpabBg} w={283} h={150} label="Vorpa币不足">
        <PicButton
          src={vorpabBtn}
          label="去赚Vorpa币"
          style={{ left: cw(55), bottom: cw(22), width: cw(173), height: cw(44) }}
          onTap={() => closeThen(h, toCoins)}
        />
        <PicButton src={closePic} label="关闭" style={closeAt(0)} onTap={() => closeThen(h)} />
      </Box>
    ));
  },
};

/** What a play won: five in rows of three and two, otherwise the first alone; none says so. */
export const PrizeDialog = {
  // The empty list has to be tested first, because the last branch reads prizes[0] without a
  // check. Five prizes are cut by slice into indexes 0 to 2 and 3 to 4; a list of three falls to
  // the last branch and shows index 0 only.
  show(prizes: readonly Json[]): OverlayHandle {
    return openOverlay('PrizeDialog', (h) => (
      <Box bg={prizeBg} w={291} h={353} label="恭喜获得">
        <div className="weal-prizes" style={{ left: cw(56), top: cw(85), width: cw(180), height: cw(165) }}>
          {prizes.length === 0 ? (
            <p className="weal-prizes__none">很遗憾，本次未抓到奖品</p>
          ) : prizes.length === 5 ? (
            [prizes.slice(0, 3), prizes.slice(3)].map((row, r) => (
              <div
                className="weal-prizes__row"
                key={r === 0 ? 'top' : 'bottom'}
                style={{ marginTop: r === 0 ? 0 : cw(10) }}
              >
                {row.map((p, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of five
                  <div className="weal-prize" key={i}>
                    <img src={prizePicture(p)} alt="" style={{ width: cw(54), height: cw(54) }} />
                    <span style={{ fontSize: cw(12) }}>{prizeText(p)}</span>
                  </div>
                ))}
              </div>
            ))
          ) : (
            <div className="weal-prize" style={{ marginLeft: cw(45), marginTop: cw(25), width: cw(82) }}>
              <img src={prizePicture(prizes[0]!)} alt="" style={{ width: cw(82), height: cw(82) }} />
              <span style={{ fontSize: cw(14) }}>{prizeText(prizes[0]!)}</span>
            </div>
          )}
        </div>
        <PicButton
          src={knowPic}
          label="我知道了"
          style={{ left: cw(86), bottom: cw(22), width: cw(126), height: cw(44) }}
          onTap={() => closeThen(h)}
        />
        <PicButton src={closePic} label="关闭" style={closeAt(5)} onTap={() => closeThen(h)} />
      </Box>
    ));
  },
};

/** Every prize of the machine. */
export const ALLWInDialog = {
  // The caption joins name and variant, where prizeText would pick one: 'Bear' with 'Red' reads
  // 'Bear Red', and without a variant no trailing space is left. An empty list gives an empty area
  // with the close button still there.
  show(prizes: readonly Json[]): OverlayHandle {
    return openOverlay('ALLWInDialog', (h) => (
      <Box bg={allPrizeBg} w={343} h={348} label="全部奖品">
        <div className="weal-all" style={{ left: cw(16), top: cw(85), width: cw(310), height: cw(250) }}>
          {prizes.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
            <div className="weal-all__cell" key={i}>
              <img src={prizePicture(p)} alt="" style={{ width: cw(97), height: cw(97) }} />
              <span>{`${text(p.name)}${text(p.skuParam) ? ` ${text(p.skuParam)}` : ''}`}</span>
            </div>
          ))}
        </div>
        <PicButton src={closePic} label="关闭" style={closeAt(35)} onTap={() => closeThen(h)} />
      </Box>
    ));
  },
};

/** The rules picture: 1 the wish pool's, anything else the claw machine's. */
export const RuleDialog = {
  // The picture and the accessible name are chosen by the same test on type, so a new kind of
  // rules has to be added to both.
  show(type: number): OverlayHandle {
    return openOverlay('RuleDialog', (h) => (
      <Box
        bg={type === 1 ? wishRule : clawRule}
        w={320}
        h={360}
        label={type === 1 ? '心愿池规则' : '抓娃娃规则'}
      >
        <PicButton src={ruleClose} label="关闭" style={closeAt(0)} onTap={() => closeThen(h)} />
      </Box>
    ));
  },
};
