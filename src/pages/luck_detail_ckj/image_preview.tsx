/*
 * Pages through the album's pictures in an overlay, with arrows at the sides and the level and
 * label of the current entry below. The carousel owns the position and reports each change, and
 * the arrows and captions are redrawn from that report. A click that reaches the outer layer
 * closes the preview, so the pictures and arrows stop theirs from bubbling up.
 */
import { SpinLoading, type SwiperRef } from 'antd-mobile';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import timeBg from '@/assets/images/luck/yfs/time_bg.svg';
import { Carousel } from '@/components/mouse';
import type { Collection } from '@/model/collection';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { artUrl, cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { entryPicture, levelColor } from './level_color';
import './collect_sheet.css';
import '@/components/dialog/dialog.css';

/** A card picture; a grey square with a spinner while it loads, with an error mark when it fails. */
function PreviewPicture({ src, alt }: { src: string; alt: string }) {
  // An empty src starts as failed: no img is rendered for it, so neither load nor error would ever
  // fire and the spinner would stay. The initial value is read on mount only, which suits a list
  // whose order is fixed.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(src ? 'loading' : 'failed');
  // The img is mounted from the start but hidden, since it has to load for onLoad to swap it in
  // for the placeholder.
  return (
    <>
      {state === 'shown' ? null : (
        <span
          className="album-preview__placeholder"
          role="img"
          aria-label={state === 'failed' ? `${alt} 加载失败` : `${alt} 加载中`}
          style={{ width: cw(200), height: cw(200) }}
          onClick={(e) => e.stopPropagation()}
        >
          {state === 'failed' ? (
            <CloseCircleOutline color="#fff" fontSize={32} />
          ) : (
            <SpinLoading color="white" />
          )}
        </span>
      )}
      {src ? (
        <img
          className="album-preview__pic"
          src={src}
          alt={alt}
          hidden={state !== 'shown'}
          style={{ width: cw(211), maxWidth: cw(300), maxHeight: cw(400) }}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          onClick={(e) => e.stopPropagation()}
        />
      ) : null}
    </>
  );
}

function Preview({ list, index, handle }: { list: Collection[]; index: number; handle: OverlayHandle }) {
  // Starts at the same index as the carousel's defaultIndex; different values would show one card
  // with another's caption until the first swipe.
  const [current, setCurrent] = useState(index);
  const swiper = useRef<SwiperRef>(null);
  // Undefined when the list is empty or the index lies outside it; the captions are then left out.
  const entry = list[current];
  // The isOpen check makes a second click harmless once the overlay has closed.
  const close = () => handle.isOpen && handle.close();
  const arrow = (name: string) => artUrl(`/resource/newPage/${name}`, { webp: false });
  return (
    <div
      className="cm-dialog-layer album-preview"
      role="dialog"
      aria-modal="true"
      aria-label="卡牌预览"
      onClick={close}
    >
      <Carousel
        ref={swiper}
        label="卡牌"
        autoFocus
        areaStyle={{ position: 'absolute', inset: 0 }}
        defaultIndex={index}
        indicator={() => null}
        onIndexChange={setCurrent}
        style={{ '--height': '100%' } as React.CSSProperties}
        className="album-preview__swiper"
      >
        {list.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the album's fixed order
          <Carousel.Item key={i}>
            <div className="album-preview__page">
              <PreviewPicture src={entryPicture(c)} alt={c.skuParam || c.name} />
            </div>
          </Carousel.Item>
        ))}
      </Carousel>
      <button
        type="button"
        className="album-preview__arrow"
        aria-label="上一张"
        style={{ left: cw(20), width: cw(32), height: cw(34) }}
        onClick={(e) => {
          // Stopped before the range check, so a tap on the greyed arrow at the first card does
          // not close the preview.
          e.stopPropagation();
          if (current > 0) swiper.current?.swipePrev();
        }}
      >
        <img src={arrow(current < 1 ? 'noLeft.png' : 'yesLeft.png')} alt="" />
      </button>
      <button
        type="button"
        className="album-preview__arrow"
        aria-label="下一张"
        style={{ right: cw(20), width: cw(32), height: cw(34) }}
        onClick={(e) => {
          e.stopPropagation();
          // With 10 cards, index 8 can still move on, while at index 9 the test 9 < 9 fails and
          // the tap does nothing. The arrow's picture uses the same condition.
          if (current < list.length - 1) swiper.current?.swipeNext();
        }}
      >
        <img src={arrow(current < list.length - 1 ? 'yesRight.png' : 'noRight.png')} alt="" />
      </button>
      {entry ? (
        <>
          <span className="album-preview__level" style={{ bottom: cw(187), color: levelColor(entry.level) }}>
            {entry.showLevel}
          </span>
          <span
            className="album-preview__tag"
            style={{
              bottom: cw(145),
              width: cw(287),
              height: cw(32),
              backgroundImage: cssUrl(timeBg),
            }}
          >
            {entry.skuParam || entry.name}
          </span>
        </>
      ) : null}
    </div>
  );
}

/** The album's paged picture preview. */
export const ImagePreviewDialog = {
  // The index is a position in this very list, so a filtered or sorted copy would open on the
  // wrong card.
  show(list: Collection[], index: number): OverlayHandle {
    return openOverlay('ImagePreviewDialog', (h) => <Preview list={list} index={index} handle={h} />);
  },
};
