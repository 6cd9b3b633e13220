/*
 * Puts the shared chat list and chat input under a title with the agent's name and a menu button.
 * Both parts get the same controller, so they work on one conversation, and the same look name,
 * which selects this page's styling. The agent's avatar in the list leads to its detail page, and
 * the menu leads to the chat settings.
 */
import { observer } from 'mobx-react-lite';
import aiBg from '@/assets/images/ai/aiBg.svg';
import { CMAvatar } from '@/components/CMAvatar';
import { CMPage } from '@/components/CMPage';
import { ChatInput } from '@/features/ai/chat/ChatInput';
import { ChatList } from '@/features/ai/chat/ChatList';
import { AI_AVATAR_PATH } from '@/features/ai/chat/chat';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { cdnUrl } from '@/utils/common';
import '@/features/ai/chat/chat.css';
import { AiAgentChatController } from './controller';

/** The agent shown here; the page is a placeholder for one agent. */
export const AGENT_NAME = '我是名字';

/**
 * Observes the user by itself, so a changed avatar redraws this picture without the page. The
 * store and its user may both be missing, and the URL is then undefined.
 */
const UserAvatar = observer(function UserAvatar({ ctrl }: { ctrl: AiAgentChatController }) {
  return <CMAvatar url={ctrl.store?.user?.avatar} width={40} height={40} alt="我" />;
});

function AgentAvatar() {
  // The same URL is drawn here and passed to the detail page, so both show one picture. The
  // fromChat flag tells that page where it was opened from.
  const avatar = cdnUrl(AI_AVATAR_PATH);
  return (
    <button
      type="button"
      className="agent-chat__avatar"
      aria-label={`${AGENT_NAME}的资料`}
      onClick={() =>
        void Routes.push('/ai_agent_detail', {
          param: { id: 'current_agent_id', name: AGENT_NAME, avatar, fromChat: true },
        })
      }
    >
      <CMAvatar url={avatar} width={40} height={40} alt="" />
    </button>
  );
}

function MenuIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M4 6h16M4 12h16M4 18h16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** "/ai_agent_chat": the chat with an agent, its detail behind its avatar, its settings behind the menu. */
const AiAgentChatPage = observer(function AiAgentChatPage() {
  const ctrl = useController(AiAgentChatController);
  // The settings get the name that the title shows, since both read AGENT_NAME.
  const title = (
    <div className="agent-chat__title">
      <span className="agent-chat__name">{AGENT_NAME}</span>
      <button
        type="button"
        className="agent-chat__menu"
        aria-label="对话设定"
        onClick={() =>
          void Routes.push('/ai_agent_setting', { param: { characterName: AGENT_NAME, characterImage: '' } })
        }
      >
        <MenuIcon />
      </button>
    </div>
  );
  // The avatars are passed as ready elements, so the list needs to know neither the user store nor
  // the route behind the agent's picture.
  return (
    <CMPage titleWidget={title} bgImage={aiBg} vividBg>
      <ChatList
        ctrl={ctrl}
        look="agent-chat"
        userAvatar={<UserAvatar ctrl={ctrl} />}
        aiAvatar={<AgentAvatar />}
      />
      <ChatInput ctrl={ctrl} look="agent-chat" send="发送" />
    </CMPage>
  );
});

export default AiAgentChatPage;
