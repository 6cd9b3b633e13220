// svga-web ships its types as sources its package exports do not reach: the part the app uses.
declare module 'svga-web' {
  /** A parsed animation. */
  export interface VideoEntity {
    readonly frames: number;
  }
  export class Downloader {
    get(url: string): Promise<ArrayBuffer>;
    cancel(): void;
  }
  export class Parser {
    do(data: ArrayBuffer): Promise<VideoEntity>;
    destroy(): void;
  }
  export class Player {
    /** `loop: 0` plays for ever. */
    constructor(canvas: HTMLCanvasElement, video?: VideoEntity, options?: { loop?: number | boolean });
    mount(video: VideoEntity): Promise<void>;
    start(): void;
    destroy(): void;
  }
}
