import { type PointerEvent as ReactPointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { libraryIgnoresMouse, useMouseSwipe } from '@/components/mouse';
import './ckj.css';

/** Share of the width the front slide takes. */
export const VIEWPORT = 0.58;
/** Scale of the slides beside the front one. */
export const SIDE_SCALE = 0.6;
/** Slides drawn on each side of the front one; the others are not in the page at all. */
export const WINDOW = 2;
/** A drag this far (CSS px) turns a slide even when it is slow. */
const TURN_DISTANCE = 40;

export interface SlideCarouselProps {
  count: number;
  /** Where it starts; clamped into the list. */
  initial: number;
  slide: (index: number) => React.ReactNode;
  /** A new slide came to the front. */
  onChange: (index: number) => void;
  label?: string;
  /**
   * The picture a slide shows, if any: the pictures of the slides just beyond the drawn ones are fetched and
   * decoded ahead, so a turn brings in a picture that is ready instead of one that arrives mid-swipe.
   */
  picture?: (index: number) => string | undefined;
  /** A finger went down on the carousel (true) or left it (false). */
  onHold?: (held: boolean) => void;
}

/** Slides beyond the drawn ones, on each side, whose pictures are made ready ahead. */
export const AHEAD = 3;

const clamp = (i: number, count: number) => Math.max(0, Math.min(count - 1, i));

/** The slides the carousel draws with the front one at `index`. */
export function visibleSlides(index: number, count: number, window = WINDOW): number[] {
  const out: number[] = [];
  for (let i = Math.max(0, index - window); i <= Math.min(count - 1, index + window); i += 1) out.push(i);
  return out;
}

/** Scale of a slide `distance` slides away from the front (fractions while dragging). */
export const slideScale = (distance: number) => 1 - (1 - SIDE_SCALE) * Math.min(1, Math.abs(distance));

/**
 * A carousel of many slides: the front slide takes 58 % of the width and its neighbours show shrunk beside
 * it. Only the slides next to the front one are drawn, so 500 machines cost what five do. Touch, a mouse
 * drag and the arrow keys turn it; it does not wrap around.
 */
export function SlideCarousel({
  count,
  initial,
  slide,
  onChange,
  label,
  picture,
  onHold,
}: SlideCarouselProps) {
  const [index, setIndex] = useState(() => clamp(initial, count));
  const [drag, setDrag] = useState(0);
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; id: number } | undefined>(undefined);
  const latest = useRef({ index, onChange, count, onHold });
  latest.current = { index, onChange, count, onHold };

  // A list that arrives or changes length keeps the front slide inside it.
  useEffect(() => {
    setIndex((i) => (count > 0 ? clamp(i, count) : 0));
  }, [count]);

  const go = useCallback((to: number) => {
    const { index: from, count: n } = latest.current;
    const next = clamp(to, n);
    setDrag(0);
    if (next === from || n === 0) return;
    setIndex(next);
    latest.current.onChange(next);
  }, []);

  useMouseSwipe(area, {
    onPrev: () => go(latest.current.index - 1),
    onNext: () => go(latest.current.index + 1),
    pageKeys: true,
  });

  // Pictures ahead: kept referenced until the front slide moves on, so the decoded copies stay at hand.
  const pictureOf = useRef(picture);
  pictureOf.current = picture;
  useEffect(() => {
    const of = pictureOf.current;
    if (!of || typeof Image === 'undefined') return;
    const held: HTMLImageElement[] = [];
    for (let d = WINDOW + 1; d <= WINDOW + AHEAD; d++) {
      for (const i of [index + d, index - d]) {
        const url = i >= 0 && i < count ? of(i) : undefined;
        if (!url) continue;
        const img = new Image();
        img.decoding = 'async';
        img.src = url;
        if (typeof img.decode === 'function') img.decode().catch(() => undefined);
        held.push(img);
      }
    }
    return () => {
      held.length = 0;
    };
  }, [index, count]);

  // The area's width, measured when it changes: reading it while dragging would lay the page out on every move.
  const width = useRef(0);
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    width.current = el.clientWidth;
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(([e]) => {
      if (e) width.current = e.contentRect.width;
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const slideWidth = () => (width.current || 375) * VIEWPORT;
  // A touch-capable browser hands mouse drags to the shared helper above; pointers do the rest.
  const own = (e: ReactPointerEvent) => !(e.pointerType === 'mouse' && libraryIgnoresMouse());
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!own(e) || (e.pointerType === 'mouse' && e.button !== 0)) return;
    start.current = { x: e.clientX, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    latest.current.onHold?.(true);
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== e.pointerId) return;
    setDrag(e.clientX - start.current.x);
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (s?.id !== e.pointerId) return;
    start.current = undefined;
    const dx = e.clientX - s.x;
    const w = slideWidth();
    const steps = Math.abs(dx) < TURN_DISTANCE ? 0 : Math.max(1, Math.round(Math.abs(dx) / w));
    go(latest.current.index + (dx < 0 ? steps : -steps));
    latest.current.onHold?.(false);
  };

  const dragging = start.current !== undefined;
  const pos = index - drag / slideWidth();
  return (
    <div
      ref={area}
      className="slide-carousel"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys turn the carousel once it has focus
      tabIndex={0}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-index={index}
      data-count={count}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {visibleSlides(index, count, WINDOW + (drag === 0 ? 0 : 1)).map((i) => (
        <div
          key={i}
          className="slide-carousel__slide"
          role="group"
          aria-roledescription="slide"
          aria-current={i === index ? 'true' : undefined}
          aria-hidden={i === index ? undefined : true}
          style={{
            left: `${((1 - VIEWPORT) / 2) * 100}%`,
            width: `${VIEWPORT * 100}%`,
            transform: `translateX(${(i - pos) * 100}%) scale(${slideScale(i - pos)})`,
            transition: dragging ? 'none' : 'transform 300ms ease-out',
          }}
        >
          {slide(i)}
        </div>
      ))}
    </div>
  );
}
