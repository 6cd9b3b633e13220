import { Swiper, type SwiperProps, type SwiperRef } from 'antd-mobile';
import { type CSSProperties, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useCovered } from '@/routers/entryContext';
import { useMouseSwipe } from './useMouseSwipe';
import './Carousel.css';

export interface CarouselProps extends SwiperProps {
  /** A page's only carousel: takes the focus when shown and the arrow keys turn it whenever nothing else
   * has the focus. */
  autoFocus?: boolean;
  /** Style of the focusable area around the swiper (give it the height a `--height: 100%` swiper fills). */
  areaStyle?: CSSProperties;
  /** What a screen reader calls it. */
  label?: string;
}

/**
 * antd-mobile's Swiper that a mouse drag and the arrow keys turn too. Use it for every carousel and pager;
 * its items are `Carousel.Item`.
 */
const CarouselBase = forwardRef<SwiperRef, CarouselProps>(function Carousel(
  { autoFocus, areaStyle, label, ...props },
  ref,
) {
  const swiper = useRef<SwiperRef>(null);
  const area = useRef<HTMLDivElement>(null);
  // A page under another page is not drawn: its carousel rests until it is shown again.
  const covered = useCovered();
  // Scrolled out of sight, it rests too: each turn animates every slide, frame by frame, on the page's thread.
  const [inSight, setInSight] = useState(true);
  useEffect(() => {
    const el = area.current;
    if (!el || !props.autoplay || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(([e]) => setInSight(e?.isIntersecting ?? true));
    io.observe(el);
    return () => io.disconnect();
  }, [props.autoplay]);
  // Steps count from the page reached, not from where the slide animation is at the moment.
  const index = useRef(props.defaultIndex ?? 0);
  useImperativeHandle(ref, () => swiper.current as SwiperRef, []);
  useMouseSwipe(area, {
    axis: props.direction === 'vertical' ? 'y' : 'x',
    pageKeys: autoFocus,
    onPrev: () => swiper.current?.swipeTo(index.current - 1),
    onNext: () => swiper.current?.swipeTo(index.current + 1),
  });
  useEffect(() => {
    if (autoFocus) area.current?.focus({ preventScroll: true });
  }, [autoFocus]);
  return (
    <div
      ref={area}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys turn the carousel once it has focus
      tabIndex={0}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      className="cm-carousel"
      style={areaStyle}
    >
      <Swiper
        ref={swiper}
        {...props}
        autoplay={props.autoplay && !covered && inSight}
        onIndexChange={(i, info) => {
          index.current = i;
          props.onIndexChange?.(i, info);
        }}
      />
    </div>
  );
});

export const Carousel = Object.assign(CarouselBase, { Item: Swiper.Item });
