import type { BoxGoods } from '@/model/box';

export type MRuleStyle = 'name+param' | 'param';

/** M numbers by position: the k-th "M" entry of the list shown gets k. */
export function mNumbers(data: readonly Pick<BoxGoods, 'level'>[]): Map<number, number> {
  const out = new Map<number, number>();
  let k = 0;
  data.forEach((g, i) => {
    if (g.level === 'M') out.set(i, ++k);
  });
  return out;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The goods words of an M rule; the YFS_PRO page puts the name before the variant. */
export function mGoodsText(g: Pick<BoxGoods, 'rule' | 'sku' | 'spu'>, style: MRuleStyle): string {
  const rule = g.rule as Record<string, unknown> | undefined;
  if (rule && rule.skuParam !== undefined && rule.skuParam !== null) {
    return style === 'name+param' ? `${text(rule.name)} ${text(rule.skuParam)}` : text(rule.skuParam);
  }
  if (rule && rule.name !== undefined && rule.name !== null) return text(rule.name);
  if (style === 'param') return g.sku?.skuParam || g.spu?.name || '';
  return g.spu?.name || '';
}

/** The M rule's text. */
export function mRuleText(k: number, g: Pick<BoxGoods, 'rule' | 'sku' | 'spu'>, style: MRuleStyle): string {
  const rule = g.rule as Record<string, unknown> | undefined;
  const number = rule?.number !== undefined && rule.number !== null ? text(rule.number) : '10';
  return `M赏${k}：用户于本赏池内第【${number}】次抽取【${mGoodsText(g, style)}】商品，即可获得该赏品。（满足条件后奖品将自动发放于仓库中）`;
}

const FLAGS = ['FIRST', 'DC', 'CD'] as const;
/** The label picture's name of a grade; unknown grades read as LAST. */
export function flagName(level: string, k: number): string {
  if ((FLAGS as readonly string[]).includes(level)) return `${level.toLowerCase()}_flag`;
  if (level === 'M') return k >= 1 && k <= 5 ? `m${k}` : 'm1';
  return 'last_flag';
}

/** The rule picture of a grade other than M. */
export function rulePicture(level: string): string {
  if (level === 'FIRST') return '/resource/vorpa/award/firstgg.png';
  if (level === 'DC') return '/resource/vorpa/award/dcgg.png';
  if (level === 'CD') return '/resource/vorpa/award/cdgg.png';
  return '/resource/vorpa/award/lastgg.png';
}
