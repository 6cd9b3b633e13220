/*
 * Draws the sticker editor: a header with the actions, the canvas, a palette and a short-lived
 * message bar. The controller holds the stickers and the selection; the page itself keeps only the
 * bar and its timer. Gestures on a sticker come back through callbacks as controller calls, which
 * replace the list and so redraw the canvas. The canvas in turn reports its measured size to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import iconBackDart from '@/assets/images/icon_back_dart.svg';
import { StickerEditorData, StickerModel } from '@/model/sticker';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { dh, dw, screenWidth } from '@/utils/design';
import { assetUrl } from './assets';
import { STICKER_IMAGE, StickerEditorController } from './controller';
import { DraggableSticker } from './widget/draggable_sticker';
import './sticker_editor.css';
import { ScrollRow } from '@/components/mouse';
import { log } from '@/utils/log';

interface Bar {
  title: string;
  text: string;
  color: string;
}

/**
 * The tiles are interchangeable: a tap adds the same picture whichever one is used.
 */
const PALETTE = [STICKER_IMAGE, STICKER_IMAGE, STICKER_IMAGE, STICKER_IMAGE];

/**
 * Strokes path data given in a 24 × 24 box. It is hidden from screen readers because the button
 * around it carries the label.
 */
function Icon({ d }: { d: string }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d={d} fill="none" stroke="#111" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Lays the stickers over the background. The background has its own click handler that drops the
 * selection, kept off the element that also contains the stickers.
 */
const Canvas = observer(function Canvas({ ctrl }: { ctrl: StickerEditorController }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const report = () => ctrl.updateCanvasSize({ width: el.clientWidth, height: el.clientHeight });
    // Measured once directly, so the controller gets a size even where ResizeObserver does not
    // exist and the effect stops at the next line.
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(report);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ctrl]);
  // Sorted on a copy, since rendering must not reorder the controller's list. Higher z comes later
  // in the DOM, and equal z keeps list order.
  const ordered = [...ctrl.stickers].sort((a, b) => a.zIndex - b.zIndex);
  return (
    <div className="sticker-editor__canvas" ref={ref} data-testid="sticker-canvas">
      <div className="sticker-editor__bg" onClick={() => ctrl.selectSticker(undefined)}>
        {ctrl.backgroundImage ? <img src={assetUrl(ctrl.backgroundImage)} alt="" draggable={false} /> : null}
      </div>
      {ordered.map((s) => (
        <DraggableSticker
          key={s.id}
          sticker={s}
          selected={ctrl.selectedSticker?.id === s.id}
          canvas={ref}
          onSelect={(x) => ctrl.selectSticker(x)}
          onTransform={(id, p, scale, rotation) => ctrl.updateStickerTransform(id, p, scale, rotation)}
          onRemove={(id) => ctrl.removeSticker(id)}
        />
      ))}
    </div>
  );
});

/** "/sticker_editor": place, move, pinch, turn and remove stickers, then print the arrangement. */
const StickerEditorPage = observer(function StickerEditorPage() {
  const ctrl = useController(StickerEditorController);
  const [bar, setBar] = useState<Bar & { id: number }>();
  const timer = useRef<ReturnType<typeof setTimeout>>();
  // Without this a pending timer would still set state after the page has gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Shows a bar for the given milliseconds, replacing the current one. The old timer is cancelled
  // first; otherwise a bar shown 1500 ms into a 2000 ms one would vanish after 500 ms. The id
  // check adds a second guard, as a timer removes only the bar it was started for.
  const show = (b: Bar, ms: number) => {
    clearTimeout(timer.current);
    const id = Date.now();
    setBar({ ...b, id });
    timer.current = setTimeout(() => setBar((old) => (old?.id === id ? undefined : old)), ms);
  };

  const _addSticker = () => {
    // Shifts the sticker by 0 to 199 pixels, the same right and down, so that quick additions
    // rarely cover each other exactly: a clock ending in 1345 gives 145.
    const r = Date.now() % 200;
    ctrl.addSticker({ x: screenWidth() / 2 - dw(40) + r, y: window.innerHeight / 2 - dh(100) + r });
  };

  const _loadSampleData = () => {
    const now = new Date();
    // Loading replaces the stickers present and drops the selection. The 375 × 600 canvas size
    // stands until the canvas next reports a resize.
    ctrl.loadData(
      new StickerEditorData(STICKER_IMAGE, { width: 375, height: 600 }, [
        new StickerModel('1', STICKER_IMAGE, { x: dw(100), y: dh(150) }, 1.2, 0.2, 0, now),
        new StickerModel('2', STICKER_IMAGE, { x: dw(200), y: dh(250) }, 0.8, -0.1, 1, now),
      ]),
    );
    show({ title: '加载成功', text: '示例数据已加载', color: '#2196F3' }, 2000);
  };

  const _saveData = () => {
    try {
      const data = ctrl.exportData();
      // Shown before the data is serialised; if toJson or stringify then throws, the failure bar
      // below replaces this one and its timer.
      show({ title: '保存成功', text: '数据已导出到控制台', color: '#4CAF50' }, 2000);
      log.debug('=== 导出的数据 ===');
      log.debug(JSON.stringify(data.toJson(), null, 2));
      log.debug('================');
    } catch (error) {
      // Anything can be thrown, so a value that is not an Error is turned into text. This bar
      // stays a second longer than the success one.
      show(
        {
          title: '保存失败',
          text: `错误: ${error instanceof Error ? error.message : String(error)}`,
          color: '#F44336',
        },
        3000,
      );
    }
  };

  return (
    <div className="sticker-editor">
      <header className="sticker-editor__bar">
        <button type="button" className="sticker-editor__icon" aria-label="返回" onClick={() => Routes.pop()}>
          <img src={iconBackDart} alt="" width={28} height={28} />
        </button>
        <h1 className="sticker-editor__title">贴纸编辑器</h1>
        <button
          type="button"
          className="sticker-editor__icon"
          aria-label="保存"
          title="保存"
          onClick={_saveData}
        >
          <Icon d="M5 4h11l3 3v13H5zM8 4v5h7V4M8 20v-6h8v6" />
        </button>
        <button
          type="button"
          className="sticker-editor__icon"
          aria-label="清空"
          title="清空"
          onClick={() => ctrl.clearAllStickers()}
        >
          <Icon d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13" />
        </button>
        <button
          type="button"
          className="sticker-editor__icon"
          aria-label="加载示例数据"
          title="加载示例数据"
          onClick={_loadSampleData}
        >
          <Icon d="M12 4v11M7 10l5 5 5-5M5 20h14" />
        </button>
      </header>
      <Canvas ctrl={ctrl} />
      <section className="sticker-editor__panel" aria-label="贴纸">
        <p className="sticker-editor__caption">点击添加贴纸:</p>
        <ScrollRow className="sticker-editor__palette">
          {PALETTE.map((p, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the four tiles show one picture
              key={i}
              type="button"
              className="sticker-editor__tile"
              aria-label="添加贴纸"
              onClick={_addSticker}
            >
              <img src={assetUrl(p)} alt="" draggable={false} />
            </button>
          ))}
        </ScrollRow>
      </section>
      {bar ? (
        <div className="sticker-editor__snack" role="status" style={{ background: bar.color }}>
          <strong>{bar.title}</strong>
          <span>{bar.text}</span>
        </div>
      ) : null}
    </div>
  );
});

export default StickerEditorPage;
