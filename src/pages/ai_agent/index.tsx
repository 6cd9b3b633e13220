/*
 * Lays out the agents home: a filter button, the portraits, a shuffle button and two picture
 * buttons. Filter, shuffle and the create button call the shared AiAgentController, while the
 * message button navigates directly. A shuffle changes currentLayout, which flows back through the
 * Portraits observer into a new arrangement.
 */
import { observer } from 'mobx-react-lite';
import aiBg from '@/assets/images/ai/aiBg.svg';
import chatPic from '@/assets/images/ai/chat.svg';
import filterIcon from '@/assets/images/ai/filter.svg';
import generatePic from '@/assets/images/ai/generate.svg';
import { CMPage } from '@/components/CMPage';
import { useInk } from '@/components/Ink';
import { AiAgentController } from '@/features/ai/agents/controller';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { AvatarCircleWidget, agentAvatars } from './avatar_circle_widget';
import './home.css';
import '@/features/ai/agents/sheets.css';

function PictureButton({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  // The hook returns a press handler and an element to draw: the handler goes on the button, and
  // the ink comes after the picture so that it is painted over it. The action itself waits for the
  // click.
  const { onPointerDown, ink } = useInk();
  return (
    <button
      type="button"
      className="agent-home__pic-button cm-ink-host"
      aria-label={label}
      onPointerDown={onPointerDown}
      onClick={onTap}
    >
      <img src={src} alt="" />
      {ink}
    </button>
  );
}

/**
 * An observer of its own, because currentLayout is read only here: a shuffle redraws the portraits
 * and not the whole page.
 */
const Portraits = observer(function Portraits({ ctrl }: { ctrl: AiAgentController }) {
  return <AvatarCircleWidget avatars={agentAvatars()} layoutType={ctrl.currentLayout} />;
});

/** "/ai_agent": the agents home. */
const AiAgentPage = observer(function AiAgentPage() {
  // Uses a controller that is already registered, such as the one from the tab shell, instead of
  // putting a second one beside it.
  const ctrl = useController(AiAgentController, { keepExisting: true });
  return (
    <CMPage showNavBar={false} bgImage={aiBg} vividBg>
      <div className="agent-home__body">
        <button type="button" className="agent-home__filter" onClick={() => ctrl.showFilter()}>
          <img src={filterIcon} alt="" width={16} height={16} />
          筛选
        </button>
        <Portraits ctrl={ctrl} />
        <button type="button" className="agent-home__shuffle" onClick={() => ctrl.changeLayout()}>
          换一批
        </button>
        <div className="agent-home__actions">
          <PictureButton src={generatePic} label="创建角色" onTap={() => ctrl.showGenderFilter()} />
          <PictureButton src={chatPic} label="消息列表" onTap={() => void Routes.push('/ai_message')} />
        </div>
      </div>
    </CMPage>
  );
});

export default AiAgentPage;
