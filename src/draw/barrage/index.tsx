import { observer } from 'mobx-react-lite';
import { type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CMImage } from '@/components/CMImage';
import { cdnUrl } from '@/utils/common';
import { screenWidth, sp } from '@/utils/design';
import { BarrageController, type Clock, type DanmuItem, type Flight, maskedName } from './barrage_controller';
import './barrage.css';

export type { DanmuItem } from './barrage_controller';
export { BarrageController } from './barrage_controller';

const picture = (path: string) => `${cdnUrl(path)}?x-oss-process=image/format,webp`;
const HINT = '点击输入弹幕参与互动吧～';

let canvas: HTMLCanvasElement | undefined;
/** Width of a message's text at 12 units, measured on a canvas (an estimate where there is none). */
export function textWidth(text: string): number {
  const size = sp(12);
  try {
    canvas ??= document.createElement('canvas');
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.font = `${size}px "PingFang SC", "Noto Sans CJK SC", sans-serif`;
      return ctx.measureText(text).width;
    }
  } catch {
    // no canvas (tests): fall through
  }
  return text.length * size;
}

function Avatar({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) return <span className="danmu-item__face danmu-item__face--none" aria-hidden="true" />;
  // decoded off the frame: a writer's picture may be a full-size photo, and the message enters off-screen
  return (
    <img
      className="danmu-item__face"
      src={url}
      alt=""
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/** One flying message: enters at the right edge and leaves at −(t + tail), with transforms only. */
function FlyingItem({ flight, tail }: { flight: Flight; tail: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const { item, durationMs } = flight;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The app's width, not a measured box: reading layout here would force it for the whole page.
    const screen = screenWidth();
    const end = -(textWidth(item.content) + tail);
    if (typeof el.animate !== 'function') return;
    const anim = el.animate(
      [{ transform: `translateX(${screen}px)` }, { transform: `translateX(${end}px)` }],
      {
        duration: durationMs,
        easing: 'linear',
        fill: 'forwards',
      },
    );
    return () => anim.cancel();
  }, [flight.run]);
  return (
    <div ref={ref} className="danmu-item" data-danmu={item.content}>
      <Avatar url={item.avatar} />
      <span className="danmu-item__name">{maskedName(item.nickname)}</span>
      <span>{item.content}</span>
    </div>
  );
}

function Lanes({ flights, tail, own }: { flights: Flight[]; tail: number; own: boolean }) {
  return (
    <div className={`danmu-band${own ? ' danmu-band--own' : ''}`} data-band={own ? 'own' : 'stream'}>
      {[0, 1, 2].map((lane) => (
        <div key={lane} className="danmu-lane" style={{ top: `calc(var(--w) * ${lane * 33})` }}>
          {flights
            .filter((f) => f.item.lane === lane)
            .map((f) => (
              <FlyingItem key={`${f.item.id}-${f.run}`} flight={f} tail={tail} />
            ))}
        </div>
      ))}
    </div>
  );
}

export interface BarrageProps {
  /** The pool whose messages fly; below 1 nothing is shown. */
  targetId: number;
  /** Tests inject time and randomness. */
  clock?: Clock;
  random?: () => number;
}

/**
 * The barrage over a pool page: three lanes of messages flying right to left,
 * the user's own band, the input pill with the switch, and the input bar.
 * Place it at the bottom of the page's top-level stack; it takes touches only
 * on its own controls.
 */
export const Danmu = observer(function Danmu({ targetId, clock, random }: BarrageProps) {
  const [ctrl] = useState(() => new BarrageController(clock, random));
  useEffect(() => {
    ctrl.start(targetId);
    return () => ctrl.dispose();
  }, [ctrl]);
  useEffect(() => {
    ctrl.setTarget(targetId);
  }, [ctrl, targetId]);
  if (targetId < 1) return null;
  return <BarrageView ctrl={ctrl} />;
});

const BarrageView = observer(function BarrageView({ ctrl }: { ctrl: BarrageController }) {
  const drag = useRef<{ y: number; from: number } | undefined>(undefined);
  // A drag that moved the overlay is not also a tap on the control it started on.
  const dragged = useRef(false);
  useEffect(() => {
    const move = (e: PointerEvent) => {
      if (!drag.current) return;
      const delta = e.clientY - drag.current.y;
      drag.current.y = e.clientY;
      if (Math.abs(e.clientY - drag.current.from) > 4) dragged.current = true;
      ctrl.setOffset(ctrl.offset + delta);
    };
    const up = () => {
      drag.current = undefined;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [ctrl]);
  const startDrag = (e: ReactPointerEvent) => {
    drag.current = { y: e.clientY, from: e.clientY };
    dragged.current = false;
  };
  const swallowDragClick = (e: { stopPropagation(): void; preventDefault(): void }) => {
    if (!dragged.current) return;
    dragged.current = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const ownFlights = ctrl.own.flatMap((m) => {
    const f = ctrl.ownFlights.get(m.id);
    return f ? [{ ...f, item: m }] : [];
  });
  return (
    <div
      className="danmu"
      style={{ pointerEvents: 'none' }}
      data-testid="barrage"
      data-open={ctrl.open}
      onClickCapture={swallowDragClick}
    >
      <div
        className="danmu__column"
        data-testid="barrage-column"
        style={{ transform: `translateY(${ctrl.offset}px)` }}
      >
        {ctrl.open ? <Lanes flights={[...ctrl.flying.values()]} tail={40} own={false} /> : null}
        {ctrl.open && ctrl.own.length > 0 ? (
          <div className="danmu__touch" onPointerDown={startDrag}>
            <Lanes flights={ownFlights} tail={80} own />
          </div>
        ) : null}
        <div style={{ height: 'calc(var(--w) * 6)' }} />
        <div className="danmu-input danmu__touch" onPointerDown={startDrag}>
          <div className="danmu-input__fill">
            {ctrl.open && !ctrl.inputOpen ? (
              <button type="button" className="danmu-input__pill" onClick={() => ctrl.activateInput()}>
                {HINT}
              </button>
            ) : null}
          </div>
          <button
            type="button"
            className="danmu-input__switch"
            // the name says what a press does; a pressed state beside it would contradict it
            aria-label={ctrl.open ? '关闭弹幕' : '打开弹幕'}
            onClick={() => ctrl.toggle()}
          >
            <CMImage
              src={picture(`resource/vorpa/award/yfs_extend/${ctrl.open ? 'dmopen' : 'dmclose'}.png`)}
              width="100%"
              height="100%"
              fit="fill"
              words={ctrl.open ? '关闭弹幕' : '打开弹幕'}
              eager
              fadeMs={0}
            />
          </button>
        </div>
        <div style={{ height: 'calc(var(--w) * 80)' }} />
      </div>
      {ctrl.inputOpen ? <InputBar ctrl={ctrl} onPointerDown={startDrag} /> : null}
      {ctrl.snack ? (
        <div className="danmu-snack" role="status">
          {ctrl.snack}
        </div>
      ) : null}
    </div>
  );
});

/** Height the on-screen keyboard takes from the bottom of the window. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

const InputBar = observer(function InputBar({
  ctrl,
  onPointerDown,
}: {
  ctrl: BarrageController;
  onPointerDown: (e: ReactPointerEvent) => void;
}) {
  const inset = useKeyboardInset();
  return (
    <div className="danmu-backdrop danmu__touch" onPointerDown={onPointerDown}>
      <button
        type="button"
        className="danmu-backdrop__scrim"
        aria-label="关闭输入"
        onClick={() => ctrl.deactivateInput()}
      />
      <form
        className="danmu-bar"
        style={{ bottom: inset }}
        onSubmit={(e) => {
          e.preventDefault();
          ctrl.send();
        }}
      >
        <div className="danmu-bar__box">
          <input
            // biome-ignore lint/a11y/noAutofocus: the bar opens to be typed into
            autoFocus
            className="danmu-bar__field"
            aria-label="弹幕内容"
            placeholder={HINT}
            maxLength={20}
            enterKeyHint="send"
            value={ctrl.text}
            onChange={(e) => ctrl.setText(e.target.value)}
          />
        </div>
        <button type="submit" className="danmu-bar__send" aria-label="发送弹幕">
          <img src={picture('resource/vorpa/award/send.png')} alt="" draggable={false} />
        </button>
      </form>
    </div>
  );
});

export type { DanmuItem as BarrageMessage };
