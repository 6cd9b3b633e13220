import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import noneGif from '@/assets/images/goldenEgg/none.svg';
import resetGif from '@/assets/images/goldenEgg/reset.svg';
import { CMImage } from '@/components/CMImage';
import { useController } from '@/routers/entryContext';
import { cw } from '@/utils/design';
import { type Egg, EggController } from './egg_controller';
import { eggArt } from './egg_receive';
import { EggRecordDialog } from './egg_record';
import './golden_eggs.css';

/** What an egg shows: whole (tappable), the empty-egg animation just after its knock, or half. */
export function eggLook(egg: Egg, nothingFound: boolean, lastNum: number): 'whole' | 'none' | 'half' {
  if (egg.status === 0) return 'whole';
  if (nothingFound && egg.num === lastNum) return 'none';
  return 'half';
}

/** Tab 1: the eggs and the knocks left. */
export const EggWidget = observer(function EggWidget() {
  const ctrl = useController(EggController);
  const tab = useRef<HTMLDivElement>(null);
  const waiting = useRef(false);
  // The receive dialog gives focus back to the egg that opened it, which its knock has broken: focus waits on
  // the reset picture instead, then goes to that egg once it is whole again.
  useEffect(() => {
    // (on a place no Tab stops at, as the page's title where focus goes when its control has gone, it is
    // as good as lost)
    const lost = () =>
      !document.activeElement ||
      document.activeElement === document.body ||
      document.activeElement.getAttribute('tabindex') === '-1';
    const root = tab.current;
    if (!root) return;
    if (ctrl.resetting) {
      const reset = root.querySelector<HTMLElement>('.egg-tab__reset');
      if (reset && lost()) {
        reset.focus({ preventScroll: true });
        waiting.current = true;
      }
    } else if (waiting.current) {
      waiting.current = false;
      const eggs = [...root.querySelectorAll<HTMLElement>('button.egg')];
      const egg = eggs.find((e) => e.getAttribute('aria-label') === `金蛋${ctrl.lastNum}`) ?? eggs[0];
      if (lost()) egg?.focus({ preventScroll: true });
    }
  }, [ctrl.resetting, ctrl.lastNum]);
  return (
    <div className="egg-tab" ref={tab} style={{ height: cw(512) }}>
      <CMImage
        className="egg-tab__art"
        src={eggArt('tab1_bg.webp')}
        width="100%"
        height="100%"
        fit="fill"
        placeholder={false}
        eager
        fadeMs={0}
      />
      <span className="egg-tab__count" style={{ left: cw(51), top: cw(84) }}>
        剩余次数：{ctrl.count}
      </span>
      <button
        type="button"
        className="egg-area cm-image-area"
        aria-label="积分记录"
        data-words="积分记录"
        style={{ top: cw(80), right: cw(44), width: cw(72), height: cw(24) }}
        onClick={() => EggRecordDialog.show()}
      />
      {ctrl.resetting ? (
        <img
          className="egg-tab__reset"
          // focus's place while the eggs are away
          tabIndex={-1}
          src={resetGif}
          alt="金蛋重置中"
          style={{ top: cw(124), left: cw(24), width: cw(327), height: cw(294) }}
        />
      ) : (
        <div
          className="egg-tab__eggs"
          style={{ top: cw(124), left: cw(34), width: cw(327), columnGap: cw(18), rowGap: cw(12) }}
        >
          {ctrl.eggs.map((egg) => {
            const look = eggLook(egg, ctrl.nothingFound, ctrl.lastNum);
            const size = { width: cw(90), height: cw(90) };
            if (look === 'whole')
              return (
                <button
                  type="button"
                  key={egg.num}
                  className="egg"
                  aria-label={`金蛋${egg.num}`}
                  style={size}
                  onClick={() => void ctrl.knock(egg.num)}
                >
                  <CMImage
                    src={eggArt('egg.webp')}
                    width="100%"
                    height="100%"
                    fit="fill"
                    words={`金蛋${egg.num}`}
                    eager
                    fadeMs={0}
                  />
                </button>
              );
            if (look === 'none')
              return <img key={`none-${egg.num}`} className="egg" src={noneGif} alt="空蛋" style={size} />;
            return (
              <img key={egg.num} className="egg" src={eggArt('egg_half.webp')} alt="已砸开" style={size} />
            );
          })}
        </div>
      )}
    </div>
  );
});
