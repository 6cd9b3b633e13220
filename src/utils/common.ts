import { Settings } from '@/config/settings';

const WEBP = 'x-oss-process=image/format,webp';

/** A path on the picture CDN (agreement pages, rule pictures). */
export const cdnUrl = (path: string) =>
  `${Settings.cdnBaseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

export const CommonUtil = {
  /** Asks the picture CDN for a WebP rendition of a CDN picture. */
  cdnImage<T extends string | null | undefined>(url: T): T {
    if (!url) return url;
    if (url.includes('webp')) return url;
    if (!url.includes(Settings.cdnHost)) return url;
    return (url.includes('?') ? `${url}&${WEBP}` : `${url}?${WEBP}`) as T;
  },

  /**
   * Compares dotted version names part by part as numbers: 1 when a is newer,
   * -1 when b is, 0 when equal; with equal parts the longer name is newer.
   * Throws on a part that is not a decimal integer.
   */
  compare(a: string, b: string): 1 | -1 | 0 {
    const pa = a.split('.');
    const pb = b.split('.');
    const num = (part: string) => {
      if (!/^[+-]?\d+$/.test(part)) throw new Error(`not a version part: "${part}"`);
      return Number(part);
    };
    for (let i = 0; i < pa.length && i < pb.length; i++) {
      const x = num(pa[i]!);
      const y = num(pb[i]!);
      if (x > y) return 1;
      if (x < y) return -1;
    }
    if (pa.length > pb.length) return 1;
    if (pa.length < pb.length) return -1;
    return 0;
  },
};
