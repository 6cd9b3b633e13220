import { observer } from 'mobx-react-lite';
import type { FormEvent, KeyboardEvent, ReactNode } from 'react';
import { type ChatController, UNAVAILABLE_TEXT } from './chat';

export interface ChatInputProps {
  ctrl: ChatController;
  look: string;
  /** The send button's content. */
  send: ReactNode;
}

/** The one-line input with its send button; both wait while an answer streams. */
export const ChatInput = observer(function ChatInput({ ctrl, look, send }: ChatInputProps) {
  const hint = !ctrl.available ? UNAVAILABLE_TEXT : ctrl.isLoading ? 'Mimbo正在解答~' : '输入消息...';
  // The keyboard's action key submits the form; while an IME composes it only confirms the composition.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && e.nativeEvent.isComposing) e.preventDefault();
  };
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void ctrl.sendMessage();
  };
  return (
    <form className={`${look}__bar`} onSubmit={onSubmit} action="">
      <div className={`${look}__box`}>
        <input
          ref={(el) => {
            ctrl.focusNode.el = el;
          }}
          className={`${look}__input`}
          type="text"
          enterKeyHint="search"
          aria-label="输入消息"
          placeholder={hint}
          // while an answer streams the field takes no typing but keeps focus (a disabled one drops it)
          disabled={!ctrl.available}
          readOnly={ctrl.isLoading}
          aria-disabled={ctrl.isLoading || undefined}
          value={ctrl.text}
          onChange={(e) => ctrl.setText(e.target.value)}
          onKeyDown={onKeyDown}
        />
      </div>
      <button
        type="button"
        className={`${look}__send`}
        aria-label="发送"
        disabled={!ctrl.canSend}
        onClick={() => void ctrl.sendMessage()}
      >
        {send}
      </button>
    </form>
  );
});
