/*
 * Lays out the assistant chat: a notice when the service is unavailable, then the message list and
 * the input. Both get the same controller and the same look name, so this page adds just the
 * title, avatars and send icon.
 */
import { observer } from 'mobx-react-lite';
import { CMAvatar } from '@/components/CMAvatar';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { ChatInput } from '@/features/ai/chat/ChatInput';
import { ChatList } from '@/features/ai/chat/ChatList';
import { AI_AVATAR_PATH, UNAVAILABLE_TEXT } from '@/features/ai/chat/chat';
import { useController } from '@/routers/entryContext';
import { cdnUrl } from '@/utils/common';
import { AiChartController } from './controller';
import '@/features/ai/chat/chat.css';

/** The user's avatar; redraws when the login store changes. */
const UserAvatar = observer(function UserAvatar({ ctrl }: { ctrl: AiChartController }) {
  // The profile is read inside this small observer, so a new avatar redraws it without the whole
  // page. Without a store or user the url is undefined.
  return <CMAvatar url={ctrl.store?.user?.avatar} width={40} height={40} alt="我" />;
});

/** "/ai_chart": the assistant Mimbo, answering as it streams. */
const AiChartPage = observer(function AiChartPage() {
  const ctrl = useController(AiChartController);
  // The list and the input are drawn with or without a service; the notice is only added above
  // them.
  return (
    <CMPage title="Mimbo">
      {!ctrl.available ? (
        <p className="ai-chat__unavailable" role="alert">
          {UNAVAILABLE_TEXT}，请稍后再试
        </p>
      ) : null}
      <ChatList
        ctrl={ctrl}
        look="ai-chat"
        userAvatar={<UserAvatar ctrl={ctrl} />}
        aiAvatar={<CMAvatar url={cdnUrl(AI_AVATAR_PATH)} width={40} height={40} alt="Mimbo" />}
      />
      <ChatInput
        ctrl={ctrl}
        look="ai-chat"
        send={
          <CMImage
            className="ai-chat__send-icon"
            src={cdnUrl('aichart/send.svg')}
            fit="contain"
            words="发送"
            eager
            fadeMs={0}
          />
        }
      />
    </CMPage>
  );
});

export default AiChartPage;
