import { type RefObject, useLayoutEffect } from 'react';

/** What floats over a pool page's content: the round buttons and the barrage's input row. */
const FLOATS = '.luck-fab, .box-fab, .danmu-input';

/**
 * What a float has to clear: the pieces drawn in the scroll (pictures and the boxes that hold words), not
 * the blocks that hold them, which span the width whatever lies in them.
 */
function drawnPieces(scroll: HTMLElement): DOMRect[] {
  const out: DOMRect[] = [];
  for (const el of scroll.querySelectorAll<HTMLElement>('*')) {
    const own =
      el instanceof HTMLImageElement ||
      el instanceof SVGSVGElement ||
      el instanceof HTMLCanvasElement ||
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    if (!own || el.closest(FLOATS)) continue;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) out.push(r);
  }
  return out;
}

/**
 * Keeps room at the end of a pool page's scroll (`--float-room` on it) so that every label and picture can
 * be scrolled out from under the buttons and the barrage row wherever they lie, and no deeper: a float needs
 * room only for what lies in its column (a side button beside a centred picture needs none for it).
 * Follows floats coming and going and the barrage being dragged.
 */
export function useFloatRoom(page: RefObject<HTMLElement | null>, scrollClass: string): void {
  useLayoutEffect(() => {
    const root = page.current;
    if (!root) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const measure = () => {
      frame = 0;
      timer = undefined;
      const scroll = root.querySelector<HTMLElement>(`.${scrollClass}`);
      if (!scroll) return;
      const box = scroll.getBoundingClientRect();
      const pad = Number.parseFloat(getComputedStyle(scroll).paddingBottom) || 0;
      // where the content ends, on the screen as it is scrolled now
      const end = box.top - scroll.scrollTop + scroll.scrollHeight - pad;
      const floats = [...root.querySelectorAll<HTMLElement>(FLOATS)]
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.height > 0);
      const pieces = floats.length > 0 ? drawnPieces(scroll) : [];
      let room = 0;
      for (const f of floats)
        for (const p of pieces) {
          if (p.right <= f.left || p.left >= f.right) continue;
          // at the scroll's end the piece lies (end - p.bottom) above the content's end
          room = Math.max(room, box.bottom - f.top - (end - p.bottom));
        }
      const px = `${Math.ceil(room)}px`;
      if (scroll.style.getPropertyValue('--float-room') !== px) scroll.style.setProperty('--float-room', px);
    };
    // Read once the frame is drawn, when the layout is clean: read in the frame's own callbacks, just after
    // the changes that asked for it, it forces the whole page's style and layout ahead of the frame, and the
    // room written then lays the page out a second time.
    const later = () => {
      if (frame || timer) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        timer = setTimeout(measure, 0);
      });
    };
    // floats and the barrage come and go (coalesced to one measure a frame); a drag moves the barrage's column
    let column: Element | null = null;
    const dragged = new MutationObserver(later);
    const changed = new MutationObserver((records) => {
      // barrage messages fly in and out of their lanes all the time and move no float
      if (records.every((r) => r.target instanceof Element && r.target.closest('.danmu-band'))) return;
      const now = root.querySelector('.danmu__column');
      if (now && now !== column) {
        column = now;
        dragged.disconnect();
        dragged.observe(now, { attributes: true, attributeFilter: ['style'] });
      }
      later();
    });
    changed.observe(root, { childList: true, subtree: true });
    // the column's shift eases in: measure again where it comes to rest
    root.addEventListener('transitionend', later);
    const sized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(later);
    sized?.observe(root);
    later();
    return () => {
      if (frame) cancelAnimationFrame(frame);
      clearTimeout(timer);
      changed.disconnect();
      dragged.disconnect();
      root.removeEventListener('transitionend', later);
      sized?.disconnect();
    };
  }, [page, scrollClass]);
}
