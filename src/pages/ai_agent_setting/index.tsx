/*
 * Draws the chat settings form from the controller's observable state: portrait, form of address,
 * gender chips, identity text and save button. Input flows one way, from a field or button into a
 * controller method, and the observer wrapper redraws the page when a value it read changes.
 * Validation, the wait and closing the page are left to saveSettings.
 */
import { observer } from 'mobx-react-lite';
import { PortraitPlaceholder } from '@/components/ai/icons';
import { LimitedField } from '@/components/ai/LimitedField';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { Palette } from '@/components/style';
import { useController } from '@/routers/entryContext';
import '@/components/ai/forms.css';
import { AiAgentSettingController, IDENTITY_MAX } from './controller';

/** "/ai_agent_setting": "对话设定". */
const AiAgentSettingPage = observer(function AiAgentSettingPage() {
  const ctrl = useController(AiAgentSettingController);
  // An empty characterImage is falsy, so the placeholder is drawn directly; CMImage gets the same
  // one for its placeholder and error slots. Exactly one chip is checked at the start, because the
  // default '女' is among genderOptions. IDENTITY_MAX goes to the field, as neither setIdentity nor
  // saveSettings checks a length. The save button is not disabled during a save: it reports
  // aria-busy, and isSaving drops the extra taps.
  return (
    <CMPage title="对话设定" bgColor={Palette.backdrop}>
      <div className="agent-form__scroll">
        <div className="agent-form__portrait">
          {ctrl.characterImage ? (
            <CMImage
              src={ctrl.characterImage}
              width="100%"
              height="100%"
              radius="50%"
              alt={ctrl.characterName}
              placeholder={<PortraitPlaceholder />}
              error={<PortraitPlaceholder />}
            />
          ) : (
            <PortraitPlaceholder />
          )}
        </div>
        <section className="agent-form__card">
          <h3 className="agent-form__label">称呼</h3>
          <LimitedField
            label="称呼"
            placeholder="智能体对我的称呼"
            value={ctrl.nickname}
            onChange={(t) => ctrl.setNickname(t)}
          />
          <h3 className="agent-form__label">性别</h3>
          <p className="agent-form__note">智能体对我的性别认知</p>
          <div className="agent-form__chips" role="radiogroup" aria-label="性别">
            {ctrl.genderOptions.map((g) => (
              <button
                key={g}
                type="button"
                role="radio"
                aria-checked={g === ctrl.selectedGender}
                className={`agent-form__chip agent-form__chip--even${g === ctrl.selectedGender ? ' agent-form__chip--on' : ''}`}
                onClick={() => ctrl.selectGender(g)}
              >
                {g}
              </button>
            ))}
          </div>
        </section>
        <section className="agent-form__card">
          <h3 className="agent-form__label">我是谁</h3>
          <LimitedField
            label="我是谁"
            rows={5}
            max={IDENTITY_MAX}
            placeholder="（智能体对我的身份认知）描述你所扮演角色的性格特征和事实设定"
            value={ctrl.identity}
            onChange={(t) => ctrl.setIdentity(t)}
          />
        </section>
      </div>
      <footer className="agent-form__bar">
        <button
          type="button"
          className="agent-form__submit"
          aria-busy={ctrl.isSaving}
          onClick={() => void ctrl.saveSettings()}
        >
          保存
        </button>
      </footer>
    </CMPage>
  );
});

export default AiAgentSettingPage;
