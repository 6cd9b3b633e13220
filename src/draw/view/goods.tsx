import prePic from '@/assets/images/preLabel.svg';
import { CMImage } from '@/components/CMImage';
import type { LuckGoods } from '@/model/luck_detail';
import { Routes } from '@/routers/routes';
import { formatAmount } from '@/utils/amount';
import { cssUrl } from '@/utils/art';
import { Resource } from '@/utils/resource';
import './goods.css';

const coverOf = (g: LuckGoods) => (g.sku.cover ? g.sku.cover : g.spu.cover);
const sell = (g: LuckGoods) => (g.spu.spuSellVo as Record<string, unknown>).spuSell;

/** The stock line of the goods list. */
export function stockLine(g: LuckGoods): string {
  if (sell(g) === 1) return '现货';
  const time = (g.spu.spuSellVo as Record<string, unknown>).sellTime;
  return `预售 预计到货时间:${time === undefined || time === null ? '' : String(time)}`;
}

/** The three-column goods grid; a cell opens the swipe page at its goods. */
export function LuckGoodsAWidget({ poolId, goods }: { poolId: number; goods: LuckGoods[] }) {
  return (
    <div className="goods-grid">
      {goods.map((g, index) => {
        const level = Resource.LEVEL_MAP[g.level ?? ''] ?? Resource.LEVEL_MAP.OTHER;
        const odds = g.probability === undefined ? '--' : `${formatAmount(g.probability)}%`;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the index is the goods' identity here
            key={index}
            type="button"
            className="goods-grid__cell"
            // the odds of a paid draw are read out with the prize, as the cell shows them
            aria-label={[g.name ?? '', level?.title ?? '', odds].filter(Boolean).join(' ')}
            data-level={g.level}
            onClick={() => void Routes.push('/luck_detail_swipe', { param: { poolId, index } })}
          >
            <span
              className="goods-grid__card"
              style={{ backgroundImage: level ? cssUrl(level.bg) : undefined }}
            >
              <span className="goods-grid__cover">
                <CMImage
                  src={coverOf(g)}
                  width="100%"
                  height="100%"
                  fit="contain"
                  words={g.name ?? undefined}
                />
              </span>
              {level?.flag ? <img className="goods-grid__flag" src={level.flag} alt={level.title} /> : null}
            </span>
            <span className="goods-grid__odds">{odds}</span>
            {sell(g) === 2 ? (
              <img className="goods-grid__pre" src={prePic} alt="预售" width={39} height={38} />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/** "商品详情": one entry per goods with its stock, parameters, reference price and picture. */
export function LuckGoodsBWidget({ goods }: { goods: LuckGoods[] }) {
  return (
    <section className="goods-list">
      <h3 className="goods-list__title">商品详情</h3>
      {goods.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: server order
        <div key={i} className="goods-list__entry" style={{ marginTop: i <= 1 ? 0 : 10 }}>
          <p>
            {g.name ?? ''} {g.skuParam ?? ''}
          </p>
          <p className="goods-list__stock">{stockLine(g)}</p>
          {(g.spu.parameter ?? []).map((p, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: server order
            <p key={j}>
              {p.label}: {p.value}
            </p>
          ))}
          <p>参考价: {formatAmount(g.spu.marketPrice)}</p>
          <div className="goods-list__pic">
            <CMImage src={coverOf(g)} width="calc(var(--app-w, 100vw) - var(--w, 1px) * 130)" fit="contain" />
          </div>
        </div>
      ))}
    </section>
  );
}
