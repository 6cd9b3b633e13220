/*
 * Keeps the sticker editor's document and selection, and changes them only by assigning new
 * values. The list, the selection and the canvas size are observed by reference, so an in-place
 * push or edit would not redraw anything. Stickers are found by id, and the selection is matched
 * by id as well.
 */
import { action, makeObservable, observable } from 'mobx';
import { type Offset, type Size, StickerEditorData, StickerModel } from '@/model/sticker';
import { Controller } from '@/utils/controller';

export const STICKER_IMAGE = 'assets/images/room_share.png';

/** The editor's stickers, selection, background and canvas size, in memory only. */
export class StickerEditorController extends Controller {
  stickers: StickerModel[] = [];
  selectedSticker?: StickerModel = undefined;
  backgroundImage = '';
  canvasSize: Size = { width: 375, height: 667 };
  /**
   * A replaceable field, so that the clock, and with it the sticker ids, can be set from outside.
   */
  now = () => Date.now();

  constructor() {
    super();
    makeObservable(this, {
      stickers: observable.ref,
      selectedSticker: observable.ref,
      backgroundImage: observable,
      canvasSize: observable.ref,
      onInit: action,
      addSticker: action,
      selectSticker: action,
      updateStickerTransform: action,
      removeSticker: action,
      clearAllStickers: action,
      updateCanvasSize: action,
      loadData: action,
    });
  }

  override onInit(): void {
    this.backgroundImage = STICKER_IMAGE;
  }

  /** Appends a new sticker at the position and selects it. */
  addSticker(position: Offset): void {
    const at = this.now();
    // The id is the current millisecond, so two stickers added within one share it. The z is the
    // list length and can repeat: after removing the first of z 0, 1, 2, the next one gets 2
    // again.
    const sticker = new StickerModel(
      String(at),
      STICKER_IMAGE,
      { ...position },
      1,
      0,
      this.stickers.length,
      new Date(at),
    );
    this.stickers = [...this.stickers, sticker];
    this.selectedSticker = sticker;
  }

  selectSticker(sticker: StickerModel | undefined): void {
    this.selectedSticker = sticker;
  }

  /** Replaces the first sticker with the id by its moved copy. */
  updateStickerTransform(id: string, position: Offset, scale: number, rotation: number): void {
    const i = this.stickers.findIndex((s) => s.id === id);
    if (i < 0) return;
    const next = [...this.stickers];
    // The selection still holds the copy from before the move; comparing by id keeps it selected.
    next[i] = next[i]!.copyWith(position, scale, rotation);
    this.stickers = next;
  }

  /** Removes every sticker with the id. */
  removeSticker(id: string): void {
    this.stickers = this.stickers.filter((s) => s.id !== id);
    if (this.selectedSticker?.id === id) this.selectedSticker = undefined;
  }

  clearAllStickers(): void {
    this.stickers = [];
    this.selectedSticker = undefined;
  }

  updateCanvasSize(size: Size): void {
    this.canvasSize = { width: size.width, height: size.height };
  }

  loadData(data: StickerEditorData): void {
    this.backgroundImage = data.backgroundImage;
    this.canvasSize = { ...data.canvasSize };
    // Sorted on a copy, so the caller's list keeps its order; stickers of equal z stay in the
    // order given.
    this.stickers = [...data.stickers].sort((a, b) => a.zIndex - b.zIndex);
    this.selectedSticker = undefined;
  }

  exportData(): StickerEditorData {
    return new StickerEditorData(this.backgroundImage, { ...this.canvasSize }, [...this.stickers]);
  }
}
