/*
 * Draws the conversation list and turns pointer events on a row into swipes or taps. A press stays
 * undecided until it has moved 6 pixels; a mostly horizontal move then becomes a drag, which the
 * controller tracks and snaps on release. The details of a gesture live in refs of the row, while
 * the open row and its offset live in the shared controller, so at most one row is drawn shifted.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useRef } from 'react';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import type { MessageItem } from '@/model/message_item';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { dw } from '@/utils/design';
import { AiMessageController } from './controller';
import './message.css';

/** Pixels a finger moves before a press becomes a drag. */
const DRAG_SLOP = 6;

const MessageRow = observer(function MessageRow({
  ctrl,
  item,
  index,
}: {
  ctrl: AiMessageController;
  item: MessageItem;
  index: number;
}) {
  // Refs are enough here because a pointer move needs no render by itself. The horizontal field
  // stays undefined until the direction is decided.
  const drag = useRef<{ id: number; x: number; y: number; lastX: number; horizontal?: boolean } | null>(null);
  const moved = useRef(false);
  // The controller keeps one offset for the whole list, so a row other than the open one must be
  // drawn at 0.
  const offset = ctrl.slideIndex === index ? ctrl.slideOffset : 0;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, lastX: e.clientX };
    moved.current = false;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (d.horizontal === undefined) {
      const dx = Math.abs(e.clientX - d.x);
      const dy = Math.abs(e.clientY - d.y);
      if (dx < DRAG_SLOP && dy < DRAG_SLOP) return;
      // Equal distances count as vertical: 8 across and 8 down gives false, and the rest of that
      // press is ignored.
      d.horizontal = dx > dy;
      if (!d.horizontal) return;
      moved.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      ctrl.dragStart(index);
      // Steps are measured from here, so the pixels spent on deciding the direction do not make
      // the row jump.
      d.lastX = e.clientX;
      return;
    }
    if (!d.horizontal) return;
    // Dividing by dw(1) turns pixels into the design units of slideOffset: if dw(1) is 2, a move
    // of 10 pixels shifts the row by 5.
    ctrl.dragUpdate(index, (e.clientX - d.lastX) / dw(1));
    d.lastX = e.clientX;
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // This also handles pointercancel, so an interrupted drag still snaps open or closed.
    drag.current = null;
    if (d?.id === e.pointerId && d.horizontal) ctrl.dragEnd(index);
  };
  const click = () => {
    // The browser can send a click after a drag is released. Without this flag, that click would
    // reach tap and close the row that dragEnd had just opened.
    if (moved.current) {
      moved.current = false;
      return;
    }
    ctrl.tap(
      index,
      (it) => void Routes.push('/ai_agent_chat', { param: { name: it.name, avatar: it.avatar } }),
    );
  };

  return (
    <li className="ai-message__row" data-index={index} aria-label={`${item.name} ${item.time}`}>
      <div className="ai-message__cells">
        <button
          type="button"
          className="ai-message__pin"
          onClick={() => {
            ctrl.toggleTop(index);
            // Pinning can move the item to the top while slideIndex still points at its old place,
            // where another row now sits, so the slide is closed. deleteMessage does this itself.
            ctrl.resetSlide();
          }}
        >
          {item.isTop ? '取消置顶' : '置顶'}
        </button>
        <button type="button" className="ai-message__delete" onClick={() => ctrl.deleteMessage(index)}>
          删除
        </button>
      </div>
      <div
        className={`ai-message__front${item.isTop ? ' ai-message__front--top' : ''}`}
        role="button"
        tabIndex={0}
        data-offset={offset}
        style={{ transform: `translateX(calc(var(--w) * ${offset}))` }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onClick={click}
        onKeyDown={(e) => {
          // A div with the button role gets no click from the keyboard, so Enter is passed on by
          // hand.
          if (e.key === 'Enter') click();
        }}
      >
        <span className="ai-message__avatar">
          <CMImage src={item.avatar} width="100%" height="100%" radius={6} />
        </span>
        <div className="ai-message__main">
          <div className="ai-message__line">
            <span className="ai-message__name">{item.name}</span>
            <span className="ai-message__time">{item.time}</span>
          </div>
          <p className="ai-message__desc">{item.desc}</p>
        </div>
      </div>
    </li>
  );
});

/** "/ai_message": the conversations with agents. */
const AiMessagePage = observer(function AiMessagePage() {
  const ctrl = useController(AiMessageController);
  return (
    <CMPage title="消息列表" bgColor={0xff111018}>
      <ul className="ai-message__list">
        {ctrl.messages.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are told apart by place; items repeat
          <MessageRow key={`${i}-${item.time}`} ctrl={ctrl} item={item} index={i} />
        ))}
      </ul>
    </CMPage>
  );
});

export default AiMessagePage;
