import type { CSSProperties } from 'react';
import { cdnUrl } from './common';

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
