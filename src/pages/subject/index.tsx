/*
 * Shows a subject's banner above its paged pools, plus a button that opens the gift rules. The
 * controller loads the list and the details separately, so pools may appear while title,
 * background and banner are still blank. Without a subject id the page shows the empty view in
 * place of the list.
 */
import { observer } from 'mobx-react-lite';
import { CMEmpty } from '@/components/CMEmpty';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { PagedList } from '@/components/PagedList';
import { PoolCards } from '@/components/pool/PoolCard';
import { useController } from '@/routers/entryContext';
import { cssUrl } from '@/utils/art';
import { SubjectController } from './controller';
import { GiftRule, SubjectPictures } from './gift_rule';
import './subject.css';

/** "/subject": a zone of pools. */
const SubjectPage = observer(function SubjectPage() {
  const ctrl = useController(SubjectController);
  // Undefined until the details arrive, hence the empty fallbacks for title and background.
  const s = ctrl.subject;
  // Already filtered to rules that can be shown, so a subject whose rules are all incomplete gets
  // no button, and the dialog receives at least one rule, each with at least one gift.
  const rules = ctrl.rules;
  return (
    <CMPage title={s?.name ?? ''} bgUrl={s?.backgroundCover ?? ''}>
      {ctrl.subjectId === undefined ? (
        <CMEmpty offset={200} />
      ) : (
        <div className="subject-page__scroll">
          <PagedList
            source={ctrl}
            header={
              ctrl.showBanner && s ? (
                <div className="subject-banner" style={{ backgroundImage: cssUrl(SubjectPictures.banner) }}>
                  <div className="subject-banner__text">
                    <b>{s.title}</b>
                    <small>
                      {s.startTime}-{s.endTime}
                    </small>
                    <p>{s.content}</p>
                  </div>
                </div>
              ) : null
            }
          >
            <PoolCards pools={ctrl.list} onOpen={(x) => ctrl.showDetail(x.mode, x.id)} />
          </PagedList>
        </div>
      )}
      {rules.length > 0 ? (
        <button
          type="button"
          className="subject-page__rule"
          aria-label="满赠规则"
          onClick={() => GiftRule.show(rules)}
        >
          <CMImage
            src={SubjectPictures.ruleTab}
            width={60}
            height={60}
            fit="fill"
            words="满赠规则"
            eager
            fadeMs={0}
          />
        </button>
      ) : null}
    </CMPage>
  );
});

export default SubjectPage;
