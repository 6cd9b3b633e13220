/*
 * Draws the head of a pool page: the pool's cover and name, its rule links, who takes part, and a
 * moving strip of recent purchases. `LuckDetailTopWidget` puts the parts together from one
 * `LuckDetail`; the strip is chosen by `BuyTicker`, which mounts `Barrage` only when there are
 * records. Rules, gift rules and the purchase records open on a click and get their data from the
 * same props. The only state is held in refs inside `Barrage`, fixed at its mount.
 */
import { useEffect, useRef } from 'react';
import { CMAvatar } from '@/components/CMAvatar';
import { CMButton } from '@/components/CMButton';
import { CMImage } from '@/components/CMImage';
import { CMWrapper } from '@/components/CMPanel';
import { openBottomSheet } from '@/components/dialog/sheet';
import { RuleSheet } from '@/components/RuleSheet';
import { cssColor } from '@/components/style';
import type { LuckBuyRecord } from '@/model/luck_buy_record';
import type { LuckDetail } from '@/model/luck_detail';
import { amountValue } from '@/utils/amount';
import { Resource } from '@/utils/resource';
import { GiftRule } from '../gift_rule';
import { LuckDetailRecordDialog } from '../record';
import './top.css';

/** The pool-gift-rule link shows only when the first rule has gifts. */
export function hasGiftRules(rules: unknown[]): boolean {
  // An empty list gives undefined here, which the optional chaining below turns into false.
  const first = rules[0] as { gifts?: unknown } | undefined;
  // Later rules are not looked at: with gifts only in the second rule the result is still false.
  return Array.isArray(first?.gifts) && first.gifts.length > 0;
}

/** The ticker's item text. */
export function tickerText(r: LuckBuyRecord, mode?: string): { text: string; color?: string } {
  // In these two modes the text names the item, not its grade. `||` lets an empty `skuParam` fall
  // through to the name, and no colour is returned, so the stylesheet decides.
  if (mode === 'single' || mode === 'blind') return { text: r.skuParam || (r.name ?? '') };
  // An unknown or missing grade finds no entry; the text is then `showLevel` or an empty string,
  // without a colour. There is no fallback to `OTHER` as in the goods grid.
  const level = Resource.LEVEL_MAP[r.level ?? ''];
  const color = level ? cssColor(level.color) : undefined;
  return { text: r.showLevel || (level?.title ?? ''), color };
}

