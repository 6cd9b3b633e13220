import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A picture file the crop page wrote: its path and an address the page can show it from. */
export class PictureFile {
  constructor(
    readonly path: string,
    readonly url: string,
    readonly name: string,
  ) {}

  toString(): string {
    return this.path;
  }
}

const WEB_ADDRESS = /^(blob:|data:|https?:)/;

/** An address the web view can load a device path from. */
export function readableUrl(path: string): string {
  return WEB_ADDRESS.test(path) ? path : Capacitor.convertFileSrc(path);
}

/** The whole picture file, in memory. */
export async function readPicture(path: string): Promise<Blob> {
  if (!path) throw new Error('no picture path');
  const res = await fetch(readableUrl(path));
  if (!res.ok) throw new Error(`picture unreadable (${res.status})`);
  const blob = await res.blob();
  if (blob.size === 0) throw new Error('picture is empty');
  return blob;
}

const toBase64 = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });

/** Writes a cut picture to the app's temporary directory (on the web: a blob address). */
export async function writeTempPicture(blob: Blob, name: string): Promise<PictureFile> {
  if (Capacitor.isNativePlatform()) {
    const written = await Filesystem.writeFile({
      path: name,
      data: await toBase64(blob),
      directory: Directory.Cache,
    });
    return new PictureFile(written.uri, Capacitor.convertFileSrc(written.uri), name);
  }
  const url = URL.createObjectURL(blob);
  return new PictureFile(url, url, name);
}

export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  quality: number;
}

const cancelled = (error: unknown) =>
  /cancel/i.test(String((error as { message?: unknown })?.message ?? error));

/** Scales a picture down into the bounds, re-encoded at the quality (what the device picker does). */
async function scaleOnWeb(url: string, { maxWidth, maxHeight, quality }: PickOptions): Promise<string> {
  const img = new Image();
  img.src = url;
  await img.decode();
  const k = Math.min(1, maxWidth / img.naturalWidth, maxHeight / img.naturalHeight);
  if (k >= 1) return url;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(img.naturalWidth * k);
  canvas.height = Math.round(img.naturalHeight * k);
  canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
  if (!blob) return url;
  URL.revokeObjectURL(url);
  return URL.createObjectURL(blob);
}

/** One picture from the gallery, never the camera; none when the user cancels. */
export async function pickGalleryPicture(options: PickOptions): Promise<string | undefined> {
  let picked: { uri?: string; webPath?: string } | undefined;
  try {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      quality: options.quality,
      targetWidth: options.maxWidth,
      targetHeight: options.maxHeight,
      webUseInput: true,
    });
    picked = results[0];
  } catch (error) {
    if (cancelled(error)) return undefined;
    throw error;
  }
  if (!picked) return undefined;
  if (Capacitor.isNativePlatform()) return picked.uri ?? picked.webPath;
  return picked.webPath ? scaleOnWeb(picked.webPath, options) : undefined;
}

/** The gallery picker, replaceable in tests. */
export const Gallery = { pick: pickGalleryPicture };
