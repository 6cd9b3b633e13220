/*
 * Draws a card pool's album, a progress bar above a grid of tiles, and opens it in a bottom sheet.
 * The caller passes in both the entries and the number held, and the number is shown as given.
 * Tapping a tile opens the paged preview on the same list at that tile's index, so both views
 * share one order.
 */
import { openBottomSheet } from '@/components/dialog/sheet';
import type { Collection } from '@/model/collection';
import type { OverlayHandle } from '@/routers/stack';
import { cw } from '@/utils/design';
import { fillWidth } from '@/utils/fill';
import { ImagePreviewDialog } from './image_preview';
import { entryPicture, levelColor } from './level_color';
import './collect_sheet.css';

/**
 * The count has to follow the same rule as the tiles: an entry is held when its total is not 0.
 * With another rule the progress text would disagree with the number of grey tiles.
 */
function Sheet({ list, count }: { list: Collection[]; count: number }) {
  return (
    <section className="album" aria-label="卡册图鉴">
      <h2 className="album__title">卡册图鉴</h2>
      <i className="album__bar" />
      <p className="album__progress-text">
        收集进度：{count}/{list.length}
      </p>
      <div className="album__track" style={{ width: cw(330) }}>
        <div
          className="album__fill"
          data-testid="album-fill"
          style={{ width: cw(fillWidth(count, list.length, 328)) }}
        />
      </div>
      <div className="album__grid">
        {list.map((c, i) => {
          const color = levelColor(c.level);
          // An empty skuParam falls back to the name too, because || skips empty strings.
          const label = c.skuParam || c.name;
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the album's fixed order
              key={i}
              className="album__tile"
              aria-label={`${label}${c.total === 0 ? ' 未收集' : ''}`}
              style={{ borderColor: color }}
              onClick={() => ImagePreviewDialog.show(list, i)}
            >
              <img
                className={`album__pic${c.total === 0 ? ' album__pic--grey' : ''}`}
                src={entryPicture(c)}
                alt=""
                style={{ width: cw(107), height: cw(134) }}
              />
              <span className="album__label">{label}</span>
              {c.showLevel ? (
                <span className="album__level" style={{ color }}>
                  {c.showLevel}
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The card album of a card-draw pool: every entry, held ones in colour, the rest in grey. */
export const CollectSheet = {
  // The list and count are captured on opening, so a sheet already open does not follow a later
  // reload by the caller.
  show(list: Collection[], count: number): OverlayHandle {
    return openBottomSheet('CollectSheet', () => <Sheet list={list} count={count} />, {
      bodyClassName: 'album__popup',
    });
  },
};
