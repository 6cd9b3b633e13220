import { action, makeObservable, observable, runInAction } from 'mobx';
import { closePage, isArgsMap } from '@/components/ai/page';
import { readPicture, writeTempPicture } from '@/components/ai/pictureFile';
import { MessageUtil } from '@/feedback/message';
import type { CropType } from '@/model/ai_agent';
import { Controller } from '@/utils/controller';
import { log } from '@/utils/log';
import { croppedName, cropRatio, cropTypeOf, cutRect, largestCentred, type Rect } from './crop_math';

export type CropResult = { ok: true; bytes: Blob } | { ok: false; cause: unknown };

/** Cuts the rectangle out of the picture as PNG bytes. */
export async function cutPicture(url: string, rect: Rect): Promise<Blob> {
  const img = new Image();
  img.src = url;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.drawImage(img, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  if (!blob) throw new Error('picture could not be encoded');
  return blob;
}

/** Cuts one device picture to the avatar or background shape and hands the file back. */
export class AiAgentCropController extends Controller {
  originalImageFile = '';
  cropType: CropType = 'background';
  /** The whole source picture, once read. */
  imageData?: Blob = undefined;
  /** An address of `imageData` for the cropper. */
  imageUrl = '';
  /** The frame's rectangle in the picture's own pixels, as the cropper last reported it. */
  area?: Rect = undefined;
  /** The picture's size in pixels. */
  natural = { width: 0, height: 0 };
  isCropping = false;
  /** How the picture is cut and stored; replaceable in tests. */
  cut = cutPicture;
  write = writeTempPicture;
  now = () => Date.now();

  constructor() {
    super();
    makeObservable(this, {
      imageData: observable.ref,
      imageUrl: observable,
      isCropping: observable,
      setArea: action,
      setNatural: action,
    });
  }

  get ratio(): number {
    return cropRatio(this.cropType);
  }

  override onInit(): void {
    this._initializeFromArguments();
  }

  override onClose(): void {
    if (this.imageUrl.startsWith('blob:')) URL.revokeObjectURL(this.imageUrl);
  }

  _initializeFromArguments(): void {
    const args = isArgsMap(this.args) ? this.args : {};
    this.originalImageFile = typeof args.imagePath === 'string' ? args.imagePath : '';
    this.cropType = cropTypeOf(args.cropType);
    void this._loadImage();
  }

  async _loadImage(): Promise<void> {
    try {
      const data = await readPicture(this.originalImageFile);
      if (this.closed) return;
      runInAction(() => {
        this.imageData = data;
        this.imageUrl = URL.createObjectURL(data);
      });
    } catch (error) {
      log.warn('picture load failed', error);
      if (this.closed) return;
      MessageUtil.warn('图片加载失败');
      closePage(this);
    }
  }

  setArea(area: Rect): void {
    this.area = area;
  }

  setNatural(width: number, height: number): void {
    this.natural = { width, height };
  }

  /** "确定": one cut at a time, and only once the picture is there. */
  async cropAndSave(): Promise<void> {
    if (!this.imageData || this.isCropping) return;
    runInAction(() => {
      this.isCropping = true;
    });
    let result: CropResult;
    try {
      const { width, height } = this.natural;
      // Until the cropper reports its frame, the frame is where it starts.
      const area = this.area ?? largestCentred(width, height, this.ratio);
      const rect = cutRect(area, width || area.width, height || area.height, this.ratio);
      result = { ok: true, bytes: await this.cut(this.imageUrl, rect) };
    } catch (cause) {
      result = { ok: false, cause };
    }
    await this.onCropped(result);
  }

  async onCropped(result: CropResult): Promise<void> {
    try {
      if (!result.ok) {
        log.warn(`裁剪失败: ${result.cause}`);
        MessageUtil.warn('裁剪失败，请重试');
        return;
      }
      try {
        const file = await this.write(result.bytes, croppedName(this.cropType, this.now()));
        log.info(`裁剪完成，返回文件: ${file.path}`);
        closePage(this, file);
      } catch (error) {
        log.warn(`保存裁剪图片异常: ${error}`);
        MessageUtil.warn('保存失败，请重试');
      }
    } finally {
      runInAction(() => {
        this.isCropping = false;
      });
    }
  }

  cancel(): void {
    closePage(this);
  }
}
