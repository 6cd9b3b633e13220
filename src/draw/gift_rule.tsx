/*
 * Lists the gifts a pool gives once a buyer has paid for enough draws or spent enough money.
 * GiftRule.show turns the raw rules into plain objects and GiftRuleBody picks a layout: one rule
 * puts a threshold beside each gift, several rules get numbered headings. Rule and gift data stay
 * untyped JSON, so the small readers at the top supply defaults for missing parts before any text
 * is built. Tapping a gift's picture opens its product sheet.
 */
import { CMImage } from '@/components/CMImage';
import { ProductSheet } from '@/components/ProductSheet';
import { Sku } from '@/model/sku';
import { Spu } from '@/model/spu';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import type { Json } from '@/service/result';
import { type AmountLike, formatAmount } from '@/utils/amount';
import { cssUrl } from '@/utils/art';
import { cdnUrl } from '@/utils/common';
import './gift_rule.css';

type Rule = Json;
type Gift = Json;

/**
 * Kinds 0 and 3 set their threshold in draws and read quantity; kinds 1 and 2 set it in money and
 * read yz. The comparison is strict, so the string '0' does not count as 0.
 */
const isCount = (rule: unknown) => rule === 0 || rule === 3;
/**
 * Kinds 0, 1 and 3 are marked as stackable. Kind 2 gets the other mark, and so does an unknown or
 * absent kind.
 */
export const stackMark = (rule: unknown) =>
  rule === 0 || rule === 1 || rule === 3 ? '(可叠加)' : '(不可叠加)';
const num = (v: unknown) => formatAmount(v as AmountLike | undefined);
/**
 * Null, arrays and primitives become an empty object, so later property reads give undefined
 * instead of throwing.
 */
const obj = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

/**
 * Picks one source for both fields: a sku with at least one key wins over the spu. There is no
 * mixing, so a sku that has a skuParam but no cover yields an empty cover even if the spu has one.
 */
export function giftOf(gift: Gift): { cover: string; name: string } {
  const sku = obj(gift.sku);
  const spu = obj(gift.spu);
  const hasSku = Object.keys(sku).length > 0;
  return {
    cover: String((hasSku ? sku.cover : spu.cover) ?? ''),
    name: String((hasSku ? sku.skuParam : spu.name) ?? ''),
  };
}

/**
 * Anything but an array counts as no gifts, which leaves a rule with its heading alone.
 */
const giftsOf = (rule: Rule): Gift[] => (Array.isArray(rule.gifts) ? (rule.gifts as Gift[]) : []);

/** The heading of the one-rule form. */
export const oneRuleHeading = (rule: Rule) =>
  `用户于该奖池内购买，实付满相应金额可获得以下满赠奖品${stackMark(rule.rule)}，获赠轮次循环。`;

/** A gift's line in the one-rule form; none for a rule kind outside 0 to 3. */
export function oneRuleGiftText(rule: Rule, gift: Gift): string | undefined {
  const name = giftOf(gift).name;
  // For kind 3 the line is built from quantity, for kind 1 from yz. Any other kind falls through
  // to undefined, and the body then shows the picture without text.
  if (isCount(rule.rule)) return `实付满${num(gift.quantity)}发 赠：${name}`;
  if (rule.rule === 1 || rule.rule === 2) return `实付满${num(gift.yz)}元 赠：${name}`;
  return undefined;
}

/** The heading of rule k (from 1) in the several-rules form. */
export function ruleHeading(rule: Rule, k: number): string {
  const gifts = giftsOf(rule);
  const mark = stackMark(rule.rule);
  // A single gift has its threshold written into the heading, since its own line shows just the
  // name. With no gift or several, the heading stays general and manyGiftText puts the threshold
  // on each line. GiftRuleBody tests the same length, so the two must change together.
  if (gifts.length === 1) {
    const g = gifts[0]!;
    return isCount(rule.rule)
      ? `${k}.用户于该奖池内购买，每满${num(g.quantity)}发可获得以下满赠奖品${mark}`
      : `${k}.用户于该奖池内购买，每实付满${num(g.yz)}元可获得以下满赠奖品${mark}`;
  }
  return `${k}.用户于该奖池内购买，实付满相应条件可获得以下满赠奖品${mark}`;
}

