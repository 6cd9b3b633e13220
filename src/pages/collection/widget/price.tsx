/*
 * Shows the completion reward in an overlay and reports a claim back to its opener. The label
 * worked out from the prize and the state of the set also decides what the button does: it claims
 * for one label and merely closes for the other two. No request is sent from here; the opener's
 * onClaim does that.
 */
import buttonBg from '@/assets/images/collection/button_bg.svg';
import prizeBg from '@/assets/images/collection/collection_prize.svg';
import type { CollectionPrize } from '@/model/collection_prize';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import '@/components/dialog/dialog.css';
import '@/pages/collection/collection.css';

/**
 * The fields are unknown because the reward items are cast from untyped data, so they pass through
 * text before being shown.
 */
interface RewardItem {
  cover?: unknown;
  name?: unknown;
  amount?: unknown;
}

/**
 * A missing field becomes an empty string instead of the word "undefined", while an amount of 0 is
 * still shown as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The button's label: waiting for the set, claimable, or claimed (also when unknown). */
export function prizeLabel(
  prize: Pick<CollectionPrize, 'receive'>,
  notComplete: boolean,
): '待收集' | '立即领取' | '已领取' {
  // Completeness is tested first, so an unfinished set shows as waiting whatever receive says.
  if (notComplete) return '待收集';
  return prize.receive === 0 ? '立即领取' : '已领取';
}

/** One item, or two side by side; with three or more only the first. */
export const shownRewards = (items: readonly unknown[]) =>
  (items.length === 2 ? items : items.slice(0, 1)) as RewardItem[];

export interface PrizeDialogArgs {
  /**
   * The caller must fetch the prize beforehand; the dialog loads nothing and would draw an empty
   * row without a reward.
   */
  prize: CollectionPrize;
  notComplete: boolean;
  onClaim: (ok: true) => void;
}

export const PrizeDialog = {
  show({ prize, notComplete, onClaim }: PrizeDialogArgs): OverlayHandle {
    return openOverlay('PrizeDialog', (h) => {
      const label = prizeLabel(prize, notComplete);
      // Both spaces around the panel call this, and the check keeps a second tap from closing a
      // closed overlay.
      const close = () => h.isOpen && h.close();
      return (
        <div
          className="cm-dialog-layer collection-prize"
          role="dialog"
          aria-modal="true"
          aria-label="集齐奖励"
        >
          <div className="collection-prize__space" onClick={close} />
          <div
            className="collection-prize__panel"
            style={{ width: cw(291), height: cw(320), backgroundImage: cssUrl(prizeBg) }}
          >
            <div className="collection-prize__row" style={{ marginTop: cw(95), gap: cw(44) }}>
              {shownRewards(prize.reward ?? []).map((r, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: at most two fixed items
                <div className="collection-prize__item" key={i}>
                  <img
                    src={text(r.cover)}
                    alt=""
                    style={{ width: cw(50), height: cw(50), marginBottom: cw(25) }}
                  />
                  <span>
                    {text(r.name)}*{text(r.amount)}
                  </span>
                </div>
              ))}
            </div>
            <button
              type="button"
              className={`collection-prize__btn${label === '待收集' ? ' collection-prize__btn--wait' : ''}`}
              style={{ width: cw(116), height: cw(32), backgroundImage: cssUrl(buttonBg) }}
              onClick={() => {
                // A tap that arrives after the overlay has closed stops here, so a fast double tap
                // cannot claim twice.
                if (!h.isOpen) return;
                const claim = label === '立即领取';
                // Closing comes before the claim, so its success message appears over the page and
                // not over the dialog.
                h.close();
                if (claim) onClaim(true);
              }}
            >
              {label}
            </button>
          </div>
          <div className="collection-prize__space" onClick={close} />
        </div>
      );
    });
  },
};
