export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** One sticker, immutable; stickers are told apart by `id` alone. */
export class StickerModel {
  constructor(
    readonly id: string,
    readonly imagePath: string,
    /** Top-left corner of the 80 × 80 box, before scaling and rotation. */
    readonly position: Offset,
    /** About the box's centre. */
    readonly scale: number = 1,
    /** Radians about the box's centre; positive turns clockwise on screen. */
    readonly rotation: number = 0,
    readonly zIndex: number = 0,
    readonly createdAt: Date = new Date(),
  ) {}

  /** The same sticker: the same object, or another with the same id. */
  equals(other: unknown): boolean {
    return this === other || (other instanceof StickerModel && other.id === this.id);
  }

  /** The hash of the id (equal stickers hash alike). */
  get hashCode(): number {
    let h = 0;
    for (let i = 0; i < this.id.length; i++) h = (Math.imul(31, h) + this.id.charCodeAt(i)) | 0;
    return h;
  }

  copyWith(position: Offset, scale: number, rotation: number): StickerModel {
    return new StickerModel(
      this.id,
      this.imagePath,
      { ...position },
      scale,
      rotation,
      this.zIndex,
      this.createdAt,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      imagePath: this.imagePath,
      x: this.position.x,
      y: this.position.y,
      scale: this.scale,
      rotation: this.rotation,
      zIndex: this.zIndex,
      createdAt: this.createdAt.getTime(),
    };
  }
}

/** The editor's exported document. */
export class StickerEditorData {
  constructor(
    readonly backgroundImage: string,
    readonly canvasSize: Size,
    readonly stickers: readonly StickerModel[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      backgroundImage: this.backgroundImage,
      canvasSize: { width: this.canvasSize.width, height: this.canvasSize.height },
      stickers: this.stickers.map((s) => s.toJson()),
    };
  }
}
