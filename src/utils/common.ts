import { Settings } from '@/config/settings';

const WEBP = 'x-oss-process=image/format,webp';

export const CommonUtil = {
  /** Asks the picture CDN for a WebP rendition of a CDN picture. */
  cdnImage<T extends string | null | undefined>(url: T): T {
    if (!url) return url;
    if (url.includes('webp')) return url;
    if (!url.includes(Settings.cdnHost)) return url;
    return (url.includes('?') ? `${url}&${WEBP}` : `${url}?${WEBP}`) as T;
  },
};
