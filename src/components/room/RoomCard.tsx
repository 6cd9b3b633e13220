import type { ReactNode } from 'react';
import mustPic from '@/assets/images/weal/room_must_1.svg';
import officialPic from '@/assets/images/weal/room_official.svg';
import { CMAvatar } from '@/components/CMAvatar';
import { CMImage } from '@/components/CMImage';
import { CMText } from '@/components/CMText';
import { cssColor, Palette } from '@/components/style';
import type { RoomGoods } from '@/model/room';
import { cssUrl } from '@/utils/art';
import { Resource } from '@/utils/resource';
import './RoomCard.css';

/** What a room card reads of a room. */
export interface RoomCardRoom {
  type?: string;
  cover?: string;
  name?: string;
  officialFlag?: number;
  prizeMode?: number;
}

export interface RoomCardProps {
  room: RoomCardRoom;
  /** Rows between the name and the status label (goods count, thumbnails). */
  children?: ReactNode;
  /** The status label on the kind's label picture; nothing when absent. */
  status?: string;
  /** A second label under the status (the owner's "去审核"). */
  extra?: ReactNode;
  onTap: () => void;
  /** Space above and below the column. */
  inset?: number;
}

/** Goods thumbnails of a room card (the variant's cover, else the goods'). */
export function RoomThumbs({ goods }: { goods: readonly Pick<RoomGoods, 'spu' | 'sku'>[] }) {
  return (
    <span className="room-card__thumbs">
      {goods.map((g, i) => (
        <CMImage
          // biome-ignore lint/suspicious/noArrayIndexKey: the same goods may repeat
          key={i}
          src={g.sku.cover || g.spu.cover}
          width={30}
          height={30}
          radius={2}
          className="room-card__thumb"
        />
      ))}
    </span>
  );
}

/** A room as the room grids show it, drawn in its kind's pictures and colours. */
export function RoomCard({ room, children, status, extra, onTap, inset = 5 }: RoomCardProps) {
  const look = room.type ? Resource.ROOM[room.type] : undefined;
  return (
    // the whole card takes a tap; its name is the control a screen reader or a keyboard reaches, since the
    // card may hold buttons of its own
    <div
      className="room-card"
      onClick={onTap}
      style={{
        paddingTop: inset,
        paddingBottom: inset,
        border: `1px solid ${look ? cssColor(look.borderColor) : 'rgba(255,255,255,0.3)'}`,
        boxShadow: look ? `0 0 4px 2px ${cssColor(look.shadow)}` : undefined,
      }}
    >
      {look ? <img className="room-card__top" src={look.topFlag} alt="" /> : null}
      <CMAvatar url={room.cover} width={32} height={32} />
      <button type="button" className="room-card__name">
        {look ? <img src={look.falg} alt={look.title} width={46} height={13} /> : null}
        <CMText
          text={room.name ?? ''}
          size={12}
          weight={700}
          color={Palette.text}
          maxLines={1}
          overflow="ellipsis"
        />
      </button>
      {children}
      {status !== undefined ? (
        <span className="room-card__label" style={look ? { backgroundImage: cssUrl(look.btn) } : undefined}>
          <CMText text={status} size={12} color={Palette.text} />
        </span>
      ) : null}
      {extra}
      {room.officialFlag === 1 ? (
        <img className="room-card__official" src={officialPic} alt="官方" width={30} height={13} />
      ) : null}
      {room.prizeMode === 1 ? (
        <img className="room-card__must" src={mustPic} alt="必中" width={43} height={44} />
      ) : null}
    </div>
  );
}
