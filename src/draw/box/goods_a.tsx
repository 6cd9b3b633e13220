import { observer } from 'mobx-react-lite';
import sellOut from '@/assets/images/luck/sell_out.svg';
import preLabel from '@/assets/images/preLabel.svg';
import { CMImage } from '@/components/CMImage';
import { cssColor } from '@/components/style';
import type { Box } from '@/model/box';
import type { LuckGoods } from '@/model/luck_detail';
import { Routes } from '@/routers/routes';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { Resource } from '@/utils/resource';
import { drawnCounts, getLeftNum, getProbability, levelText } from './goods_logic';
import './box_pool.css';

export interface LuckGoodsAProps {
  poolId: number;
  goods: readonly LuckGoods[];
  box: Box;
  /** The blind box shows the variant's words where the series shows the grade. */
  blind?: boolean;
}

/** Every prize of the pool with what is left of it in the box shown and its odds. */
export const LuckGoodsAWidget = observer(function LuckGoodsAWidget({
  poolId,
  goods,
  box,
  blind = false,
}: LuckGoodsAProps) {
  const drawn = drawnCounts(box);
  return (
    <div className="box-goods">
      {goods.map((g, index) => {
        const level = Resource.LEVEL_MAP[g.level ?? ''];
        const left = getLeftNum(g, drawn);
        const odds = getProbability(left, box.leftQuantity);
        const pic = g.sku.cover || g.spu.cover;
        const presale = (g.spu.spuSellVo as { spuSell?: unknown } | undefined)?.spuSell === 2;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: a prize is its position in the pool
            key={index}
            className="box-goods__cell"
            // the shown texts in their order after the prize's name: grade, left of total, odds
            aria-label={[
              g.spu.name,
              blind ? (g.skuParam ?? '') : g.showLevel ? levelText(g.showLevel) : (level?.title ?? ''),
              `${left}/${g.quantity}`,
              odds,
            ]
              .filter(Boolean)
              .join(' ')}
            style={{ backgroundImage: level ? cssUrl(level.bg) : undefined }}
            onClick={() => void Routes.push('/luck_detail_swipe', { param: { poolId, index } })}
          >
            <span className="box-goods__pic">
              <CMImage
                src={pic}
                width="100%"
                height="100%"
                fit="contain"
                words={g.spu.name}
                eager
                fadeMs={0}
              />
            </span>
            {blind ? (
              <span className="box-goods__param">{g.skuParam ?? ''}</span>
            ) : g.showLevel ? (
              <span className="box-goods__level" style={{ color: level ? cssColor(level.color) : undefined }}>
                {levelText(g.showLevel)}
              </span>
            ) : level?.flag ? (
              <img className="box-goods__flag" src={level.flag} alt={level.title} />
            ) : null}
            {/* spaces between the shown texts, so they read as words and not one run of digits */}{' '}
            <span className={`box-goods__count${blind ? ' box-goods__count--small' : ''}`}>
              {left}/{g.quantity}
            </span>{' '}
            <span className="box-goods__odds">{odds}</span>
            {presale ? (
              <img
                className="box-goods__pre"
                src={preLabel}
                alt="预售"
                style={{ width: cw(39), height: cw(38) }}
              />
            ) : null}
            {left < 1 ? (
              <span className="box-goods__out">
                <img src={sellOut} alt="已售罄" />
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
});
