import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { px } from './style';
import './CMImage.css';

/** Pictures this run has shown lately; the web view's cache has them, so they need no fade. */
const shown = new Set<string>();
/** A long browse of distinct pictures must not grow the set; the oldest go first. */
export const SHOWN_KEPT = 500;

/** True when shown lately; a hit becomes the newest again. */
function wasShown(url: string): boolean {
  if (!shown.delete(url)) return false;
  shown.add(url);
  return true;
}

function remember(url: string): void {
  shown.delete(url);
  shown.add(url);
  if (shown.size > SHOWN_KEPT) shown.delete(shown.values().next().value as string);
}

/** Tests only. */
export function forgetShownImages(): void {
  shown.clear();
  watcher?.disconnect();
  watcher = undefined;
}

/**
 * Loading pictures known to be off the screen. A fade nobody sees still costs a layer of its own for
 * its length, and the rows a list builds ahead of the finger load theirs off the screen, many at once.
 */
const offScreen = new WeakSet<Element>();
let watcher: IntersectionObserver | undefined;

function watch(el: Element): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  watcher ??= new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (e.isIntersecting) offScreen.delete(e.target);
      else offScreen.add(e.target);
    }
  });
  watcher.observe(el);
  return () => {
    watcher?.unobserve(el);
    offScreen.delete(el);
  };
}

export interface CMImageProps {
  src?: string | null;
  width?: number | string;
  height?: number | string;
  /** How the picture fills its box (default cover). */
  fit?: CSSProperties['objectFit'];
  radius?: number | string;
  alt?: string;
  /** Shown while loading and after a failure; `false` leaves the area empty. */
  placeholder?: ReactNode | false;
  /** Shown instead of the placeholder after a failure. */
  error?: ReactNode;
  /**
   * The words the picture draws on a control (一包, 玩法规则): written in the box when it fails, so the
   * control still shows what it does (its name, which says them, is the control's own). Such a box is
   * given its design size, as it must keep it too.
   */
  words?: string;
  /** Fade-in length in ms; 0 shows the picture at once. */
  fadeMs?: number;
  /** Load at once instead of when near the viewport. */
  eager?: boolean;
  /** The request's priority among the page's pictures (a screen's largest picture: high). */
  priority?: 'high' | 'low';
  /** The picture keeps its own proportions: as wide as the box, as high as that makes it. */
  natural?: boolean;
  className?: string;
  style?: CSSProperties;
  imgStyle?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'error';

/**
 * A network picture: lazy, decoded off the main thread, a placeholder while it
 * loads and a short fade when it arrives. A picture already shown appears at once.
 */
export function CMImage(props: CMImageProps) {
  // A new address is a new picture: start over.
  return <CMImageInner key={props.src ?? ''} {...props} />;
}

function CMImageInner({
  src,
  width,
  height,
  fit = 'cover',
  radius,
  alt = '',
  placeholder,
  error,
  words,
  fadeMs = 200,
  eager,
  priority,
  natural,
  className,
  style,
  imgStyle,
}: CMImageProps) {
  const url = src ?? '';
  const [phase, setPhase] = useState<Phase>(() =>
    url && wasShown(url) ? 'loaded' : url ? 'loading' : 'error',
  );
  const [fade, setFade] = useState(false);
  const img = useRef<HTMLImageElement>(null);
  const box = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    // Served from the cache before React saw the load event.
    const el = img.current;
    if (phase === 'loading' && el?.complete && el.naturalWidth > 0) {
      remember(url);
      setPhase('loaded');
    }
  }, []);

  // Until it has loaded, whether it is on the screen: until the first answer, it fades.
  const waiting = phase === 'loading' && fadeMs > 0;
  useLayoutEffect(() => (waiting && box.current ? watch(box.current) : undefined), [waiting]);

  const ph =
    placeholder === false ? null : (placeholder ?? <span className="cm-image__ph" aria-hidden="true" />);
  // the words are drawn for the eye only (as the picture drew them): the control's own name says them
  const failed =
    error !== undefined ? error : words ? <span className="cm-image__words" data-words={words} /> : ph;
  let cls = `cm-image cm-image--${phase}`;
  // A box whose height the caller gives keeps it whatever the picture's shape; without one the
  // picture's own proportions set the height (long detail pictures, frames).
  if (height !== undefined || style?.height !== undefined) cls += ' cm-image--boxed';
  if (fade) cls += ' cm-image--fade';
  if (natural) cls += ' cm-image--natural';
  if (className) cls += ` ${className}`;

  return (
    <span
      ref={box}
      className={cls}
      style={
        {
          width: px(width),
          height: px(height),
          borderRadius: px(radius),
          '--cm-image-fade': `${fadeMs}ms`,
          ...style,
        } as CSSProperties
      }
    >
      {phase === 'loaded' ? null : phase === 'error' ? failed : ph}
      {url ? (
        <img
          ref={img}
          className="cm-image__img"
          src={url}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          // React 18 knows the attribute by its lowercase name only
          {...(priority ? { fetchpriority: priority } : {})}
          decoding="async"
          draggable={false}
          style={{ objectFit: fit, ...imgStyle }}
          onLoad={() => {
            if (phase === 'loaded') return;
            remember(url);
            setFade(fadeMs > 0 && !(box.current && offScreen.has(box.current)));
            setPhase('loaded');
          }}
          onError={() => setPhase('error')}
        />
      ) : null}
    </span>
  );
}
