/*
 * Draws the goods' parameters from the top down: heading, cells, IP row, brand row. Each field of
 * the goods decides only its own part: without parameters the block of cells is left out, and with
 * an empty worksName the IP row is, while the heading and the brand row stay.
 */
import { CMText } from '@/components/CMText';
import { Palette } from '@/components/style';
import type { Spu } from '@/model/spu';
import './argument_widget.css';

/** A grey caption in a box 46 wide. */
function Label({ text }: { text: string }) {
  return (
    <span className="product-args__label">
      <CMText text={text} color={Palette.textSecondary} size={12} />
    </span>
  );
}

/** The goods' parameter table, its IP and its brand, under the heading "参数". */
export function ArgumentWidget({ spu }: { spu: Pick<Spu, 'parameter' | 'worksName' | 'brandName'> }) {
  // A missing list counts as an empty one, so the length test below covers both cases and no empty
  // box is drawn.
  const rows = spu.parameter ?? [];
  // Both gaps sit outside the IP condition, so leaving that row out does not pull the brand row up
  // against the cells.
  return (
    <section className="product-args" aria-label="参数">
      <Label text="参数" />
      {rows.length > 0 ? (
        <div className="product-args__cells">
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in which entries may repeat
            <div className="product-args__cell" key={i}>
              <CMText
                className="product-args__cell-label"
                text={row.label}
                color={Palette.textSecondary}
                size={14}
                textAlign="center"
              />
              <CMText text={row.value} size={14} textAlign="center" />
            </div>
          ))}
        </div>
      ) : null}
      <div className="product-args__gap" />
      {spu.worksName !== '' ? (
        <div className="product-args__row" data-row="ip">
          <Label text="IP" />
          <CMText className="product-args__value" text={spu.worksName} size={14} />
        </div>
      ) : null}
      <div className="product-args__gap" />
      <div className="product-args__row" data-row="brand">
        <Label text="品牌" />
        <CMText className="product-args__value" text={spu.brandName} size={14} />
      </div>
    </section>
  );
}
