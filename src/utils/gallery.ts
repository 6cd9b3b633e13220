import { Capacitor } from '@capacitor/core';
import { log } from './log';
import { isHttpUrl } from './url';

export interface SaveResult {
  isSuccess: boolean;
}

function fileName(url: string, type: string): string {
  const base = url.split(/[?#]/)[0]!.split('/').pop() || 'picture';
  const stem = base.replace(/\.[^.]*$/, '') || 'picture';
  const ext = type.includes('png')
    ? 'png'
    : type.includes('svg')
      ? 'svg'
      : type.includes('gif')
        ? 'gif'
        : 'jpg';
  return `${stem}_${Date.now()}.${ext}`;
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** Hands picture bytes to the gallery: the device's Pictures folder, or a download in a browser. */
export async function saveBytesToGallery(blob: Blob, name: string): Promise<SaveResult> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      await Filesystem.writeFile({
        path: `Pictures/Quendrale/${name}`,
        data: await toBase64(blob),
        directory: Directory.ExternalStorage,
        recursive: true,
      });
      return { isSuccess: true };
    }
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
    return { isSuccess: true };
  } catch (error) {
    log.warn('gallery save failed', error);
    return { isSuccess: false };
  }
}

/**
 * Downloads a picture with a plain GET (no gateway headers) and saves it to the gallery.
 * Only http(s) addresses are fetched. Success shows `onSaved`; a refusal is logged; a failed
 * download ends silently.
 */
export async function saveImageUrl(url: string, onSaved: () => void): Promise<void> {
  if (!isHttpUrl(url)) return;
  let blob: Blob;
  try {
    const res = await fetch(url);
    if (!res.ok) return;
    blob = await res.blob();
  } catch {
    return;
  }
  const result = await saveBytesToGallery(blob, fileName(url, blob.type));
  if (result.isSuccess) onSaved();
  else log.debug('保存失败');
}
