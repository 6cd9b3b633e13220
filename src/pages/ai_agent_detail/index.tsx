/*
 * Renders an agent's profile under a header picture, with a button at the bottom that calls
 * goToChat. Name, gender, author and texts are read from AiAgentDetailController, which fills them
 * from defaults and route arguments. The same fromChat flag that decides what goToChat does also
 * picks the button's wording, so label and action agree.
 */
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { CMPage, NavBar } from '@/components/CMPage';
import { useController } from '@/routers/entryContext';
import { cdnUrl } from '@/utils/common';
import { AiAgentDetailController } from './controller';
import './detail.css';

/**
 * A path without a host; cdnUrl turns it into the address to load when the page renders.
 */
export const DETAIL_BG_PATH = 'resource/vorpa/goldenEggs/bg.webp';

/**
 * Draws a gender as a symbol with a spoken label, since the bare character may be read out poorly.
 * The size sets the font size, and the line height of 1 keeps the symbol's box equally tall.
 */
export function GenderSymbol({ gender, size = 20 }: { gender: string; size?: number }) {
  // Only the exact text "女" gives the female sign. Every other value, an empty one included, is
  // shown and announced as male, so a further gender would need its own branch here.
  const female = gender === '女';
  return (
    <span
      className={`agent-gender--${female ? 'female' : 'male'}`}
      role="img"
      aria-label={female ? '女' : '男'}
      style={{ fontSize: size, lineHeight: 1 }}
    >
      {female ? '♀' : '♂'}
    </span>
  );
}

/** "/ai_agent_detail": the agent's profile, and the way into its chat. */
const AiAgentDetailPage = observer(function AiAgentDetailPage() {
  // Reading the fields during render inside observer is what lets the page follow later changes to
  // them. The tags are used as their own React keys, so they must stay distinct.
  const ctrl = useController(AiAgentDetailController);
  // The built-in bar is switched off because the page places its own NavBar after the scroll area,
  // outside the part that scrolls.
  return (
    <CMPage showNavBar={false} bgColor={0xff0e0b18}>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area the keyboard must reach */}
      <div className="agent-detail__scroll" role="region" aria-label="智能体详情" tabIndex={0}>
        <header className="agent-detail__header">
          <CMImage
            className="agent-detail__bg"
            src={cdnUrl(DETAIL_BG_PATH)}
            placeholder={false}
            width="100%"
            height="100%"
          />
          <div className="agent-detail__fade" />
          <div className="agent-detail__who">
            <div className="agent-detail__name-row">
              <h1 className="agent-detail__name">{ctrl.name}</h1>
              <GenderSymbol gender={ctrl.gender} />
            </div>
            <div className="agent-detail__author">
              <span>作者：</span>
              <span className="agent-detail__author-pic" aria-hidden="true" />
              <span>{ctrl.author}</span>
            </div>
          </div>
        </header>
        <section className="agent-detail__about" aria-label="关于TA">
          <h2 className="agent-detail__heading">关于TA</h2>
          <div className="agent-detail__card">
            <h3 className="agent-detail__card-title">简介</h3>
            <ul className="agent-detail__tags">
              {ctrl.tags.map((t) => (
                <li key={t} className="agent-detail__tag">
                  {t}
                </li>
              ))}
            </ul>
            <p className="agent-detail__text">{ctrl.brief}</p>
          </div>
          <div className="agent-detail__card">
            <h3 className="agent-detail__card-title">设定</h3>
            <p className="agent-detail__text">{ctrl.setting}</p>
          </div>
        </section>
      </div>
      <div className="agent-detail__nav">
        <NavBar onDark />
      </div>
      <footer className="agent-detail__bar">
        <button type="button" className="agent-detail__go" onClick={() => ctrl.goToChat()}>
          {ctrl.fromChat ? '返回聊天' : '前往聊天'}
        </button>
      </footer>
    </CMPage>
  );
});

export default AiAgentDetailPage;
