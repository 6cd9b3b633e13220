/*
 * Shows what a draw or purchase brought in and lets the user convert the prizes, go to the
 * inventory or leave. LuckResultDialog.show settles the options, picks the route that must go with
 * the dialog and hands both to LuckResultView, which draws the prizes through ResultBody and
 * PrizeCard and takes its buttons from resultButtons. In page form those buttons close the dialog
 * first and then remove the route beneath it by its entry. The helpers for buttons, card form and
 * frame height depend only on their arguments, so another dialog can share them.
 */
import btnConvert from '@/assets/images/lottery/btn_1.svg';
import btnClose from '@/assets/images/lottery/btn_2.svg';
import btnDemo from '@/assets/images/lottery/btn_3.svg';
import btnSingle from '@/assets/images/lottery/btn_4.svg';
import nextPic from '@/assets/images/lottery/next.svg';
import titlePic from '@/assets/images/lottery/title.svg';
import titleSingle from '@/assets/images/lottery/title_single.svg';
import { CMImage } from '@/components/CMImage';
import { CMDialog } from '@/components/dialog/CMDialog';
import { cssColor, Palette } from '@/components/style';
import { MessageUtil } from '@/feedback/message';
import type { DrawInventory } from '@/model/inventory';
import type { LuckResult } from '@/model/luck_result';
import { Routes } from '@/routers/routes';
import { type OverlayHandle, type RouteEntry, routeStack } from '@/routers/stack';
import { InventoryService } from '@/service/inventory';
import { cssUrl } from '@/utils/art';
import { Resource } from '@/utils/resource';
import { Throttle } from '@/utils/throttle';
import { LotteryAnimalCheck } from './animal_check';
import { initVibrate } from './vibrate';
import './result_dialog.css';

/** "共兑换Vorpa晶 N": converts every prize of the result at once. */
export function ConvertButton({ total, onTap }: { total: number; onTap: () => void }) {
  // the name starts with the verb the picture shows, so voice control finds the button by what is seen
  return (
    <button
      type="button"
      className="luck-result__btn"
      aria-label={`一键兑换 共兑换Vorpa晶 ${total}`}
      onClick={onTap}
    >
      <img src={btnConvert} alt="" />
      <span className="luck-result__btn-text">共兑换Vorpa晶 {total}</span>
    </button>
  );
}

export interface ResultDialogOptions {
  /** The dialog stands for a route beneath it (the draw page, an animation dialog) that goes with it. */
  isPage?: boolean;
  /** The route that goes with the dialog when `isPage`; the entry beneath it when absent. */
  pageEntry?: RouteEntry;
  /**
   * Leaves the demo button as the sole button and hides the inventory link, so a demo result
   * offers no conversion.
   */
  isDemo?: boolean;
  /**
   * Swaps the title picture and the close button for their purchase versions; which buttons and
   * cards appear does not depend on it.
   */
  isSingle?: boolean;
  /** Shows the "抽奖动画" switch under the frame. */
  extend?: boolean;
  /**
   * Counts as true when absent, while the other flags here count as false.
   */
  closeIcon?: boolean;
  materialBg?: boolean;
}

/** The grade's display text cut to 4 characters. */
export const showLevelText = (s: string) => (s.length > 4 ? `${s.slice(0, 4)}...` : s);

export type ResultButton = 'demo' | 'convert' | 'close';

/** Which buttons the dialog offers, left to right. */
export function resultButtons(result: LuckResult, isDemo: boolean): ResultButton[] {
  // The order of the checks matters: a demo result never reaches the conversion check, and a total
  // of 0 gives only 'close' even when dh is set. A total of 30 with dh set gives 'convert', then
  // 'close'.
  if (isDemo) return ['demo'];
  if (result.total < 1) return ['close'];
  return result.dh ? ['convert', 'close'] : ['close'];
}

/** The dialog frame's height by the number of items. */
export const resultMaxHeight = (n: number) => (n > 3 ? 500 : 400);

export type CardForm = 'empty' | 'large' | 'row' | 'grid';
/**
 * The bounds go together with resultMaxHeight: 1 item is large, 2 or 3 share a row, and 4 or more
 * make a grid, which is also where the frame grows from 400 to 500.
 */
export const cardForm = (n: number): CardForm =>
  n === 0 ? 'empty' : n === 1 ? 'large' : n <= 3 ? 'row' : 'grid';

/**
 * A falsy sku cover falls through to the spu, but the spu's cover gives way to the item's own only
 * when it is null or undefined.
 */
const cover = (item: DrawInventory) => (item.sku.cover ? item.sku.cover : (item.spu?.cover ?? item.cover));

