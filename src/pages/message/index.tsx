/*
 * Draws the system messages as cards, with the controller as the data source. PagedList takes the
 * controller itself, while VirtualList reads its list, so the page is wrapped as a MobX observer
 * to redraw when observables it reads change.
 */
import { observer } from 'mobx-react-lite';
import iconAlert from '@/assets/images/icon_alert.svg';
import { CMPage } from '@/components/CMPage';
import { PagedList } from '@/components/PagedList';
import { Palette } from '@/components/style';
import type { Message } from '@/model/message';
import { useController } from '@/routers/entryContext';
import { MessageController } from './controller';
import './message.css';
import { VirtualList } from '@/components/VirtualList';

/**
 * Shows one message from its props alone and holds no state. The time is printed exactly as
 * received, with no parsing, so an unusual format cannot break the card.
 */
function MessageCard({ message }: { message: Message }) {
  return (
    <article className="message-card">
      <div className="message-card__head">
        <img src={iconAlert} alt="" width={24} height={24} />
        <h2 className="message-card__title">{message.title}</h2>
        <span className="message-card__fill" />
        <time className="message-card__time">{message.createTime}</time>
      </div>
      {/* server text, shown as text */}
      <p className="message-card__content">{message.content}</p>
    </article>
  );
}

/** "/message": the user's system messages, read-only cards in the server's order. */
const MessagePage = observer(function MessagePage() {
  const ctrl = useController(MessageController);
  return (
    <CMPage title="消息" titleColor={Palette.textDark} light bgColor={Palette.lightBgGrey}>
      <div className="message-list">
        <PagedList source={ctrl} emptyOffset={172}>
          {/* messages carry no id */}
          <VirtualList items={ctrl.list} keyOf={(_, i) => i} render={(m) => <MessageCard message={m} />} />
        </PagedList>
      </div>
    </CMPage>
  );
});

export default MessagePage;
