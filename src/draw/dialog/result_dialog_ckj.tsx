/*
 * Shows the cards won in a draw, each framed in its grade's colour, with buttons to convert,
 * accept or go to the inventory. The show method notes the route beneath, vibrates and opens View,
 * which takes its button choice, card form and frame height from the shared helpers of the general
 * result dialog, so both follow the same bounds. Whether below is set decides the page behaviour
 * throughout: with it, leaving also removes that route.
 */
import btnClose from '@/assets/images/lottery/btn_2.svg';
import nextPic from '@/assets/images/lottery/next.svg';
import titlePic from '@/assets/images/lottery/title.svg';
import { CMImage } from '@/components/CMImage';
import { CMDialog } from '@/components/dialog/CMDialog';
import { MessageUtil } from '@/feedback/message';
import type { DrawInventory } from '@/model/inventory';
import type { LuckResult } from '@/model/luck_result';
import { Routes } from '@/routers/routes';
import { type OverlayHandle, type RouteEntry, routeStack } from '@/routers/stack';
import { InventoryService } from '@/service/inventory';
import { Throttle } from '@/utils/throttle';
import { LotteryAnimalCheck } from './animal_check';
import { ConvertButton, cardForm, resultButtons, resultMaxHeight } from './result_dialog';
import { initVibrate } from './vibrate';
import './result_dialog_ckj.css';

const CARD_COLORS: Record<string, string> = { A: '#FF78E0', B: '#FFBD00', C: '#00D9DC' };
/**
 * Grades A, B and C have colours of their own; any other grade, such as D, gets the blue fallback.
 */
export const cardColor = (level: string) => CARD_COLORS[level] ?? '#559FFF';

function CardPrize({ item }: { item: DrawInventory }) {
  const color = cardColor(item.level);
  return (
    <div role="group" className="ckj-card" data-level={item.level} aria-label={item.skuParam || item.name}>
      <div className="ckj-card__inner" style={{ borderColor: color }}>
        <CMImage src={item.skuCover} width={107} height={134} fit="contain" />
        <span className="ckj-card__param">{item.skuParam}</span>
      </div>
      <span className="ckj-card__level" style={{ color }}>
        {item.showLevel}
      </span>
    </div>
  );
}

function View({ result, handle, below }: { result: LuckResult; handle: OverlayHandle; below?: RouteEntry }) {
  const throttle = new Throttle();
  const leave = () => {
    // Once the dialog is closed this does nothing, so repeated taps, or a conversion that ends
    // after the user left, cannot remove the route a second time.
    if (!handle.isOpen) return;
    handle.close();
    if (below) routeStack.remove(below);
  };
  const convert = async () => {
    // A falsy answer keeps the dialog open and shows no success message.
    if (!(await InventoryService.convertApply(result.dhIds))) return;
    // The message is set up before leave runs, so it still appears if the dialog was closed while
    // the request was under way. The 500 ms wait applies only when a route goes away too.
    if (below) setTimeout(() => MessageUtil.success('兑换成功'), 500);
    else MessageUtil.success('兑换成功');
    leave();
  };
  const form = cardForm(result.all.length);
  return (
    <div className="luck-result">
      <img className="luck-result__title" src={titlePic} alt="恭喜获得" />
      <div className={`result-body result-body--${form}`}>
        {result.all.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same card may be drawn twice
          <CardPrize key={`${item.id}-${i}`} item={item} />
        ))}
      </div>
      <div className="luck-result__btns">
        {resultButtons(result, false).map((b) =>
          b === 'convert' ? (
            <ConvertButton key={b} total={result.total} onTap={() => throttle.call(() => void convert())} />
          ) : (
            <button key={b} type="button" className="luck-result__btn" aria-label="收下奖品" onClick={leave}>
              <img src={btnClose} alt="" />
            </button>
          ),
        )}
      </div>
      <button
        type="button"
        className="luck-result__link"
        onClick={() => {
          // With no route to remove, the inventory opens and the dialog is left as it is.
          if (!below) return void Routes.push('/inventory');
          if (!handle.isOpen) return;
          handle.close();
          void Routes.push('/inventory');
          // Comes after the push and names the entry, so the inventory just opened stays while the
          // old route goes.
          routeStack.remove(below);
        }}
      >
        前往仓库查看 <img src={nextPic} alt="" width={14} height={13} />
      </button>
    </div>
  );
}

/** The card-draw machine's result dialog. */
export const LuckResultCKJDialog = {
  show(result: LuckResult, extend: boolean, isPage: boolean): OverlayHandle {
    // Must be read before CMDialog.show, while the top entry is still the route the dialog will
    // cover.
    const below = isPage ? routeStack.top : undefined;
    initVibrate();
    return CMDialog.show((handle) => <View result={result} handle={handle} below={below} />, {
      cancel: below ? () => routeStack.remove(below) : undefined,
      extend: extend ? <LotteryAnimalCheck /> : undefined,
      maxHeight: resultMaxHeight(result.all.length),
    });
  },
};