/** One prize on its grade's card. */
export function PrizeCard({ item, size = 16, form }: { item: DrawInventory; size?: number; form: CardForm }) {
  // A grade missing from the map leaves this undefined, so the uses below have fallbacks: no
  // background, white text, or the raw grade as the caption.
  const level = Resource.LEVEL_MAP[item.level];
  let caption: React.ReactNode;
  // Grade E is tested first, so its card names the variant or product even when showLevel is set.
  // Other grades try showLevel, then the flag picture, then the title.
  if (item.level === 'E') {
    caption = (
      <span className="prize-card__text" style={{ fontSize: size, fontWeight: 700, color: Palette.text }}>
        {item.skuParam || item.name}
      </span>
    );
  } else if (item.showLevel) {
    caption = (
      <span
        className="prize-card__text prize-card__level"
        style={{ fontSize: size, color: cssColor(level?.color ?? 0xffffffff) }}
      >
        {showLevelText(item.showLevel)}
      </span>
    );
  } else if (level?.flag) {
    caption = <img className="prize-card__flag" src={level.flag} alt={level.title} />;
  } else {
    caption = <span className="prize-card__text">{level?.title ?? item.level}</span>;
  }
  return (
    <div
      role="group"
      className={`prize-card prize-card--${form}`}
      data-level={item.level}
      aria-label={item.skuParam ? `${item.name} ${item.skuParam}` : item.name}
      style={{ backgroundImage: level ? cssUrl(level.bg) : undefined }}
    >
      <div className="prize-card__cover">
        <CMImage src={cover(item)} width="100%" height="100%" fit="contain" />
      </div>
      {caption}
    </div>
  );
}

function ResultBody({ items }: { items: DrawInventory[] }) {
  const form = cardForm(items.length);
  if (form === 'empty') return <div className="result-body" />;
  return (
    <div className={`result-body result-body--${form}`} data-count={items.length}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same prize may be drawn twice
        <PrizeCard key={`${item.id}-${i}`} item={item} form={form} size={form === 'large' ? 16 : 12} />
      ))}
    </div>
  );
}

interface ViewProps {
  result: LuckResult;
  opts: Required<Pick<ResultDialogOptions, 'isPage' | 'isDemo' | 'isSingle'>>;
  handle: OverlayHandle;
  /** What goes with the dialog when `isPage`. */
  below?: RouteEntry;
}

/**
 * Closes the dialog and takes the route beneath with it. The isOpen check turns a second tap into
 * a no-op, so the route is not removed twice from here; without below only the dialog closes.
 */
function leave(handle: OverlayHandle, below: RouteEntry | undefined) {
  if (!handle.isOpen) return;
  handle.close();
  if (below) routeStack.remove(below);
}

function LuckResultView({ result, opts, handle, below }: ViewProps) {
  const throttle = new Throttle();
  const buttons = resultButtons(result, opts.isDemo);
  const convert = async () => {
    // A falsy answer ends here with the dialog still open and no success message, so the buttons
    // stay available.
    if (!(await InventoryService.convertApply(result.dhIds))) return;
    if (opts.isPage) {
      // In page form the message waits 500 ms while leave runs at once, so it comes after the
      // dialog and the route beneath have been told to go.
      setTimeout(() => MessageUtil.success('兑换成功'), 500);
      leave(handle, below);
    } else {
      MessageUtil.success('兑换成功');
      handle.close();
    }
  };
  const showInventory = () => {
    if (opts.isPage) {
      if (!handle.isOpen) return;
      handle.close();
      // The inventory is pushed before the old route is removed. Removal by entry, rather than
      // popping whatever is on top, is what keeps the inventory in place.
      void Routes.push('/inventory');
      if (below) routeStack.remove(below);
    } else {
      // Outside page form the dialog is not closed before the inventory opens.
      void Routes.push('/inventory');
    }
  };
  return (
    <div className="luck-result">
      <img
        className="luck-result__title"
        src={opts.isSingle ? titleSingle : titlePic}
        alt={opts.isSingle ? '购买成功' : '恭喜获得'}
      />
      <ResultBody items={result.all} />
      <div className="luck-result__btns">
        {buttons.map((b) =>
          b === 'demo' ? (
            <button
              key={b}
              type="button"
              className="luck-result__btn"
              aria-label="试玩结束"
              onClick={() => leave(handle, below)}
            >
              <img src={btnDemo} alt="" />
            </button>
          ) : b === 'convert' ? (
            <ConvertButton key={b} total={result.total} onTap={() => throttle.call(() => void convert())} />
          ) : (
            <button
              key={b}
              type="button"
              className="luck-result__btn"
              aria-label={opts.isSingle ? '我知道了' : '收下奖品'}
              onClick={() => leave(handle, below)}
            >
              <img src={opts.isSingle ? btnSingle : btnClose} alt="" />
            </button>
          ),
        )}
      </div>
      {opts.isDemo ? null : (
        <button type="button" className="luck-result__link" onClick={showInventory}>
          前往仓库查看 <img src={nextPic} alt="" width={14} height={13} />
        </button>
      )}
    </div>
  );
}

/** The result dialog of every pool kind but the card-draw machine. Vibrates once per show. */
export const LuckResultDialog = {
  show(result: LuckResult, o: ResultDialogOptions = {}): OverlayHandle {
    const opts = { isPage: o.isPage ?? false, isDemo: o.isDemo ?? false, isSingle: o.isSingle ?? false };
    // Read before the dialog opens, while the top of the stack is still the route it will cover; a
    // later read in a button handler could find another entry. An explicit pageEntry wins, and
    // outside page form it is ignored.
    const below = opts.isPage ? (o.pageEntry ?? routeStack.top) : undefined;
    initVibrate();
    return CMDialog.show(
      (handle) => <LuckResultView result={result} opts={opts} handle={handle} below={below} />,
      {
        cancel: below ? () => routeStack.remove(below) : undefined,
        extend: o.extend ? <LotteryAnimalCheck /> : undefined,
        maxHeight: resultMaxHeight(result.all.length),
        closeIcon: o.closeIcon ?? true,
        materialBg: o.materialBg ?? false,
      },
    );
  },
};
