/*
 * Draws one sticker and turns finger gestures on it into a new position, scale and rotation. Each
 * gesture keeps its starting state in a ref: a pointer press fills it, moves compute a new
 * transform from it, and release or cancel clears it and reports once through onTransform. The
 * live transform is held both in state, which drives the drawing, and in a ref, which handlers
 * read so that moves arriving before the next render still build on each other. Handles exist only
 * while the sticker is selected, and a two-finger gesture starts only then.
 */
import { type PointerEvent, type RefObject, useRef, useState } from 'react';
import type { Offset, StickerModel } from '@/model/sticker';
import { assetUrl } from '../assets';
import { centreOf, HandleRotation, STICKER_SIZE, TwoPointGesture } from '../gestures';
import '@/pages/sticker_editor/sticker_editor.css';

export interface DraggableStickerProps {
  sticker: StickerModel;
  selected: boolean;
  /** The canvas, whose corner the handles' finger positions are measured from. */
  canvas: RefObject<HTMLElement | null>;
  onSelect: (sticker: StickerModel) => void;
  /**
   * Called once when a gesture ends, with all three values even if only one changed. Rotation is
   * in radians.
   */
  onTransform: (id: string, position: Offset, scale: number, rotation: number) => void;
  onRemove: (id: string) => void;
}

/**
 * The transform on show. Position is the left and top of the box in pixels before scaling and
 * turning, scale is a factor where 1 is STICKER_SIZE, and rotation is in radians.
 */
interface Live {
  position: Offset;
  scale: number;
  rotation: number;
}

const IconPath = {
  close: 'M7 7l10 10M17 7L7 17',
  rotate: 'M18 8a7 7 0 1 0 1.5 6M18 3v5h-5',
  move: 'M12 3v18M3 12h18M12 3l-3 3M12 3l3 3M12 21l-3-3M12 21l3-3M3 12l3-3M3 12l3 3M21 12l-3-3M21 12l-3 3',
};

