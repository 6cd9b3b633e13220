import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import type { Bubble, ChatController } from './chat';

export interface ChatListProps {
  ctrl: ChatController;
  /** Class prefix of the look ("ai-chat" or "agent-chat"). */
  look: string;
  /** The avatar beside the user's bubbles. */
  userAvatar: ReactNode;
  /** The avatar beside the answers. */
  aiAvatar: ReactNode;
}

/** One bubble row; only this row redraws while its answer grows. */
const BubbleRow = observer(function BubbleRow({
  bubble,
  look,
  avatar,
}: {
  bubble: Bubble;
  look: string;
  avatar: ReactNode;
}) {
  const mine = bubble.type === 'user';
  // Plain text: the answer is never read as markup.
  const text = (
    <div className={`${look}__bubble ${look}__bubble--${bubble.type}`}>
      <p className={`${look}__text`}>{bubble.content ?? ''}</p>
      {bubble.note ? (
        <p
          className={`${look}__note${bubble.state === 'failed' ? ` ${look}__note--error` : ''}`}
          role="status"
        >
          {bubble.note}
        </p>
      ) : null}
    </div>
  );
  return (
    <div
      className={`${look}__row ${look}__row--${bubble.type}`}
      data-bubble={bubble.type}
      data-state={bubble.state}
      // the log announces each change: a growing answer joins it once, when complete
      aria-hidden={bubble.state === 'streaming' || undefined}
    >
      {mine ? (
        <>
          {text}
          {avatar}
        </>
      ) : (
        <>
          {avatar}
          {text}
        </>
      )}
    </div>
  );
});

/** The bubble list: appended to only, so rows keep their place; follows its end as answers grow. */
export const ChatList = observer(function ChatList({ ctrl, look, userAvatar, aiAvatar }: ChatListProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      reaction(
        () => ctrl.scrollTick,
        () => {
          // After layout, so the newest text is inside the extent.
          requestAnimationFrame(() => {
            const el = ref.current;
            if (el) el.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
          });
        },
      ),
    [ctrl],
  );
  return (
    <div className={`${look}__list`} ref={ref} role="log" aria-live="polite" aria-label="聊天记录">
      {ctrl.messages.map((bubble, i) => (
        <BubbleRow
          // Bubbles are only appended: the position is a stable key.
          // biome-ignore lint/suspicious/noArrayIndexKey: positions never change
          key={i}
          bubble={bubble}
          look={look}
          avatar={bubble.type === 'user' ? userAvatar : aiAvatar}
        />
      ))}
    </div>
  );
});
