import { MessageUtil } from '@/feedback/message';
import { artUrl } from '@/utils/art';
import { saveImageUrl } from '@/utils/gallery';

/** A picture of the campaign's art on the CDN, by file name. */
export const zivezArt = (name: string) => artUrl(`resource/vorpa/zivez/${name}`);

/** Saves a picture to the gallery, saying so when it worked. */
export function savePicture(url: string): void {
  void saveImageUrl(url, () => MessageUtil.success('保存成功'));
}
