import { inertOthers } from 'aria-hidden';
import { type HTMLAttributes, type MouseEvent, type RefObject, useEffect, useId, useRef } from 'react';
import { answeringTap, OPENING_MS } from '@/utils/taps';
import { currentFocus, holdFocus } from './focus';

export { OPENING_MS };

/** The guards each element is under: overlapping ones (opened, then uncovered) end with the last of them. */
const guards = new WeakMap<HTMLElement, number>();

/**
 * Marks `el` as opening for `OPENING_MS`: its taps go nowhere (a stylesheet rule of `data-opening`), so the
 * second tap of a double tap on the control that opened it does not land on what now lies there. Keys go
 * through. Answers the function that ends it early.
 */
export function guardTaps(el: HTMLElement, ms = OPENING_MS): () => void {
  // only a layer that answers a tap, at once or when the reply the tap sent for came: one that opens by
  // itself (the welcome page after the splash, a result after a poll) takes a finger at once
  if (!answeringTap(ms)) return () => {};
  guards.set(el, (guards.get(el) ?? 0) + 1);
  el.setAttribute('data-opening', '');
  let live = true;
  const end = () => {
    if (!live) return;
    live = false;
    clearTimeout(timer);
    const left = (guards.get(el) ?? 1) - 1;
    guards.set(el, left);
    if (left <= 0) el.removeAttribute('data-opening');
  };
  const timer = setTimeout(end, ms);
  return end;
}

let titles = 0;
const TITLE = '[data-dialog-title], h1, h2, h3, h4, img[alt]:not([alt=""])';

/**
 * Names the dialog by its title: the first heading, or the title picture (most titles are artwork), or what
 * is marked `data-dialog-title`; content that comes later is followed. An `aria-label` of its own wins.
 */
export function useNamedByTitle(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const layer = ref.current;
    return layer ? nameByTitle(layer) : undefined;
  }, [ref]);
}

/** Names `layer` by its title now and as its content changes; answers the function that stops following. */
function nameByTitle(layer: HTMLElement): () => void {
  const name = () => {
    if (layer.hasAttribute('aria-label')) return;
    const title = layer.querySelector<HTMLElement>(TITLE);
    if (!title) return;
    if (!title.id) title.id = `dialog-title-${++titles}`;
    if (layer.getAttribute('aria-labelledby') !== title.id) layer.setAttribute('aria-labelledby', title.id);
  };
  name();
  const watch = new MutationObserver(name);
  watch.observe(layer, { childList: true, subtree: true });
  return () => watch.disconnect();
}

/**
 * Makes the box of the antd-mobile popup that holds `inside` a modal dialog and answers it; none when there is
 * no such box or it holds a dialog of its own already.
 */
function popupAsDialog(inside: HTMLElement | null): HTMLElement | undefined {
  const box = inside?.closest<HTMLElement>('.adm-popup-body');
  if (!box || box.querySelector('[role="dialog"]')) return undefined;
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  return box;
}

/**
 * Placed in the body of an antd-mobile popup (which draws its own box): makes that box a modal dialog
 * named by its title.
 */
export function PopupDialogBody() {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const box = popupAsDialog(ref.current);
    return box ? nameByTitle(box) : undefined;
  }, []);
  return <span ref={ref} hidden />;
}

/**
 * A layer a page draws over itself (not an entry of the route stack): while it is shown, everything else of
 * its route entry is inert, so a screen reader and the keyboard stay in it; it takes focus and gives it back.
 */
export function useInertBeside(
  ref: RefObject<HTMLElement | null>,
  /** Where focus goes back to when the layer opened by itself: nothing of its page had focus. */
  fallback?: (layer: HTMLElement) => HTMLElement | undefined,
): void {
  useEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    const entry = layer.closest<HTMLElement>('[data-route]') ?? undefined;
    const focused = currentFocus();
    const opener = focused && entry?.contains(focused) ? focused : (fallback?.(layer) ?? focused);
    const unguard = guardTaps(layer);
    const undo = inertOthers(layer, entry);
    const release = holdFocus(layer, { opener });
    return () => {
      unguard();
      // the page comes back first, so that focus can go back to the control that opened the layer
      undo();
      release();
      // what the layer uncovers lies under the finger of the tap that closed it
      if (entry?.isConnected) guardTaps(entry);
    };
    // the fallback is read once, as the layer opens
  }, [ref]);
}

/**
 * The box of a sheet over its own backdrop (a tap on the backdrop closes it): a modal dialog with a name,
 * whose taps stay in it.
 */
export function sheetBox(label: string) {
  return {
    role: 'dialog',
    'aria-modal': true,
    'aria-label': label,
    onClick: (e: MouseEvent) => e.stopPropagation(),
  } as const;
}

/** The modal box of a dialog or a sheet, named by its title. */
export function DialogLayer({ children, ...rest }: HTMLAttributes<HTMLDivElement>) {
  const ref = useRef<HTMLDivElement>(null);
  useNamedByTitle(ref);
  return (
    <div ref={ref} role="dialog" aria-modal="true" {...rest}>
      {children}
    </div>
  );
}

/**
 * The title of an antd-mobile picker or popup, which draws its own box: it makes that box a modal dialog
 * named by this title and, while `visible`, everything else of the route entry inert and the box the holder
 * of focus.
 */
export function PopupTitle({ text, visible }: { text: string; visible: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  const id = useId();
  useEffect(() => {
    const box = popupAsDialog(ref.current);
    if (!box) return;
    box.setAttribute('aria-labelledby', id);
    if (!visible) return;
    const opener = currentFocus();
    const undo = inertOthers(box, box.closest<HTMLElement>('[data-route]') ?? undefined);
    const release = holdFocus(box, { opener });
    return () => {
      undo();
      release();
    };
  }, [id, visible]);
  return (
    <span ref={ref} id={id}>
      {text}
    </span>
  );
}
