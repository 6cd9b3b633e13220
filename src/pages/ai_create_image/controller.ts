/*
 * Holds the description, its length, the optional reference picture and the busy flag of the
 * picture page. The plain setters are declared as actions, while the two async methods write
 * through runInAction. generateImage reads neither the description nor the picture: it waits,
 * shows a toast and closes the page.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { closePage, wait } from '@/components/ai/page';
import { Gallery, readableUrl } from '@/components/ai/pictureFile';
import { MessageUtil } from '@/feedback/message';
import { Controller } from '@/utils/controller';
import { log } from '@/utils/log';

export const DESCRIPTION_MAX = 300;
export const GENERATE_WAIT_MS = 2000;
export const PICK = { maxWidth: 1920, maxHeight: 1920, quality: 80 } as const;

/** A reference picture chosen from the gallery. */
export interface ReferenceImage {
  /**
   * As the picker returned it; url is derived from it, so the two are set together.
   */
  path: string;
  url: string;
}

/** "生成形象": the generation is simulated; nothing is produced or handed back. */
export class AiCreateImageController extends Controller {
  description = '';
  isGenerating = false;
  descriptionLength = 0;
  /**
   * Observed by reference, so a change shows only when the whole object is replaced, not when its
   * path or url is edited.
   */
  referenceImage?: ReferenceImage = undefined;
  readonly imagePicker = Gallery;

  constructor() {
    super();
    makeObservable(this, {
      description: observable,
      isGenerating: observable,
      descriptionLength: observable,
      referenceImage: observable.ref,
      setDescription: action,
      updateDescriptionLength: action,
      removeReferenceImage: action,
    });
  }

  setDescription(text: string): void {
    this.description = text;
    this.updateDescriptionLength(text.length);
  }

  updateDescriptionLength(length: number): void {
    this.descriptionLength = length;
  }

  async selectReferenceImage(): Promise<void> {
    try {
      const path = await this.imagePicker.pick(PICK);
      // Nothing was chosen, so the earlier picture stays.
      if (!path) return;
      runInAction(() => {
        this.referenceImage = { path, url: readableUrl(path) };
      });
    } catch (error) {
      log.warn('pick failed', error);
      MessageUtil.warn('选择图片失败');
    }
  }

  removeReferenceImage(): void {
    this.referenceImage = undefined;
  }

  async generateImage(): Promise<void> {
    if (this.isGenerating) return;
    // Set before the await, so a second tap in the same tick is already turned away.
    runInAction(() => {
      this.isGenerating = true;
    });
    try {
      await wait(GENERATE_WAIT_MS);
      // If the page closed during the wait, there is no toast and no second close; finally still
      // clears the flag.
      if (this.closed) return;
      MessageUtil.success('图像生成成功');
      closePage(this);
    } catch (error) {
      log.warn('generate failed', error);
      MessageUtil.warn('生成失败，请重试');
    } finally {
      runInAction(() => {
        this.isGenerating = false;
      });
    }
  }
}
