import { CMImage } from '@/components/CMImage';
import { cssColor } from '@/components/style';
import type { SpuAndSku } from '@/model/spu_and_sku';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { Resource } from '@/utils/resource';
import './goods.css';
import { ScrollRow } from '@/components/mouse';

/** The grade look of a tile; an unknown or absent grade looks like "其他". */
export const levelOf = (level: string | undefined) =>
  (level ? Resource.LEVEL_MAP[level] : undefined) ?? Resource.LEVEL_MAP.OTHER!;

/** One goods tile of an order card or a sheet: the grade's card, the cover and "x N". */
export function GoodsTile({ goods }: { goods: SpuAndSku }) {
  const look = levelOf(goods.level);
  const cover = goods.sku.cover || goods.spu.cover;
  return (
    <div className="goods-tile" style={{ backgroundImage: cssUrl(look.bg) }} data-testid="goods-tile">
      <CMImage
        src={cover}
        alt={[goods.spu.name, goods.sku.skuParam].filter(Boolean).join(' ')}
        width={cw(55)}
        height={cw(60)}
        fit="contain"
      />
      <div className="goods-tile__band" style={{ background: cssColor(look.bgColor) }}>
        x {goods.quantity ?? 0}
      </div>
    </div>
  );
}

/** Four tiles or fewer spread in a row; more scroll sideways in a strip. */
export function GoodsStrip({ goods }: { goods: readonly SpuAndSku[] }) {
  const scroll = goods.length > 4;
  return (
    <ScrollRow className={scroll ? 'goods-strip goods-strip--scroll' : 'goods-strip'}>
      {goods.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines of one order in a fixed order
        <GoodsTile key={i} goods={g} />
      ))}
    </ScrollRow>
  );
}
