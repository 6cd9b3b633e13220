/**
 * Focus of the layers on screen (dialogs, sheets, pickers): a layer takes focus when it opens, keeps Tab
 * inside while it is the top one, closes on Escape through its own close or cancel control, and gives focus
 * back to the control that opened it when it goes.
 */

interface Held {
  layer: HTMLElement;
  opener: HTMLElement | null;
  /** Whether the layer takes focus and keeps Tab and Escape (a page only gives focus back). */
  modal: boolean;
  /** A page opened over another: it takes focus to its title, so that its name is read. */
  titled: boolean;
  stopWaiting?: () => void;
}

const held: Held[] = [];

const TABBABLE = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable="true"]',
  'summary',
].join(',');

const DIALOG = '[role="dialog"], [role="alertdialog"]';

/**
 * What a control that only closes its layer is called (close, cancel, and the acknowledgement of a notice
 * that has nothing else to do), where no control is marked `data-layer-cancel`.
 */
const CANCEL_NAMES = new Set(['关闭', '取消', '我知道了']);

/** The element last focused anywhere: a tap that opened a layer may have left focus already. */
let lastFocused: HTMLElement | null = null;
/** Whether the last input came from keys rather than a finger or a pointer. */
let byKeys = false;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (e) => {
    if (e.target instanceof HTMLElement && e.target !== document.body) lastFocused = e.target;
  });
  document.addEventListener('keydown', () => (byKeys = true), true);
  document.addEventListener('pointerdown', () => (byKeys = false), true);
}

/** A field that takes typing: focused from code, a phone opens its keyboard for it. */
function typing(el: HTMLElement): boolean {
  if (el.isContentEditable || el instanceof HTMLTextAreaElement) return true;
  return (
    el instanceof HTMLInputElement &&
    !['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file', 'image'].includes(el.type)
  );
}

