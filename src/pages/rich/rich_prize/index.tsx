/*
 * Shows the dice game's prizes as buttons, in the order of the reply, so a prize's index decides
 * its place. The controller swaps in the whole list once the reply arrives, and the observer then
 * redraws; until that moment the page has no buttons. A tap opens the product sheet for that
 * prize.
 */
import { observer } from 'mobx-react-lite';
import bg from '@/assets/images/weal/rich/bg.svg';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { ProductSheet } from '@/components/ProductSheet';
import { useController } from '@/routers/entryContext';
import { cw } from '@/utils/design';
import { RichPrizeController, rankFlag } from './controller';
import '../rich.css';

/** "/rich_prize": the prizes of the dice game by place. */
const RichPrizePage = observer(function RichPrizePage() {
  const ctrl = useController(RichPrizeController);
  return (
    <CMPage title="奖品" bgImage={bg} vividBg>
      <div className="rich-prizes" style={{ marginTop: cw(20), gap: cw(8) }}>
        {ctrl.data.map((spu, i) => {
          // Indexes start at 0 and places at 1: index 0 asks for badge 1, index 10 for the normal
          // one, and index 11 gets an empty string, so no image is drawn.
          const flag = rankFlag(i + 1);
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: places are positions
              key={i}
              className="rich-prize"
              aria-label={`第${i + 1}名 ${spu.name}`}
              style={{ width: cw(76), height: cw(90) }}
              onClick={() => ProductSheet.show(spu, null)}
            >
              <CMImage
                src={spu.cover}
                width={cw(66)}
                height={cw(75)}
                fit="contain"
                words={`第${i + 1}名 ${spu.name}`}
              />
              {flag ? (
                <img className="rich-prize__flag" src={flag} alt="" style={{ height: cw(13) }} />
              ) : null}
            </button>
          );
        })}
      </div>
    </CMPage>
  );
});

export default RichPrizePage;
