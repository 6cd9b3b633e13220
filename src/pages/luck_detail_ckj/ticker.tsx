import { useEffect, useRef } from 'react';
import { CMAvatar } from '@/components/CMAvatar';
import type { LuckBuyRecord } from '@/model/luck_buy_record';
import { tickerPassMs } from './logic';
import './ckj.css';

/** Waits this long after it appears before the strip starts moving. */
export const TICKER_START_MS = 1000;

/** Scroll extent of a strip inside its box, in CSS pixels (one design unit each on a 375-wide phone). */
const extentOf = (strip: HTMLElement) => strip.scrollWidth - (strip.parentElement?.clientWidth ?? 0);

/**
 * The recent wins at the top of the card-draw page. More than three records scroll in a loop at about 50
 * units per second (decided once, when it first appears); it stops when it leaves the page.
 */
export function Barrage({ records }: { records: LuckBuyRecord[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const moves = useRef(records.length > 3);
  useEffect(() => {
    const strip = ref.current;
    if (!moves.current || !strip || typeof strip.animate !== 'function') return;
    let anim: Animation | undefined;
    const start = setTimeout(() => {
      const extent = extentOf(strip);
      const ms = tickerPassMs(extent);
      if (ms === undefined) return;
      // Each pass jumps back to the start; the animation engine yields between frames.
      anim = strip.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${-extent}px)` }], {
        duration: ms,
        easing: 'linear',
        iterations: Number.POSITIVE_INFINITY,
      });
    }, TICKER_START_MS);
    return () => {
      clearTimeout(start);
      anim?.cancel();
    };
  }, []);
  return (
    <div className="ckj-ticker" role="marquee" aria-label="最近获得">
      <div className="ckj-ticker__strip" ref={ref}>
        {records.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same win may repeat
          <span key={i} className="ckj-ticker__item">
            <CMAvatar url={r.avatar} width={20} height={20} />
            <span className="ckj-ticker__text">{r.nickname}获得</span>
            <span className="ckj-ticker__param">{r.skuParam}</span>
            {r.avatarFrame ? <img className="ckj-ticker__frame" src={r.avatarFrame} alt="" /> : null}
          </span>
        ))}
      </div>
    </div>
  );
}
