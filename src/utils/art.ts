import { cdnUrl } from './common';

/** A campaign picture on the CDN, by its path under the CDN base, as webp unless told otherwise. */
export function artUrl(path: string, { webp = true }: { webp?: boolean } = {}): string {
  const url = cdnUrl(path);
  return webp ? `${url}?x-oss-process=image/format,webp` : url;
}