/** A gift's line in a several-rules block of more than one gift (no colon on amount tiers). */
export const manyGiftText = (rule: Rule, gift: Gift) =>
  isCount(rule.rule)
    ? `实付满${num(gift.quantity)}发 赠：${giftOf(gift).name}`
    : `实付满${num(gift.yz)}元 赠${giftOf(gift).name}`;

/**
 * The label and picture come from giftOf, while the product sheet gets models built from both raw
 * maps; a missing sku or spu is passed as an empty map.
 */
function GiftPicture({ gift }: { gift: Gift }) {
  const { cover, name } = giftOf(gift);
  return (
    <button
      type="button"
      className="pool-gift-rule__pic"
      aria-label={name}
      onClick={() => ProductSheet.show(Spu.fromMap(obj(gift.spu)), Sku.fromMap(obj(gift.sku)))}
    >
      <CMImage src={cover} width={72} height={71} fit="contain" />
    </button>
  );
}

export function GiftRuleBody({ rules }: { rules: Rule[] }) {
  if (rules.length === 0) return null;
  // The split is by number of rules, not gifts: one rule with five gifts still uses this form,
  // without a number in its heading.
  if (rules.length === 1) {
    const rule = rules[0]!;
    return (
      <div>
        <p className="pool-gift-rule__heading">{oneRuleHeading(rule)}</p>
        {giftsOf(rule).map((g, i) => {
          const text = oneRuleGiftText(rule, g);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: server order, gifts may repeat
            <div key={i} className="pool-gift-rule__gift">
              <GiftPicture gift={g} />
              {text === undefined ? null : <p className="pool-gift-rule__text">{text}</p>}
            </div>
          );
        })}
      </div>
    );
  }
  return (
    <div>
      {rules.map((rule, k) => {
        // The index starts at 0 and the heading number at 1, so the second rule, k = 1, begins
        // with "2.".
        const gifts = giftsOf(rule);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rules are numbered by position
          <div key={k}>
            <p className="pool-gift-rule__heading">{ruleHeading(rule, k + 1)}</p>
            {gifts.length === 1 ? (
              <div className="pool-gift-rule__gift">
                <GiftPicture gift={gifts[0]!} />
                <p className="pool-gift-rule__text">{giftOf(gifts[0]!).name}</p>
              </div>
            ) : (
              gifts.map((g, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: server order
                <div key={i} className="pool-gift-rule__gift">
                  <GiftPicture gift={g} />
                  <p className="pool-gift-rule__text">{manyGiftText(rule, g)}</p>
                </div>
              ))
            )}
          </div>
        );
      })}
    </div>
  );
}

/** The pool's gift rules; it changes nothing and sends nothing. */
export const GiftRule = {
  show(luck: { rules: unknown[] }): OverlayHandle {
    // Entries that are not objects are kept as empty ones, so the later rules keep their numbers.
    const rules = luck.rules.map(obj);
    return openOverlay('GiftRule', (h) => (
      <div className="pool-gift-rule" role="dialog" aria-modal="true" aria-label="赠品规则">
        <button type="button" className="pool-gift-rule__space" aria-label="关闭" onClick={() => h.close()} />
        <div
          className="pool-gift-rule__panel"
          style={{ backgroundImage: cssUrl(cdnUrl('/resource/vorpa/award/rulePz.png')) }}
        >
          <div className="pool-gift-rule__area">
            <GiftRuleBody rules={rules} />
          </div>
          <button type="button" className="pool-gift-rule__close" aria-label="关闭" onClick={() => h.close()}>
            <img src={cdnUrl('/resource/vorpa/award/ruleClose.png')} alt="" width={28} height={28} />
          </button>
          <p className="pool-gift-rule__note">所获实物赠品请在【我的】-【仓库】中查看。</p>
        </div>
        <button type="button" className="pool-gift-rule__space" aria-label="关闭" onClick={() => h.close()} />
      </div>
    ));
  },
};
