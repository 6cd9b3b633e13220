import { CMEmpty } from '@/components/CMEmpty';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { Palette } from '@/components/style';
import { RULES, rulePictures } from '@/config/rules';
import { useEntry } from '@/routers/entryContext';
import { cdnUrl } from '@/utils/common';
import { intArg } from '@/utils/routeArgs';
import './rules.css';

/** "/luck_rule": one of the five rule picture sets; an unknown type shows the empty view. */
export default function LuckRulePage() {
  const type = intArg(useEntry()?.args, 'type');
  const set = type === undefined ? undefined : RULES[type];
  return (
    <CMPage title={set?.name ?? ''} light bgColor={Palette.surfaceLight} titleColor={Palette.ink}>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area the keyboard must reach */}
      <div className="rule-page" role="region" aria-label={set?.name || '规则'} tabIndex={0}>
        {set ? (
          rulePictures(set).map((path, i) => (
            <CMImage
              // biome-ignore lint/suspicious/noArrayIndexKey: a picture may come twice
              key={i}
              src={cdnUrl(path)}
              placeholder={false}
              natural
              className={i === 1 ? 'rule-page__title' : 'rule-page__pic'}
            />
          ))
        ) : (
          <CMEmpty offset={0} />
        )}
      </div>
    </CMPage>
  );
}
