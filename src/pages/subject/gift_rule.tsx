import { CMImage } from '@/components/CMImage';
import { ProductSheet } from '@/components/ProductSheet';
import { Sku } from '@/model/sku';
import { Spu } from '@/model/spu';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { Amount, formatAmount } from '@/utils/amount';
import { cssUrl } from '@/utils/art';
import { cdnUrl } from '@/utils/common';
import '@/components/dialog/dialog.css';
import './subject.css';

type Json = Record<string, unknown>;

/** One gift of a rule as the server sends it, read by key. */
export interface Gift {
  quantity: unknown;
  yz: unknown;
  spu: Json;
  sku?: Json;
}

/** A rule the dialog can show: a code and at least one gift with its goods. */
export interface GiftRuleRecord {
  rule: number;
  gifts: Gift[];
}

const isMap = (x: unknown): x is Json => !!x && typeof x === 'object' && !Array.isArray(x);

/** The rules that keep their contract (a code, gifts, each gift's goods); others are left out. */
export function readRules(raw: readonly unknown[]): GiftRuleRecord[] {
  return raw.flatMap((r) => {
    if (!isMap(r) || typeof r.rule !== 'number' || !Array.isArray(r.gifts)) return [];
    const gifts = r.gifts.filter((g): g is Gift => isMap(g) && isMap(g.spu));
    return gifts.length > 0 ? [{ rule: r.rule, gifts }] : [];
  });
}

const text = (x: unknown) =>
  typeof x === 'number' || x instanceof Amount ? formatAmount(x) : String(x ?? '');
const byDraws = (code: number) => code === 0 || code === 3;
export const ruleMark = (code: number) =>
  code === 0 || code === 1 || code === 3 ? '(可叠加)' : '(不可叠加)';
const hasSku = (g: Gift) => isMap(g.sku) && Object.keys(g.sku).length > 0;
export const giftPicture = (g: Gift) => String((hasSku(g) ? g.sku!.cover : g.spu.cover) ?? '');

/** The heading of rule `i` among several. */
export function severalHeading(rule: GiftRuleRecord, i: number): string {
  const first = rule.gifts[0]!;
  return byDraws(rule.rule)
    ? `${i + 1}.用户于该专区内购买，每满${text(first.quantity)}发可获得以下满赠奖品${ruleMark(rule.rule)}`
    : `${i + 1}.用户于该专区内购买，每实付满${text(first.yz)}元可获得以下满赠奖品${ruleMark(rule.rule)}`;
}

export const singleHeading = (rule: GiftRuleRecord) =>
  `用户于该专区内购买，实付满相应金额可获得以下满赠奖品${ruleMark(rule.rule)}，获赠轮次循环。`;

/** The tier line of a gift in the single-rule view; none for a code outside 0 to 3. */
export function tierLine(rule: GiftRuleRecord, g: Gift): string | undefined {
  const name = hasSku(g) ? String(g.sku!.skuParam ?? '') : String(g.spu.name ?? '');
  if (byDraws(rule.rule)) return `实付满${text(g.quantity)}发 赠：${name}`;
  if (rule.rule === 1 || rule.rule === 2) return `实付满${text(g.yz)}元 赠：${name}`;
  return undefined;
}

export const SubjectPictures = {
  banner: cdnUrl('resource/vorpa/subject/subject_banner.png?x-oss-process=image/format,webp'),
  ruleTab: cdnUrl('resource/vorpa/subject/ruleTab.png'),
  rulePz: cdnUrl('resource/vorpa/subject/rulePz.png'),
  ruleClose: cdnUrl('resource/vorpa/subject/ruleClose.png'),
};

function GiftPic({ g }: { g: Gift }) {
  return (
    <button
      type="button"
      className="gift-rule__pic"
      aria-label={String(g.spu.name ?? '赠品')}
      onClick={() => ProductSheet.show(Spu.fromMap(g.spu), Sku.fromMap(isMap(g.sku) ? g.sku : {}))}
    >
      <CMImage src={giftPicture(g)} fit="contain" width="100%" height="100%" />
    </button>
  );
}

function GiftRuleView({ rules, handle }: { rules: GiftRuleRecord[]; handle: OverlayHandle }) {
  const single = rules.length === 1 ? rules[0]! : undefined;
  return (
    <div className="cm-dialog-layer gift-rule" role="dialog" aria-modal="true" aria-label="满赠规则">
      <div className="gift-rule__space" onClick={() => handle.close()} />
      <div className="gift-rule__card" style={{ backgroundImage: cssUrl(SubjectPictures.rulePz) }}>
        <button type="button" className="gift-rule__close" aria-label="关闭" onClick={() => handle.close()}>
          <img src={SubjectPictures.ruleClose} alt="" width={30} height={30} />
        </button>
        <div className="gift-rule__rules">
          {single ? (
            <>
              <p className="gift-rule__heading">{singleHeading(single)}</p>
              {single.gifts.map((g, i) => {
                const line = tierLine(single, g);
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a tier is its place in the rule
                  <div key={i} className="gift-rule__block">
                    <GiftPic g={g} />
                    {line !== undefined ? <p>{line}</p> : null}
                  </div>
                );
              })}
            </>
          ) : (
            rules.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a rule is its place in the list
              <div key={i} className="gift-rule__block">
                <p className="gift-rule__heading">{severalHeading(r, i)}</p>
                <GiftPic g={r.gifts[0]!} />
                <p>{String(r.gifts[0]!.spu.name ?? '')}</p>
              </div>
            ))
          )}
        </div>
        <p className="gift-rule__foot">所获实物赠品请在【我的】-【仓库】中查看。</p>
      </div>
      <div className="gift-rule__space" onClick={() => handle.close()} />
    </div>
  );
}

/** The subject's gift rules; the barrier does not close it, the close picture does. */
export const GiftRule = {
  show(rules: GiftRuleRecord[]): OverlayHandle {
    return openOverlay('GiftRule', (handle) => <GiftRuleView rules={rules} handle={handle} />);
  },
};
