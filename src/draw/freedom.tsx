/*
 * Lets the user pick how many draws to buy at once and see the price before confirming, and also
 * shows the picture of a free pool. openFreedom opens the sheet, LuckFreedom holds the chosen
 * count, and freedomPriceText turns it into the price on the confirm button. The count reaches the
 * caller only through confirming; closing the sheet reports nothing.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import surePic from '@/assets/images/btn_sure.svg';
import checkBtn from '@/assets/images/check_btn.svg';
import checkBtnUn from '@/assets/images/check_btn_un.svg';
import titlePic from '@/assets/images/luck/freedom_title.svg';
import { CMImage } from '@/components/CMImage';
import { openBottomSheet, SheetHead } from '@/components/dialog/sheet';
import type { LuckDetail } from '@/model/luck_detail';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { cssUrl } from '@/utils/art';
import { manyPriceText } from './logic';
import './freedom.css';
import '@/components/dialog/dialog.css';

/**
 * Each inner array is one row of buttons. A new count also needs an entry in freedomPriceText, or
 * its special price is passed on as undefined.
 */
export const FREEDOM_OPTIONS = [[10, 20], [30, 40], [50]] as const;

/**
 * Only the price fields are required, so a caller need not hold a whole pool detail.
 */
type Prices = Pick<
  LuckDetail,
  | 'price'
  | 'specialPriceTen'
  | 'specialPriceTwenty'
  | 'specialPriceThirty'
  | 'specialPriceForty'
  | 'specialPriceFifty'
>;

/** The price text of 10 to 50 draws. */
export function freedomPriceText(detail: Prices, count: number): string {
  const special: Record<number, Prices['specialPriceTen']> = {
    10: detail.specialPriceTen,
    20: detail.specialPriceTwenty,
    30: detail.specialPriceThirty,
    40: detail.specialPriceForty,
    50: detail.specialPriceFifty,
  };
  // The unit price and the count go along with the special price: 20 passes detail.price, 20 and
  // specialPriceTwenty, while a count outside the table, such as 15, passes undefined as its
  // special price.
  return manyPriceText(detail.price, count, special[count]);
}

/** The count sheet: 10 to 50 draws with their price; confirm hands the count back. */
export const LuckFreedom = observer(function LuckFreedom({
  detail,
  onConfirm,
  onClose,
}: {
  detail: Prices;
  onConfirm: (count: number) => void;
  onClose: () => void;
}) {
  // Starts at 10, the first option, so there is always a valid count to confirm and a price to
  // show. The state belongs to the mounted sheet, so a newly opened one begins at 10 again.
  const [selected, setSelected] = useState(10);
  return (
    <section className="freedom" aria-label="多连发">
      <SheetHead block="freedom" onClose={onClose}>
        <img src={titlePic} alt="多连发" width={87} height={16} />
      </SheetHead>
      <div className="freedom__rows">
        {FREEDOM_OPTIONS.map((row) => (
          <div key={row.join()} className="freedom__row">
            {row.map((n) => (
              <button
                key={n}
                type="button"
                className="freedom__chip"
                aria-pressed={selected === n}
                style={{
                  backgroundImage: cssUrl(selected === n ? checkBtn : checkBtnUn),
                  opacity: selected === n ? 1 : 0.8,
                }}
                onClick={() => setSelected(n)}
              >
                {n}发
              </button>
            ))}
          </div>
        ))}
      </div>
      <button
        type="button"
        className="freedom__sure"
        aria-label={`确定 ${freedomPriceText(detail, selected)}`}
        onClick={() => onConfirm(selected)}
      >
        <img src={surePic} alt="" width={288} height={44} />
        <span className="freedom__price">{freedomPriceText(detail, selected)}</span>
      </button>
    </section>
  );
});

/** Opens the count sheet; confirming closes it and hands the count on. */
export function openFreedom(detail: Prices, onCount: (count: number) => void): OverlayHandle {
  return openBottomSheet(
    'LuckFreedom',
    (h) => (
      <LuckFreedom
        detail={detail}
        onClose={() => h.close()}
        onConfirm={(n) => {
          // Closing comes first, so whatever the caller opens in onCount is opened after the sheet
          // was told to close.
          h.close();
          onCount(n);
        }}
      />
    ),
    { bodyStyle: { background: 'transparent' } },
  );
}

/** The picture of a zero-price pool; only a tap on the picture closes it. */
export const FreeDialog = {
  show(cover: string): OverlayHandle {
    // The layer has no click handler of its own; the button around the picture is what calls
    // close. The picture's width is 293 units of the --w variable, with 1px per unit when that is
    // not set.
    return openOverlay('FreeDialog', (h) => (
      <div className="cm-dialog-layer free-dialog" role="dialog" aria-modal="true" aria-label="免费奖池">
        <button type="button" className="free-dialog__pic" aria-label="关闭" onClick={() => h.close()}>
          <CMImage src={cover} width="calc(var(--w, 1px) * 293)" fit="contain" />
        </button>
      </div>
    ));
  },
};