function HandleIcon({ d }: { d: string }) {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path d={d} fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The click that follows a removing press would land on whatever lay under the handle. */
function swallowNextClick(): void {
  // Listening on the document in the capture phase gets the click before the element under the
  // finger does, so stopping it there keeps it from that element's handlers.
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  document.addEventListener('click', swallow, { capture: true, once: true });
  // If no click follows within 500 ms the listener is taken off, otherwise it would eat the user's
  // next real click. The capture flag must match the one used when adding, or nothing is removed.
  setTimeout(() => document.removeEventListener('click', swallow, { capture: true }), 500);
}

/**
 * One sticker. Gestures change only what is on show and report to the editor when they end.
 * The page keys it by id, so a sticker handed in again with the same id keeps its live values.
 */
export function DraggableSticker({
  sticker,
  selected,
  canvas,
  onSelect,
  onTransform,
  onRemove,
}: DraggableStickerProps) {
  // Read from the prop on the first render only, with the position copied into an object of its
  // own. The image path and zIndex are still read from the prop on each render.
  const [live, setLive] = useState<Live>(() => ({
    position: { ...sticker.position },
    scale: sticker.scale,
    rotation: sticker.rotation,
  }));
  const liveRef = useRef(live);
  liveRef.current = live;
  // Writes the ref first, because the state value seen by a handler stays old until the next
  // render. Gesture code must change the transform through this function to keep the two in step.
  const set = (next: Live) => {
    liveRef.current = next;
    setLive(next);
  };
  // Reads the ref rather than the state, so a release that comes right after a move still reports
  // that move.
  const report = () => {
    const l = liveRef.current;
    onTransform(sticker.id, l.position, l.scale, l.rotation);
  };
  // Once the picture has failed to load, the placeholder stays for as long as this component is
  // mounted.
  const [failed, setFailed] = useState(false);
  // True between a press and its release on the remove handle, so a release whose press began
  // elsewhere removes nothing.
  const pressed = useRef(false);

  // Two fingers on the body of a selected sticker.
  const fingers = useRef(new Map<number, Offset>());
  const pinch = useRef<TwoPointGesture | null>(null);
  const bodyDown = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse never enters the map, so the move handler ignores it too; a mouse click on the body
    // only selects.
    if (e.pointerType === 'mouse') return;
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // With capture, moves and the release keep coming here after the finger leaves the sticker, so
    // its entry gets deleted. The optional call skips this where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Starts only at the press that makes the count two, taking the current scale and rotation as
    // the base. Selecting the sticker while two fingers already rest on it starts nothing.
    if (selected && fingers.current.size === 2 && !pinch.current) {
      const [a, b] = [...fingers.current.values()] as [Offset, Offset];
      pinch.current = new TwoPointGesture(a, b, liveRef.current.scale, liveRef.current.rotation);
    }
  };
  const bodyMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!fingers.current.has(e.pointerId)) return;
    // Setting an existing key keeps its place in the Map, so the first two values stay the same
    // two fingers from one move to the next.
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // One finger moves nothing.
    if (!pinch.current || fingers.current.size < 2) return;
    const [a, b] = [...fingers.current.values()] as [Offset, Offset];
    const t = pinch.current.update(a, b);
    // Only the fields the gesture returns are replaced; the rest of the live transform is carried
    // over.
    set({ ...liveRef.current, ...t });
  };
  const bodyUp = (e: PointerEvent<HTMLDivElement>) => {
    fingers.current.delete(e.pointerId);
    // The first lift of a pair ends the gesture and reports. The second finds no gesture and
    // reports nothing, so one pinch gives one report.
    if (pinch.current && fingers.current.size < 2) {
      pinch.current = null;
      report();
    }
  };

  // The sticker's position is relative to the canvas, so the finger must be too before it is
  // compared with the centre. With the canvas corner at (15, 80), a finger at (115, 200) becomes
  // (100, 120). Without a mounted canvas the offsets count as 0.
  const inCanvas = (e: PointerEvent): Offset => {
    const r = canvas.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  // The green handle: scale and turn about the centre.
  const turn = useRef<HandleRotation | null>(null);
  const rotateDown = (e: PointerEvent<HTMLButtonElement>) => {
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const l = liveRef.current;
    turn.current = new HandleRotation(centreOf(l.position), inCanvas(e), l.scale, l.rotation);
  };
  const rotateMove = (e: PointerEvent<HTMLButtonElement>) => {
    e.stopPropagation();
    if (!turn.current) return;
    const t = turn.current.update(centreOf(liveRef.current.position), inCanvas(e));
    // An update that yields nothing leaves the transform as it was.
    if (t) set({ ...liveRef.current, ...t });
  };
  const rotateUp = (e: PointerEvent<HTMLButtonElement>) => {
    e.stopPropagation();
    // Release and cancel share this handler; clearing the ref makes a second call do nothing.
    if (!turn.current) return;
    turn.current = null;
    report();
  };

  // The blue handle: follows the finger across the canvas, without limits.
  const drag = useRef<Offset | null>(null);
  const moveDown = (e: PointerEvent<HTMLButtonElement>) => {
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { x: e.clientX, y: e.clientY };
  };
  const moveMove = (e: PointerEvent<HTMLButtonElement>) => {
    e.stopPropagation();
    const last = drag.current;
    if (!last) return;
    drag.current = { x: e.clientX, y: e.clientY };
    const p = liveRef.current.position;
    // Adds the finger's step since the last event, so window coordinates are enough and the canvas
    // corner cancels out. From position (20, 30), a finger going from (100, 50) to (104, 47) gives
    // (24, 27).
    set({ ...liveRef.current, position: { x: p.x + e.clientX - last.x, y: p.y + e.clientY - last.y } });
  };
  const moveUp = (e: PointerEvent<HTMLButtonElement>) => {
    e.stopPropagation();
    if (!drag.current) return;
    drag.current = null;
    report();
  };

  return (
    <div
      className="sticker"
      data-sticker-id={sticker.id}
      data-selected={selected}
      data-scale={live.scale}
      data-rotation={live.rotation}
      data-x={live.position.x}
      data-y={live.position.y}
      style={{
        left: live.position.x,
        top: live.position.y,
        width: STICKER_SIZE,
        height: STICKER_SIZE,
        zIndex: sticker.zIndex + 1,
        transform: `rotate(${live.rotation}rad) scale(${live.scale})`,
      }}
    >
      <div
        className={`sticker__box${selected ? ' sticker__box--selected' : ''}`}
        role="button"
        tabIndex={0}
        aria-label="贴纸"
        aria-pressed={selected}
        onClick={(e) => {
          e.stopPropagation();
          onSelect(sticker);
        }}
        onKeyDown={(e) => {
          // The box is a div, so the browser makes no click out of Enter as it would for a real
          // button.
          if (e.key === 'Enter') onSelect(sticker);
        }}
        onPointerDown={bodyDown}
        onPointerMove={bodyMove}
        onPointerUp={bodyUp}
        onPointerCancel={bodyUp}
      >
        {failed ? (
          <span className="sticker__broken" aria-hidden="true">
            🖼
          </span>
        ) : (
          <img
            className="sticker__img"
            src={assetUrl(sticker.imagePath)}
            alt=""
            draggable={false}
            onError={() => setFailed(true)}
          />
        )}
      </div>
      {selected ? (
        <>
          <button
            type="button"
            className="sticker__handle sticker__handle--remove"
            aria-label="删除贴纸"
            onPointerDown={(e) => {
              e.stopPropagation();
              pressed.current = true;
            }}
            // A press that ends on the handle removes at once, not waiting for a click the browser may drop.
            onPointerUp={(e) => {
              e.stopPropagation();
              if (!pressed.current) return;
              pressed.current = false;
              // Set up before the removal, as the handle goes away with its sticker and the late
              // click would hit something else.
              swallowNextClick();
              onRemove(sticker.id);
            }}
            onPointerCancel={() => {
              pressed.current = false;
            }}
            onClick={(e) => {
              // Pointer clicks carry a detail of 1 or more and were dealt with at release. A
              // keyboard click has no pointer events before it and carries 0, so it has to remove
              // here.
              e.stopPropagation();
              // keyboard activation
              if (e.detail === 0) onRemove(sticker.id);
            }}
          >
            <HandleIcon d={IconPath.close} />
          </button>
          <button
            type="button"
            className="sticker__handle sticker__handle--rotate"
            aria-label="旋转缩放"
            onPointerDown={rotateDown}
            onPointerMove={rotateMove}
            onPointerUp={rotateUp}
            onPointerCancel={rotateUp}
            onClick={(e) => e.stopPropagation()}
          >
            <HandleIcon d={IconPath.rotate} />
          </button>
          <button
            type="button"
            className="sticker__handle sticker__handle--move"
            aria-label="移动贴纸"
            onPointerDown={moveDown}
            onPointerMove={moveMove}
            onPointerUp={moveUp}
            onPointerCancel={moveUp}
            onClick={(e) => e.stopPropagation()}
          >
            <HandleIcon d={IconPath.move} />
          </button>
        </>
      ) : null}
    </div>
  );
}
