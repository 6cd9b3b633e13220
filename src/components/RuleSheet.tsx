import { useEffect, useRef, useState } from 'react';
import { openBottomSheet } from '@/components/dialog/sheet';
import type { OverlayHandle } from '@/routers/stack';
import { cdnUrl } from '@/utils/common';
import { csp } from '@/utils/design';
import { CMText } from './CMText';
import './RuleSheet.css';

export interface RuleEntry {
  name: string;
  top: string;
  title: string;
  stepTitle: string | null;
  data: string[];
}

const award = (names: string[]) => names.map((n) => cdnUrl(`resource/vorpa/award/${n}.png`));

/** How each kind of pool is played, as CDN pictures; keyed by rule type. */
export const ruleTable: Record<number, RuleEntry> = {
  1: {
    name: '玩法规则',
    top: cdnUrl('resource/vorpa/play/1.webp'),
    title: cdnUrl('resource/vorpa/play/2.png?x-oss-process=image/format,webp'),
    stepTitle: cdnUrl('resource/vorpa/play/3.png?x-oss-process=image/format,webp'),
    data: [1, 2, 3, 4].map((i) => cdnUrl(`resource/vorpa/play/step_${i}.webp`)),
  },
  2: {
    name: '玩法规则',
    top: cdnUrl('resource/vorpa/award/wf1.png'),
    title: cdnUrl('resource/vorpa/award/wf2.png'),
    stepTitle: null,
    data: award(['wf3', 'wf4', 'wf5', 'wf6']),
  },
  3: {
    name: '锁盒规则',
    top: cdnUrl('resource/vorpa/award/sh1.png'),
    title: cdnUrl('resource/vorpa/award/sh2.png'),
    stepTitle: null,
    data: award(['sh3', 'sh4', 'sh55']),
  },
  4: {
    name: '玩法规则',
    top: cdnUrl('resource/vorpa/award/vfswf1.png'),
    title: cdnUrl('resource/vorpa/award/vfswf2.png'),
    stepTitle: null,
    data: award(['vfswf3', 'vfswf4', 'vfswf5', 'vfswf6', 'vfswf7']),
  },
  5: {
    name: '锁盒规则',
    top: cdnUrl('resource/vorpa/award/vfssh1.png'),
    title: cdnUrl('resource/vorpa/award/vfssh2.png'),
    stepTitle: null,
    data: award(['vfssh3', 'vfssh4', 'vfssh55']),
  },
  6: {
    name: '单领规则',
    top: cdnUrl('resource/vorpa/award/dl1.png'),
    title: cdnUrl('resource/vorpa/award/dl2.png'),
    stepTitle: null,
    data: award(['dl3', 'dl4', 'dl5']),
  },
  7: {
    name: '玩法规则',
    top: cdnUrl('resource/newPage/ckjwf1.png'),
    title: cdnUrl('resource/vorpa/award/vfswf2.png'),
    stepTitle: null,
    data: [cdnUrl('resource/newPage/ckjwf2.png'), cdnUrl('resource/newPage/ckjwf3.png')],
  },
};

/** At most five explanation pictures are shown. */
export const MAX_RULE_PICTURES = 5;

export const SCROLL_TOP_MS = 300;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls an element to its top over `ms`; the returned function stops it. */
export function scrollToTop(el: { scrollTop: number }, ms = SCROLL_TOP_MS): () => void {
  const from = el.scrollTop;
  if (from <= 0) return () => {};
  const start = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / ms);
    el.scrollTop = Math.round(from * (1 - easeOut(t)));
    timer = t < 1 ? setTimeout(step, 16) : undefined;
  };
  timer = setTimeout(step, 16);
  return () => clearTimeout(timer);
}

/** A rule picture: nothing in its place while it loads or when it fails. */
function RulePicture({ src, className }: { src: string; className?: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className={`rule-sheet__pic${className ? ` ${className}` : ''}`}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

/** The bottom sheet explaining how a kind of pool is played: one tab per rule type. */
export function RuleSheet({ types }: { types: readonly number[] }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const data = ruleTable[types[currentIndex]!]!;
  const scroller = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<() => void>(() => {});

  useEffect(() => () => stopScroll.current(), []);

  const _switchType = (index: number) => {
    if (index === currentIndex || index >= types.length) return;
    setCurrentIndex(index);
    stopScroll.current();
    if (scroller.current) stopScroll.current = scrollToTop(scroller.current);
  };

  return (
    <section className="rule-sheet" aria-label={data.name}>
      <div className="rule-sheet__tabs" role="tablist">
        {types.map((type, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in which entries may repeat
            key={`${type}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === currentIndex}
            className={`rule-sheet__tab${i === currentIndex ? ' rule-sheet__tab--on' : ''}`}
            onClick={() => _switchType(i)}
          >
            <CMText
              className="rule-sheet__tab-text"
              text={ruleTable[type]?.name}
              color={i === currentIndex ? 0xff333333 : 0xff999999}
              weight={600}
              style={{ fontSize: csp(16) }}
            />
            <span className="rule-sheet__tab-bar" />
          </button>
        ))}
      </div>
      <div className="rule-sheet__body" ref={scroller} role="tabpanel" data-type={types[currentIndex]}>
        <RulePicture key={data.top} src={data.top} />
        <div className="rule-sheet__title-wrap">
          <RulePicture key={data.title} src={data.title} className="rule-sheet__title" />
        </div>
        {data.stepTitle ? (
          <div className="rule-sheet__step">
            <RulePicture key={data.stepTitle} src={data.stepTitle} />
          </div>
        ) : null}
        {data.data.slice(0, MAX_RULE_PICTURES).map((src, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in which entries may repeat
          <RulePicture key={`${i}-${src}`} src={src} />
        ))}
      </div>
    </section>
  );
}

/**
 * Opens the rule sheet as a modal bottom sheet; a tap beside it or the
 * back key closes it. `maxHeight` is a CSS length: 70 % of the screen unless given
 * (the card-draw machine page passes 600 width units).
 */
RuleSheet.show = (types: readonly number[], opts: { maxHeight?: string } = {}): OverlayHandle => {
  const height = opts.maxHeight ?? '70vh';
  return openBottomSheet('RuleSheet', () => <RuleSheet types={types} />, {
    bodyClassName: 'rule-sheet__popup',
    bodyStyle: { height: `min(${height}, 100%)` },
  });
};
