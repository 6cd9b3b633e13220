import { CropType } from '@/model/ai_agent';

/** The tall agent background: 279 wide for 604 high. */
export const BACKGROUND_RATIO = 279 / 604;

/** "avatar" is the square; any other text the tall background. */
export function cropTypeOf(text: unknown): CropType {
  return text === 'avatar' ? CropType.avatar : CropType.background;
}

/** Width over height of the crop frame. */
export function cropRatio(type: CropType): number {
  return type === CropType.avatar ? 1 : BACKGROUND_RATIO;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest rectangle of the ratio inside the picture, centred: where the frame starts. */
export function largestCentred(imageWidth: number, imageHeight: number, ratio: number): Rect {
  let width = imageWidth;
  let height = width / ratio;
  if (height > imageHeight) {
    height = imageHeight;
    width = height * ratio;
  }
  return { x: (imageWidth - width) / 2, y: (imageHeight - height) / 2, width, height };
}

/**
 * The pixel rectangle to cut: whole pixels, inside the picture, and as close to the ratio
 * as whole pixels allow (the height follows the width).
 */
export function cutRect(area: Rect, imageWidth: number, imageHeight: number, ratio: number): Rect {
  let width = Math.max(1, Math.min(Math.round(area.width), imageWidth));
  let height = Math.max(1, Math.round(width / ratio));
  if (height > imageHeight) {
    height = imageHeight;
    width = Math.max(1, Math.min(imageWidth, Math.round(height * ratio)));
  }
  const x = Math.min(Math.max(0, Math.round(area.x)), imageWidth - width);
  const y = Math.min(Math.max(0, Math.round(area.y)), imageHeight - height);
  return { x, y, width, height };
}

/** "cropped_<type>_<ms>.png" */
export const croppedName = (type: CropType, now: number) => `cropped_${type}_${now}.png`;
