/*
 * Renders the page that generates a character image from an optional reference picture and an
 * optional description. The page obtains one AiCreateImageController and hands it to Reference, so
 * both components read the same state. Clicks and typing go out as controller calls, and changes
 * to the controller's fields come back as a new render. Neither of the two components holds state
 * of its own.
 */
import { observer } from 'mobx-react-lite';
import { CloseIcon, PlusIcon } from '@/components/ai/icons';
import { LimitedField } from '@/components/ai/LimitedField';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { Palette } from '@/components/style';
import { useController } from '@/routers/entryContext';
import '@/components/ai/forms.css';
import { AiCreateImageController, DESCRIPTION_MAX } from './controller';
import './create_image.css';

/**
 * The page itself does not read referenceImage, so this part needs its own observer to follow it.
 */
const Reference = observer(function Reference({ ctrl }: { ctrl: AiCreateImageController }) {
  const picture = ctrl.referenceImage;
  // Past this return a picture exists, so its url is read without a check. The add button here and
  // the change button below call the same selectReferenceImage.
  if (!picture) {
    return (
      <button type="button" className="create-image__add" onClick={() => void ctrl.selectReferenceImage()}>
        <PlusIcon />
        <span>（可选）基于上传的参考图生成形象</span>
      </button>
    );
  }
  return (
    <div className="create-image__ref">
      <div className="create-image__pic">
        <CMImage src={picture.url} width="100%" height="100%" radius={8} alt="参考图" fadeMs={0} />
        <button
          type="button"
          className="create-image__remove"
          aria-label="移除参考图"
          onClick={() => ctrl.removeReferenceImage()}
        >
          <CloseIcon size={12} />
        </button>
      </div>
      <button type="button" className="create-image__change" onClick={() => void ctrl.selectReferenceImage()}>
        ⟳ 更换图片
      </button>
    </div>
  );
});

/** "/ai_create_image": "生成形象". */
const AiCreateImagePage = observer(function AiCreateImagePage() {
  const ctrl = useController(AiCreateImageController);
  // While isGenerating is true the submit button shows a spinner without text, so aria-label has
  // to carry 生成中 for screen readers.
  return (
    <CMPage title="生成形象" bgColor={Palette.backdrop}>
      <div className="agent-form__scroll">
        <Reference ctrl={ctrl} />
        <section className="agent-form__card">
          <h3 className="agent-form__label">形象描述</h3>
          <LimitedField
            label="形象描述"
            rows={5}
            max={DESCRIPTION_MAX}
            placeholder="（可选）添加形象的详细描述，如人物形态、五官、动作、服饰、背景等"
            value={ctrl.description}
            onChange={(t) => ctrl.setDescription(t)}
          />
        </section>
      </div>
      <footer className="agent-form__bar">
        <button
          type="button"
          className={`agent-form__submit${ctrl.isGenerating ? ' agent-form__submit--busy' : ''}`}
          aria-busy={ctrl.isGenerating}
          aria-label={ctrl.isGenerating ? '生成中' : '生成'}
          onClick={() => void ctrl.generateImage()}
        >
          {ctrl.isGenerating ? <span className="agent-form__spinner" /> : '生成'}
        </button>
      </footer>
    </CMPage>
  );
});

export default AiCreateImagePage;
