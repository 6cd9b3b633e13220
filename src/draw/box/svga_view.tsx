import { useEffect, useRef } from 'react';
import { log } from '@/utils/log';

/** A looping SVGA animation over its box; it never takes taps and shows nothing until loaded. */
export function SvgaView({ src, width, height }: { src: string; width: string; height: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el || typeof el.getContext !== 'function' || !el.getContext('2d')) return;
    let gone = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        // svga-web: parses in a worker with generated code, no eval (a content-security policy stays strict).
        const { Downloader, Parser, Player } = await import('svga-web');
        const downloader = new Downloader();
        destroy = () => downloader.cancel();
        const data = await downloader.get(src);
        if (gone) return;
        const parser = new Parser();
        const video = await parser.do(data);
        if (gone) {
          parser.destroy();
          return;
        }
        const player = new Player(el, undefined, { loop: 0 });
        await player.mount(video);
        if (gone) {
          player.destroy();
          parser.destroy();
          return;
        }
        player.start();
        destroy = () => {
          player.destroy();
          parser.destroy();
        };
      } catch (error) {
        // The strip shows without its animation.
        log.warn('animation unavailable', error);
      }
    })();
    return () => {
      gone = true;
      destroy?.();
    };
  }, [src]);
  return <canvas ref={canvas} data-testid="svga" style={{ width, height, pointerEvents: 'none' }} />;
}
