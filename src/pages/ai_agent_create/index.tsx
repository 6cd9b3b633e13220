/*
 * Renders the form for creating a character and leaves its state to one AiAgentCreateController.
 * The controls show values read from that controller and hand input back through its methods;
 * nothing is kept in React state here. The page passes the same controller instance down to the
 * picture block, so pictures and form fields belong to one draft. Both components are wrapped in
 * observer, so a change to an observable they read while rendering draws them again. The length
 * and keyword limits are imported from the controller module, so the form shows the same constants
 * that module exports.
 */
import { observer } from 'mobx-react-lite';
import { LimitedField } from '@/components/ai/LimitedField';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { Palette } from '@/components/style';
import { useController } from '@/routers/entryContext';
import '@/components/ai/forms.css';
import { AiAgentCreateController, BRIEF_MAX, FULL_SETTING_MAX, KEYWORDS_MAX } from './controller';
import './create.css';

/**
 * Joined without a separator, so the pieces read as one unbroken sentence; a space or line break
 * wanted in the hint has to be written inside a piece. The text is passed as a placeholder, so it
 * never becomes part of ctrl.fullSetting.
 */
export const FULL_SETTING_HINT = [
  '输入世界观/身份/性格/TA与你的关系/隐藏身份/特殊背景等设定，描述角色时请用角色名，描述自己时请用',
  '"用户"',
  '代替，尽量避免直接食用',
  '"你我他"',
].join('');

/** The two pictures, or the button that makes them. */
const PictureBlock = observer(function PictureBlock({ ctrl }: { ctrl: AiAgentCreateController }) {
  // Both pictures are needed for the preview. With one of them missing the create button is shown
  // again, and past this check both are known to be set, which is why their url can be read below
  // without further tests.
  if (!ctrl.fullImage || !ctrl.avatarImage) {
    return (
      <button type="button" className="agent-create__make" onClick={() => ctrl.createAvatar()}>
        +创建形象
      </button>
    );
  }
  // The two buttons work on different pictures: one edits the full image, the other cuts the
  // avatar again. Their results are discarded with void, so a new picture appears here through
  // ctrl.fullImage or ctrl.avatarImage and not through a return value.
  return (
    <section className="agent-form__card" aria-label="完整形象">
      <div className="agent-create__pic-head">
        <span className="agent-form__label">
          完整形象 <span className="agent-create__star">*</span>
        </span>
        <button type="button" className="agent-create__edit" onClick={() => void ctrl.editFullImage()}>
          ✎ 编辑形象
        </button>
      </div>
      <div className="agent-create__pics">
        <CMImage
          className="agent-create__full"
          src={ctrl.fullImage.url}
          alt="完整形象"
          radius={8}
          fadeMs={0}
        />
        <div className="agent-create__avatar-panel">
          <CMImage
            className="agent-create__avatar"
            src={ctrl.avatarImage.url}
            alt="头像"
            radius="50%"
            fadeMs={0}
          />
          <button type="button" className="agent-create__recrop" onClick={() => void ctrl.recropAvatar()}>
            重新裁剪
          </button>
        </div>
      </div>
    </section>
  );
});

/**
 * Adds the star to whatever text it gets, so use it for starred fields only. It renders a heading,
 * not an HTML label, and is not tied to an input; that is why the callers below repeat the same
 * text in the field's label or in an aria-label.
 */
const Label = ({ text }: { text: string }) => (
  <h3 className="agent-form__label">
    {text} <span className="agent-create__star">*</span>
  </h3>
);