/** The recent-buy ticker; stands still for three records or fewer (counted once). */
export function Barrage({ records, mode }: { records: LuckBuyRecord[]; mode?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // The ref keeps the value of the first render, so a list growing from two to five records stays
  // still until the component is mounted anew.
  const moves = useRef(records.length > 3);
  useEffect(() => {
    const el = ref.current;
    // `animate` is tested for because some DOM environments do not implement it; the row is then
    // simply static.
    if (!moves.current || !el || typeof el.animate !== 'function') return;
    let anim: Animation | undefined;
    const t = setTimeout(() => {
      // The distance is the part of the track that does not fit its parent. It is measured once, a
      // second after mounting, so later changes of width or records do not alter a running
      // animation.
      const extent = el.scrollWidth - (el.parentElement?.clientWidth ?? 0);
      // About 50 px a second, in whole seconds: an extent of 1020 px gives 20 s. Below 50 px the
      // result is 0, and a row that fits gives a negative number; neither is animated.
      const seconds = Math.floor(extent / 50);
      if (seconds <= 0) return;
      anim = el.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${-extent}px)` }], {
        duration: seconds * 1000,
        iterations: Number.POSITIVE_INFINITY,
      });
    }, 1000);
    // Both are needed: unmounting within the first second must stop the timer, and after it the
    // endless animation.
    return () => {
      clearTimeout(t);
      anim?.cancel();
    };
  }, []);
  return (
    <div className="ticker" role="marquee" aria-label="最近购买">
      <div className="ticker__track" ref={ref}>
        {records.map((r, i) => {
          const { text, color } = tickerText(r, mode);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: records may repeat
            <span key={i} className="ticker__item">
              <CMAvatar url={r.avatar} width={20} height={20} />
              <span className="ticker__who">{r.nickname}购买</span>
              <span className="ticker__what" style={{ color }}>
                {text}
              </span>
              <CMImage src={r.skuCover || r.cover} width={20} height={20} radius={4} />
              {r.avatarFrame ? <img className="ticker__frame" src={r.avatarFrame} alt="" /> : null}
            </span>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Overlaps the avatars by moving each one 24 px further left than the one before. The count gets
 * the shift of the last avatar: for three people the avatars sit at 0, -24 and -48 px, and the
 * count at 24 - 72 = -48 px. With an empty list the count is moved 24 px right and reads 0,
 * whatever `personNum` says.
 */
function Participants({ detail }: { detail: LuckDetail }) {
  const list = detail.participatingList ?? [];
  const n = list.length;
  return (
    <div className="participants">
      {list.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: avatars in server order
        <span key={i} className="participants__one" style={{ transform: `translateX(${-24 * i}px)` }}>
          <CMAvatar url={String(p.avatar ?? '')} width={20} height={20} />
          {p.avatarFrame ? <img className="participants__frame" src={String(p.avatarFrame)} alt="" /> : null}
        </span>
      ))}
      <span className="participants__count" style={{ transform: `translateX(${24 - 24 * n}px)` }}>
        当前{n > 0 ? amountValue(detail.personNum ?? 0) : 0}人
      </span>
    </div>
  );
}

/** The rule sheet in a bottom sheet of at most `maxHeight` (70 % of the screen unless given). */
export function openRuleSheet(types: number[], maxHeight = '70vh'): void {
  // The background is transparent so that only what `RuleSheet` draws itself is seen.
  openBottomSheet('RuleSheet', () => <RuleSheet types={types} />, {
    bodyStyle: { maxHeight, background: 'transparent' },
  });
}

/** The latest draws passing by (a blank while there are none) and "购买记录". */
export function BuyTicker({
  records,
  mode,
  onRecords,
}: {
  /**
   * Undefined and empty are treated alike: a blank takes the ticker's place, and the records
   * button is drawn in both cases.
   */
  records?: LuckBuyRecord[];
  mode?: string;
  onRecords: () => void;
}) {
  return (
    <div className="luck-top__ticker">
      {records && records.length > 0 ? (
        <Barrage records={records} mode={mode} />
      ) : (
        <span className="luck-top__grow" />
      )}
      <CMButton text="购买记录" size={12} width={64} height={24} radius={4} fit onTap={onRecords} />
    </div>
  );
}

/** The pool header: cover, name, rule links, participants, ticker and "购买记录". */
export function LuckDetailTopWidget({
  detail,
  records,
  ruleTypes,
  recordGrade = true,
}: {
  detail: LuckDetail;
  records?: LuckBuyRecord[];
  ruleTypes: number[];
  /** The record sheet's rows show the grade (not on the blind box). */
  recordGrade?: boolean;
}) {
  const openRules = () => openRuleSheet(ruleTypes);
  // Decides only the gift link's offset: 20 px down when there are avatars, 0 when there are none.
  const participants = (detail.participatingList?.length ?? 0) > 0;
  return (
    <CMWrapper margin={{ left: 14, right: 14 }} padding={{ left: 14, right: 14 }}>
      <div className="luck-top">
        <div className="luck-top__row">
          <CMImage src={detail.cover} width={50} height={50} radius={10} fit="cover" />
          <div className="luck-top__info">
            <div className="luck-top__name-row">
              <span className="luck-top__name">{detail.name}</span>
              <button type="button" className="luck-top__link" onClick={openRules}>
                {detail.lockFlag === 1 ? '玩法规则' : '玩法/锁盒规则'}
              </button>
            </div>
            <div className="luck-top__people">
              <Participants detail={detail} />
              {hasGiftRules(detail.rules) ? (
                <button
                  type="button"
                  className="luck-top__link luck-top__gift"
                  style={{ top: participants ? 20 : 0 }}
                  onClick={() => GiftRule.show(detail)}
                >
                  赠品规则
                </button>
              ) : null}
            </div>
          </div>
        </div>
        <BuyTicker
          records={records}
          onRecords={() => LuckDetailRecordDialog.show(detail.id, { grade: recordGrade })}
        />
      </div>
    </CMWrapper>
  );
}
