import titlePicture from '@/assets/images/inventory/goods-title.svg';
import { openBottomSheet, SheetHead } from '@/components/dialog/sheet';
import type { Sku } from '@/model/sku';
import type { Spu } from '@/model/spu';
import type { OverlayHandle } from '@/routers/stack';
import { formatAmount } from '@/utils/amount';
import { CMText } from './CMText';
import { GoodsPicture } from './product/ProductPicWidget';
import { Palette } from './style';
import './ProductSheet.css';

type SheetSpu = Pick<Spu, 'name' | 'marketPrice' | 'pics' | 'spuSellVo'>;
type SheetSku = Pick<Sku, 'skuParam' | 'cover'>;

/** "现货" when in stock, else the presale line with its arrival time (nothing when absent). */
export function stockText(spu: Pick<Spu, 'spuSellVo'>): string {
  const vo = spu.spuSellVo as Record<string, unknown>;
  if (vo.spuSell === 1) return '现货';
  const time = vo.sellTime;
  return `预售 预计到货时间：${time === null || time === undefined ? '' : String(time)}`;
}

/** The variant's cover alone when it has one; otherwise the goods' pictures. */
export function sheetPictures(spu: Pick<Spu, 'pics'>, sku?: Pick<Sku, 'cover'> | null): string[] {
  if (sku?.cover) return [sku.cover];
  return spu.pics ?? [];
}

/** One goods item: name, stock state, reference price and pictures. */
export function ProductSheetView({
  spu,
  sku,
  onClose,
}: {
  spu: SheetSpu;
  sku?: SheetSku | null;
  onClose: () => void;
}) {
  return (
    <section className="product-sheet" aria-label="商品信息">
      <SheetHead block="product-sheet" onClose={onClose}>
        <img src={titlePicture} alt="商品信息" width={86} height={14} />
      </SheetHead>
      <div className="product-sheet__body">
        <CMText
          className="product-sheet__line"
          text={`${spu.name} ${sku?.skuParam ?? ''}`}
          color={Palette.text}
          size={14}
        />
        <CMText className="product-sheet__line" text={stockText(spu)} color={Palette.text} size={14} />
        <CMText
          className="product-sheet__line"
          text={`参考价格${formatAmount(spu.marketPrice)}`}
          color={Palette.text}
          size={14}
        />
        {sheetPictures(spu, sku).map((src, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in which entries may repeat
          <GoodsPicture key={`${i}-${src}`} src={src} className="product-sheet__pic" />
        ))}
      </div>
    </section>
  );
}

export const ProductSheet = {
  /** Opens the goods sheet over the current page and returns at once. */
  show(spu: SheetSpu, sku?: SheetSku | null): OverlayHandle {
    return openBottomSheet(
      'ProductSheet',
      (h) => <ProductSheetView spu={spu} sku={sku} onClose={() => h.close()} />,
      { bodyClassName: 'product-sheet__popup' },
    );
  },
};
