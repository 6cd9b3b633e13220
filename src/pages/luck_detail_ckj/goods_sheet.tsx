/*
 * Shows a machine's goods details in a bottom sheet and supplies the pieces that view is built
 * from. GoodsDetailView stacks captioned sections, the last of which holds the goods block with
 * its stock line, parameters and pictures. GoodsDetailSheet opens the view through openCardSheet,
 * which sets the height limit and takes whatever body it is given.
 */
import { openBottomSheet } from '@/components/dialog/sheet';
import type { LuckDetail, LuckGoods } from '@/model/luck_detail';
import type { OverlayHandle } from '@/routers/stack';
import './ckj.css';

/** "现货", or "预售 预计到货时间:" and the sell time (nothing after it when absent). */
export function cardStockLine(g: LuckGoods): string {
  // Both fields are unknown, so they are tested by value. Only the number 1 means in stock; the
  // string "1" or a missing spuSell gives the presale line.
  const vo = g.spu.spuSellVo as { spuSell?: unknown; sellTime?: unknown };
  if (vo.spuSell === 1) return '现货';
  return `预售 预计到货时间:${vo.sellTime === undefined || vo.sellTime === null ? '' : String(vo.sellTime)}`;
}

/** The machine's goods: its first goods only, with stock line, parameters and pictures. */
export function LuckGoodsBWidget({ goods }: { goods: LuckGoods[] }) {
  // Undefined for an empty list; the outer box is then drawn with nothing in it.
  const g = goods[0];
  return (
    <div className="ckj-goods" style={{ marginTop: 8 }}>
      {g ? (
        <div>
          <p>{g.name ?? ''}</p>
          <p className="ckj-goods__stock">{cardStockLine(g)}</p>
          {(g.spu.parameter ?? []).map((p, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: server order
            <p key={j} className="ckj-goods__param">
              {p.label}: {p.value}
            </p>
          ))}
          <div style={{ height: 10 }} />
          {(g.spu.pics ?? []).map((pic, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: server order
            <img key={j} className="ckj-goods__pic" src={pic} alt="" loading="lazy" />
          ))}
        </div>
      ) : null}
    </div>
  );
}

function Section({ caption, children }: { caption: string; children: React.ReactNode }) {
  return (
    <div className="ckj-sheet__section">
      <b>{caption}</b>
      <div className="ckj-sheet__text">{children}</div>
    </div>
  );
}

export function GoodsDetailView({ detail }: { detail: LuckDetail }) {
  // The three config sections disappear, caption included, when their text is empty or absent. The
  // parameters section is always drawn, even with no goods.
  return (
    <section className="ckj-sheet" aria-label="商品详情">
      <header className="ckj-sheet__head">
        <h3>商品详情</h3>
        <i className="ckj-sheet__bar" />
      </header>
      <div className="ckj-sheet__scroll">
        {detail.configOne ? <Section caption="商品详情：">{detail.configOne}</Section> : null}
        {detail.configTwo ? <Section caption="包规盒规：">{detail.configTwo}</Section> : null}
        {detail.configThree ? <Section caption="概率公示：">{detail.configThree}</Section> : null}
        <Section caption="详细参数：">
          <LuckGoodsBWidget goods={detail.luckGoodsList} />
        </Section>
      </div>
    </section>
  );
}

/** A bottom sheet at most 600 units high; a tap beside it closes it. */
export function openCardSheet(name: string, body: (h: OverlayHandle) => React.ReactNode): OverlayHandle {
  return openBottomSheet(name, body, {
    bodyStyle: { maxHeight: 'calc(var(--w) * 600)', background: 'transparent' },
  });
}

export const GoodsDetailSheet = {
  // The detail is fixed when the sheet opens, so it keeps describing that machine if the page
  // moves on to another.
  show(detail: LuckDetail): OverlayHandle {
    return openCardSheet('GoodsDetailSheet', () => <GoodsDetailView detail={detail} />);
  },
};