/** What has focus now, else what had it last; never the body. */
export function currentFocus(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

function shown(el: HTMLElement): boolean {
  if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
  // jsdom lays nothing out: there every element counts as drawn
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

function usable(el: HTMLElement): boolean {
  return (
    el.tabIndex >= 0 && !el.matches(':disabled') && el.getAttribute('aria-disabled') !== 'true' && shown(el)
  );
}

/** The controls of `root` that Tab reaches, in order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(usable);
}

function focusable(el: HTMLElement): HTMLElement {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.tabIndex = -1;
  return el;
}

/**
 * Where focus goes when `layer` opens: a control marked `data-autofocus` (a picker's first wheel), else the
 * title its dialog is named by (so a screen reader reads what appeared), else its first control, else the
 * dialog box itself; none while it holds nothing yet.
 */
function entryPoint(layer: HTMLElement): HTMLElement | undefined {
  const marked = [...layer.querySelectorAll<HTMLElement>('[data-autofocus]')].find(usable);
  if (marked) return marked;
  const box = layer.matches(DIALOG) ? layer : layer.querySelector<HTMLElement>(DIALOG);
  const titleId = box?.getAttribute('aria-labelledby');
  const title = titleId ? document.getElementById(titleId) : null;
  if (title && layer.contains(title) && shown(title)) return focusable(title);
  // a field would bring up a phone's keyboard unasked; the first one found, not every control of a long
  // page checked for being drawn
  for (const el of layer.querySelectorAll<HTMLElement>(TABBABLE)) if (!typing(el) && usable(el)) return el;
  return box && shown(box) ? focusable(box) : undefined;
}

/** How long a page that opens waits for its title to be drawn (a lazy page's code, its data). */
const TITLE_WAIT_MS = 10_000;

/** What in a marked title says its name: a heading, or the picture a title is drawn as. */
const TITLE_NAME = 'h1, h2, [role="heading"], img[alt]:not([alt=""])';

/**
 * A page's title: what holds it, marked `data-page-title` (the title bar's, or a picture the page shows as
 * its title), at its heading or picture; else the page's first heading.
 */
function pageTitle(page: HTMLElement): HTMLElement | undefined {
  const marked = [...page.querySelectorAll<HTMLElement>('[data-page-title]')].find(shown);
  const title = marked
    ? marked.matches(TITLE_NAME)
      ? marked
      : (marked.querySelector<HTMLElement>(TITLE_NAME) ?? marked)
    : [...page.querySelectorAll<HTMLElement>('h1')].find(shown);
  // a title still waiting for its words (the page's data) would be read as nothing
  return title && named(title) ? focusable(title) : undefined;
}

function named(el: HTMLElement): boolean {
  if (el.getAttribute('aria-label')?.trim() || (el instanceof HTMLImageElement && el.alt.trim())) return true;
  return !!el.textContent?.trim() || el.querySelector('img[alt]:not([alt=""])') !== null;
}

/** Whether something outside `layer` holds focus now (a layer over it took it). */
function heldElsewhere(layer: HTMLElement): boolean {
  const active = document.activeElement;
  return (
    active instanceof HTMLElement &&
    active !== document.body &&
    active.isConnected &&
    !layer.contains(active) &&
    !active.closest('[inert]')
  );
}

function moveInto(h: Held): boolean {
  const active = document.activeElement;
  if (active && active !== h.layer && h.layer.contains(active)) return true;
  if (!h.modal) {
    // a page takes focus only while nothing else has it: a layer or page that opened over it keeps its own,
    // and the page goes on waiting for its title, for the moment that goes
    if (h.layer.closest('[inert]') || heldElsewhere(h.layer)) return false;
    const title = pageTitle(h.layer);
    title?.focus({ preventScroll: true });
    return title !== undefined;
  }
  const target = entryPoint(h.layer);
  target?.focus({ preventScroll: true });
  return target !== undefined;
}

/** The top-most layer that is live (not under another entry or layer). */
function topHeld(): Held | undefined {
  for (let i = held.length - 1; i >= 0; i--) {
    const h = held[i]!;
    if (h.modal && h.layer.isConnected && !h.layer.closest('[inert]')) return h;
  }
  return undefined;
}

/** The control of `layer` that closes or cancels it: one marked `data-layer-cancel`, else one named so. */
export function cancelControl(layer: HTMLElement): HTMLElement | undefined {
  const marked = [...layer.querySelectorAll<HTMLElement>('[data-layer-cancel]')].find(shown);
  if (marked) return marked;
  return [...layer.querySelectorAll<HTMLElement>('button, [role="button"], a')].find((el) => {
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    return CANCEL_NAMES.has(name) && shown(el) && !el.matches(':disabled');
  });
}

function wrapTab(e: KeyboardEvent, layer: HTMLElement): void {
  const list = tabbables(layer);
  const active = document.activeElement as HTMLElement | null;
  if (list.length === 0) {
    e.preventDefault();
    return;
  }
  const first = list[0]!;
  const last = list[list.length - 1]!;
  if (!active || !layer.contains(active)) {
    e.preventDefault();
    (e.shiftKey ? last : first).focus();
    return;
  }
  const follows = (el: HTMLElement) =>
    el !== active && (active.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  const precedes = (el: HTMLElement) =>
    el !== active && (active.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
  if (!e.shiftKey && !list.some(follows)) {
    e.preventDefault();
    first.focus();
  } else if (e.shiftKey && !list.some(precedes)) {
    e.preventDefault();
    last.focus();
  }
}

function onKey(e: KeyboardEvent): void {
  // a control that answers the key itself (a picker column, an input) has the first say
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
  const top = topHeld();
  if (!top) return;
  if (e.key === 'Escape') {
    const cancel = cancelControl(top.layer);
    if (!cancel) return;
    e.preventDefault();
    cancel.click();
  } else if (e.key === 'Tab') {
    wrapTab(e, top.layer);
  }
}

function gone(layer: HTMLElement): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || layer.contains(active);
}

function release(h: Held): void {
  const i = held.indexOf(h);
  if (i < 0) return;
  held.splice(i, 1);
  h.stopWaiting?.();
  if (held.length === 0) document.removeEventListener('keydown', onKey);
  if (!gone(h.layer)) return;
  const { opener } = h;
  // back into a field only for the keyboard: after a tap it would bring up a phone's keyboard again
  const back = opener && (byKeys || !typing(opener)) ? opener : null;
  if (back?.isConnected && !back.closest('[inert]') && shown(back)) {
    back.focus({ preventScroll: true });
    return;
  }
  // the opener went with what it stood on: the layer on top now takes focus instead, or the page uncovered,
  // at its title or else its first control
  const top = topHeld();
  if (top && top !== h) {
    moveInto(top);
    return;
  }
  const page = topPage();
  if (!page) return;
  // a page still waiting for its title takes focus to it now, or when it comes
  if (page.stopWaiting) {
    if (moveInto(page)) page.stopWaiting?.();
    return;
  }
  const target = pageTitle(page.layer) ?? entryPoint(page.layer);
  target?.focus({ preventScroll: true });
}

/** The top-most page that is live (not under another entry). */
function topPage(): Held | undefined {
  for (let i = held.length - 1; i >= 0; i--) {
    const h = held[i]!;
    if (!h.modal && h.layer.isConnected && !h.layer.closest('[inert]')) return h;
  }
  return undefined;
}

/**
 * Holds focus for `layer` from now until the answered function is called. A modal layer takes focus at
 * once (or as soon as its content comes in), keeps Tab inside and closes on Escape; a `titled` page takes
 * it to its title (as soon as that is drawn) unless a layer over it has it; every layer gives focus back to
 * `opener` when it goes, if focus went with it.
 */
export function holdFocus(
  layer: HTMLElement,
  {
    opener = currentFocus(),
    modal = true,
    titled = false,
  }: { opener?: HTMLElement | null; modal?: boolean; titled?: boolean } = {},
): () => void {
  const h: Held = {
    layer,
    opener: opener && !layer.contains(opener) ? opener : null,
    modal,
    titled: !modal && titled,
  };
  if (held.length === 0) document.addEventListener('keydown', onKey);
  held.push(h);
  if ((modal || h.titled) && !moveInto(h)) {
    // a lazy page, or a popup whose content is drawn a moment later
    const watch = new MutationObserver(() => {
      if (moveInto(h)) h.stopWaiting?.();
    });
    watch.observe(layer, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
      // a page's title may come as a change of the text already there
      characterData: h.titled,
    });
    // a page that has drawn no title by then has none
    const giveUp = h.titled ? setTimeout(() => h.stopWaiting?.(), TITLE_WAIT_MS) : undefined;
    h.stopWaiting = () => {
      watch.disconnect();
      clearTimeout(giveUp);
      h.stopWaiting = undefined;
    };
  }
  return () => release(h);
}
