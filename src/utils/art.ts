import { type CSSProperties, useEffect } from 'react';
import { cdnUrl } from './common';
import { inTurn } from './frame';

/** A campaign picture on the CDN, by its path under the CDN base, as webp unless told otherwise. */
export function artUrl(path: string, { webp = true }: { webp?: boolean } = {}): string {
  const url = cdnUrl(path);
  return webp ? `${url}?x-oss-process=image/format,webp` : url;
}

/** Where a tap area or picture lies over campaign art, in design units from the art's edges. */
export interface ArtBox {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  w?: number;
  h?: number;
}

const unit = (n: number | undefined) => (n === undefined ? undefined : `calc(var(--w) * ${n})`);

/** The absolute place of an `ArtBox`. */
export function artBox({ left, right, top, bottom, w, h }: ArtBox): CSSProperties {
  return {
    position: 'absolute',
    left: unit(left),
    right: unit(right),
    top: unit(top),
    bottom: unit(bottom),
    width: unit(w),
    height: unit(h),
  };
}

/**
 * A picture address as a CSS `url()` value, quoted and escaped: an inlined SVG's `data:` address holds
 * quotes and parentheses, which break a bare `url(…)` (the browser then drops the whole declaration).
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["\\\n\r\f]/g, (c) => {
    if (c === '\n') return '\\a ';
    if (c === '\r') return '\\d ';
    if (c === '\f') return '\\c ';
    return `\\${c}`;
  });
  return 'url("'.concat(escaped, '")');
}

/** Pictures loaded (or queued) here: kept, so the browser keeps them loaded for the page that draws them. */
const warmed = new Map<string, HTMLImageElement | null>();
const queue: string[] = [];
let running = false;

/** Pictures loaded a task: a few ms in all, where the page's other work leaves room for no more turns. */
const PER_TASK = 2;

function next(): void {
  // the page may be gone by the time the turn comes
  if (typeof Image !== 'function') {
    queue.length = 0;
    running = false;
    return;
  }
  for (const url of queue.splice(0, PER_TASK)) {
    const img = new Image();
    img.src = url;
    warmed.set(url, img);
  }
  if (queue.length > 0) inTurn(next);
  else running = false;
}

/**
 * Loads packaged pictures ahead of the drawing that shows them, two a task.
 * The first use of an SVG picture lays out a document of its own on the page's thread, a few ms apiece:
 * done while the page's answer is awaited, the drawing that shows the answer finds them loaded.
 */
export function warmPictures(urls: Iterable<string>): void {
  for (const url of urls) {
    if (!url || warmed.has(url)) continue;
    warmed.set(url, null);
    queue.push(url);
  }
  if (running || queue.length === 0) return;
  running = true;
  inTurn(next);
}

/** `warmPictures` once, when the component is first drawn (a page's shell, before its answer is in). */
export function useWarmPictures(urls: () => Iterable<string>): void {
  // the list is read once, at the first drawing
  useEffect(() => warmPictures(urls()), []);
}

/** For tests: forget what was loaded. */
export function resetWarmPictures(): void {
  warmed.clear();
  queue.length = 0;
  running = false;
}
