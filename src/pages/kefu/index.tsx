/*
 * Draws the customer-group page: a full picture with up to two QR pictures over it. One press hook
 * serves the page layer, the QR buttons and the preview, telling a long press, which saves a
 * picture, from a tap. A tap on a QR picture asks the controller for the preview list and opens it
 * as an overlay; a tap on the preview closes it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CMImage } from '@/components/CMImage';
import { CMPage, NavBar } from '@/components/CMPage';
import { Palette } from '@/components/style';
import { useController } from '@/routers/entryContext';
import { openOverlay } from '@/routers/stack';
import { cdnUrl } from '@/utils/common';
import { KefuController } from './controller';
import { saveImage } from './save';
import './kefu.css';
import { useDragScroll } from '@/components/mouse';

/**
 * A function, so the CDN address is worked out at each use and not when the module loads.
 */
const PAGE_PICTURE = () => `${cdnUrl('resource/newPage/sharePage.png')}`;

/** A tap and a long press (600 ms) on the same element. */
function usePress(onLong: () => void, onTap?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>();
  const long = useRef(false);
  // Leaving the page in mid-press must not start a save afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    onPointerDown: () => {
      // Each press starts as a tap; only the timer running out turns it into a long press.
      long.current = false;
      timer.current = setTimeout(() => {
        long.current = true;
        onLong();
      }, 600);
    },
    onPointerUp: () => clearTimeout(timer.current),
    onPointerLeave: () => clearTimeout(timer.current),
    // Keeps the browser's own long-press menu from opening over the picture.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    onClick: () => {
      // The browser still sends a click when the finger lifts after a long press; without this
      // test a save in the preview would also close it.
      if (!long.current) onTap?.();
    },
  };
}

function Preview({ list, start, onClose }: { list: string[]; start: number; onClose: () => void }) {
  const strip = useRef<HTMLDivElement>(null);
  const dragStrip = useDragScroll(strip);
  useEffect(() => {
    const el = strip.current;
    // Each picture is taken to be one strip width wide, so picture 1 in a 375 px strip starts at
    // 375.
    if (el) el.scrollLeft = start * el.clientWidth;
  }, [start]);
  const current = () => {
    const el = strip.current;
    // Rounds to the nearest picture: 560 / 375 = 1.49 gives 1. A strip without width would divide
    // by zero, so the starting index stands in.
    return el && el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : start;
  };
  const press = usePress(() => {
    const i = current();
    if (i >= 0 && i < list.length) void saveImage(list[i]!);
  }, onClose);
  return (
    <div className="kefu-preview" role="dialog" aria-modal="true" aria-label="图片预览">
      <div className="kefu-preview__strip" ref={dragStrip}>
        {list.map((src, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may come twice
          <div key={i} className="kefu-preview__page">
            <img src={src} alt={`二维码${i + 1}`} />
          </div>
        ))}
      </div>
      <button type="button" className="kefu-preview__layer" aria-label="关闭预览" {...press} />
    </div>
  );
}

function openPreview(list: string[], start: number): void {
  openOverlay('KefuPreview', (h) => <Preview list={list} start={start} onClose={() => h.close()} />);
}

function Qr({
  src,
  label,
  className,
  ctrl,
}: {
  src: string;
  label: string;
  className: string;
  ctrl: KefuController;
}) {
  const press = usePress(
    () => void saveImage(src),
    () => {
      // The list is read at the tap, so it holds the addresses the controller has then.
      const { list, start } = ctrl.previewList(src);
      openPreview(list, start);
    },
  );
  return (
    <button type="button" className={`kefu-qr ${className}`} aria-label={label} {...press}>
      <CMImage src={src} width="100%" height="100%" fit="contain" words={label} eager fadeMs={0} />
    </button>
  );
}

/** "/pageKeFu": the group page with two QR pictures to view and save. */
const KeFuPage = observer(function KeFuPage() {
  const ctrl = useController(KefuController);
  // No tap handler is passed: a short press on the page layer does nothing.
  const pagePress = usePress(() => void saveImage(PAGE_PICTURE()));
  return (
    <CMPage showNavBar={false} bgColor={0x00000000}>
      <img className="kefu-page__picture" src={PAGE_PICTURE()} alt="扫码加群" />
      <div className="kefu-page__layer" data-testid="kefu-page-layer" {...pagePress} />
      <div className="kefu-page__nav">
        <NavBar onDark={false} title="扫码加群" titleColor={Palette.ink} />
      </div>
      {ctrl.first ? <Qr src={ctrl.first} label="二维码1" className="kefu-qr--first" ctrl={ctrl} /> : null}
      {ctrl.second ? <Qr src={ctrl.second} label="二维码2" className="kefu-qr--second" ctrl={ctrl} /> : null}
    </CMPage>
  );
});

export default KeFuPage;