/** "/ai_agent_create": "创建角色". */
const AiAgentCreatePage = observer(function AiAgentCreatePage() {
  // The handlers below wrap each call in an arrow function so that the methods run with ctrl as
  // their this. Neither the keyword chips nor the submit button is ever disabled in this view: a
  // tap reaches the controller whatever the count, the agreement or isSaving says, so rules about
  // those belong in its methods. The chips use their own text as React key, so the keyword options
  // must be distinct, and so must the visibility options.
  const ctrl = useController(AiAgentCreateController);
  return (
    <CMPage title="创建角色" bgColor={Palette.backdrop}>
      <div className="agent-form__scroll">
        <PictureBlock ctrl={ctrl} />
        <section className="agent-form__card">
          <Label text="TA的姓名" />
          <LimitedField
            label="TA的姓名"
            placeholder="填写TA的姓名"
            value={ctrl.name}
            onChange={(t) => ctrl.setName(t)}
          />
          <Label text="简介" />
          <LimitedField
            label="简介"
            placeholder="一句话概括TA。"
            max={BRIEF_MAX}
            value={ctrl.brief}
            onChange={(t) => ctrl.setBrief(t)}
          />
          <div className="agent-create__kw-head">
            <Label text="关键词" />
            <output className="agent-create__kw-count" aria-label="已选关键词">
              ({ctrl.selectedKeywords.length}/{KEYWORDS_MAX})
            </output>
            <span className="agent-create__arrow" aria-hidden="true">
              ⌄
            </span>
          </div>
          <div className="agent-form__chips">
            {ctrl.keywordOptions.map((k) => (
              <button
                key={k}
                type="button"
                aria-pressed={ctrl.selectedKeywords.includes(k)}
                className={`agent-form__chip${ctrl.selectedKeywords.includes(k) ? ' agent-form__chip--on' : ''}`}
                onClick={() => ctrl.toggleKeyword(k)}
              >
                {k}
              </button>
            ))}
          </div>
        </section>
        <section className="agent-form__card">
          <Label text="完整设定" />
          <LimitedField
            label="完整设定"
            rows={6}
            max={FULL_SETTING_MAX}
            placeholder={FULL_SETTING_HINT}
            value={ctrl.fullSetting}
            onChange={(t) => ctrl.setFullSetting(t)}
          />
        </section>
        <section className="agent-form__card">
          <Label text="可见范围" />
          <div className="agent-form__chips" role="radiogroup" aria-label="可见范围">
            {ctrl.visibilityOptions.map((v) => (
              <button
                key={v}
                type="button"
                role="radio"
                aria-checked={v === ctrl.selectedVisibility}
                className={`agent-form__chip agent-create__vis${v === ctrl.selectedVisibility ? ' agent-form__chip--on' : ''}`}
                onClick={() => ctrl.selectVisibility(v)}
              >
                {v}
              </button>
            ))}
          </div>
        </section>
      </div>
      <footer className="agent-form__bar">
        <div
          className="agent-create__agree"
          role="checkbox"
          aria-checked={ctrl.isAgreed}
          tabIndex={0}
          onClick={() => ctrl.toggleAgreement()}
          onKeyDown={(e) => {
            // The agreement row is a div, which the browser does not click on a key press as it
            // does a button, so Space and Enter are mapped to the same toggle as the mouse.
            if (e.key === ' ' || e.key === 'Enter') ctrl.toggleAgreement();
          }}
        >
          <span
            className={`agent-create__box${ctrl.isAgreed ? ' agent-create__box--on' : ''}`}
            aria-hidden="true"
          >
            {ctrl.isAgreed ? '✓' : ''}
          </span>
          <span>
            我已阅读并同意<u className="agent-create__doc">《用户协议》</u>和
            <u className="agent-create__doc">《隐私政策》</u>
          </span>
        </div>
        <button
          type="button"
          className={`agent-form__submit${ctrl.isSaving ? ' agent-form__submit--busy' : ''}`}
          aria-busy={ctrl.isSaving}
          aria-label={ctrl.isSaving ? '创建中' : '完成创建'}
          onClick={() => void ctrl.saveCharacter()}
        >
          {ctrl.isSaving ? <span className="agent-form__spinner" /> : '完成创建'}
        </button>
      </footer>
    </CMPage>
  );
});

export default AiAgentCreatePage;
