/*
 * Puts one picture on a full-screen overlay page where two fingers scale it and a tap closes it.
 * The picture's load event works out the upper zoom limit from its natural size and the box around
 * it; until then the limit is 2. Touch start records the finger distance and scale in a ref, and
 * each move scales from that record, so rounding does not build up over a gesture.
 */
import { useRef, useState } from 'react';
import { NavBar } from '@/components/CMPage';
import { savePicture } from '@/components/zivez/pictures';
import { Routes } from '@/routers/routes';
import { openOverlay } from '@/routers/stack';
import { cw } from '@/utils/design';
import '@/components/zivez/zivez.css';

/**
 * The largest zoom, relative to the whole picture fitted in the page (1): twice the scale at
 * which the picture covers the page.
 */
export function maxZoom(imgW: number, imgH: number, boxW: number, boxH: number): number {
  // Written as a negated test so that NaN falls back to 2 as well as zero and negative sizes.
  if (!(imgW > 0 && imgH > 0 && boxW > 0 && boxH > 0)) return 2;
  const sx = boxW / imgW;
  const sy = boxH / imgH;
  // A 116×116 picture in a 375×812 page has sx 3.23 and sy 7, so the limit is 2 × 7 / 3.23, about
  // 4.33.
  return (2 * Math.max(sx, sy)) / Math.min(sx, sy);
}

/** A full-screen picture that zooms with two fingers; a tap closes it. */
function Viewer({ url, close }: { url: string; close: () => void }) {
  const [scale, setScale] = useState(1);
  const [maxScale, setMaxScale] = useState(2);
  const pinch = useRef<{ d: number; s: number } | null>(null);
  const moved = useRef(false);
  const dist = (t: React.TouchList) =>
    Math.hypot(t[0]!.clientX - t[1]!.clientX, t[0]!.clientY - t[1]!.clientY);
  return (
    <main className="sz-viewer">
      <NavBar onDark title="" />
      <div
        className="sz-viewer__body"
        onTouchStart={(e) => {
          moved.current = false;
          if (e.touches.length === 2) pinch.current = { d: dist(e.touches), s: scale };
        }}
        onTouchMove={(e) => {
          if (e.touches.length !== 2 || !pinch.current) return;
          moved.current = true;
          // Fingers that start 100 px apart at scale 1.5 and spread to 200 px ask for 3, before
          // clamping. The floor of 1 keeps a zero starting distance from dividing by zero.
          const next = (pinch.current.s * dist(e.touches)) / Math.max(1, pinch.current.d);
          setScale(Math.min(maxScale, Math.max(1, next)));
        }}
        onTouchEnd={() => {
          pinch.current = null;
        }}
      >
        <img
          src={url}
          alt="图片"
          style={{ transform: `scale(${scale})` }}
          onLoad={(e) => {
            const img = e.currentTarget;
            const box = img.parentElement;
            if (box)
              setMaxScale(maxZoom(img.naturalWidth, img.naturalHeight, box.clientWidth, box.clientHeight));
          }}
          onClick={() => {
            // A click can follow a pinch; moved stays true until the next touch start, so that
            // click does not close the page.
            if (!moved.current) close();
          }}
        />
      </div>
      <button
        type="button"
        className="sz-viewer__save"
        style={{ left: cw(160), bottom: cw(20) }}
        onClick={() => savePicture(url)}
      >
        保存图片
      </button>
    </main>
  );
}

/** Opens the viewer as a page of its own (not by route name). */
export const SimpleImageViewer = {
  open(url: string) {
    return openOverlay('SimpleImageViewer', (h) => (
      <Viewer url={url} close={() => (h.isOpen ? h.close() : Routes.pop())} />
    ));
  },
};
