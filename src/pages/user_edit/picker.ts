import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PictureSource = 'gallery' | 'camera';

/** The widest picture that goes to the upload. */
export const AVATAR_WIDTH = 300;

/**
 * One picture from the gallery or the rear camera, at most 300 pixels wide:
 * a device path on a phone, a scaled file in a browser. Undefined when the user
 * cancelled, the permission was refused or the picker failed.
 */
export async function pickPicture(source: PictureSource): Promise<string | Blob | undefined> {
  try {
    if (Capacitor.isNativePlatform()) {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        width: AVATAR_WIDTH,
      });
      return photo.path || undefined;
    }
    const file = await chooseFile(source);
    return file ? await scaleToWidth(file, AVATAR_WIDTH) : undefined;
  } catch {
    return undefined;
  }
}

function chooseFile(source: PictureSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}

/** Scales a picture down to `width` (never up), as the phone's picker does. */
export async function scaleToWidth(file: File, width: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file).catch(() => undefined);
  if (!bitmap || bitmap.width <= width) {
    bitmap?.close();
    return file;
  }
  const height = Math.round((bitmap.height * width) / bitmap.width);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
  if (!blob) return file;
  const name = file.name.replace(/\.[^.]*$/, '') || 'avatar';
  return new File([blob], `${name}.jpg`, { type: 'image/jpeg' });
}
