/*
 * Draws a box's special prizes as a row of cards, with an animation layer beside the row in the
 * same frame. M prizes are numbered by their place in the list, and that number feeds the flag
 * picture, its label and the rule text together. A card has two targets: the picture opens the
 * product sheet and the flag opens the grade's rule in a dialog.
 */
import { observer } from 'mobx-react-lite';
import bgSvga from '@/assets/images/luck/yfs/bg.svga?url';
import { CMAvatar } from '@/components/CMAvatar';
import { CMImage } from '@/components/CMImage';
import { CMSimpleDialog } from '@/components/dialog/CMSimpleDialog';
import { ScrollRow } from '@/components/mouse';
import { ProductSheet } from '@/components/ProductSheet';
import type { BoxGoods } from '@/model/box';
import { artUrl, cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { flagName, type MRuleStyle, mNumbers, mRuleText, rulePicture } from './first_last_logic';
import { SvgaView } from './svga_view';
import './box_pool.css';

/**
 * Vite resolves the pattern at build time and keys the map by this exact relative path, so a
 * lookup must rebuild the same string.
 */
const flags = import.meta.glob<string>('../../assets/images/luck/yfs/*_flag.svg', {
  eager: true,
  import: 'default',
});
const ms = import.meta.glob<string>('../../assets/images/luck/yfs/m*.svg', {
  eager: true,
  import: 'default',
});
/**
 * A name such as 'm3' misses the first map and is found in the second. A name in neither gives ''
 * instead of undefined.
 */
const flagPicture = (name: string) =>
  flags[`../../assets/images/luck/yfs/${name}.svg`] ?? ms[`../../assets/images/luck/yfs/${name}.svg`] ?? '';

/**
 * Grade M has its text written over a blank plate, as it depends on the prize; other grades show
 * one finished picture and ignore k. For k = 2 and a rule number of 20 the text names M赏2 and draw
 * 20; without a number it says 10.
 */
function showRule(g: BoxGoods, k: number, style: MRuleStyle): void {
  const content =
    g.level === 'M' ? (
      <div
        className="first-last__m"
        style={{
          width: cw(320),
          height: cw(202),
          backgroundImage: cssUrl(artUrl('/resource/newPage/mrule.png')),
        }}
      >
        <p style={{ left: cw(28), right: cw(28), top: cw(86) }}>{mRuleText(k, g, style)}</p>
      </div>
    ) : (
      <img
        src={artUrl(rulePicture(g.level))}
        alt={`${g.level}规则`}
        style={{ width: cw(320), display: 'block', margin: '0 auto' }}
      />
    );
  CMSimpleDialog.show(<div style={{ display: 'flex', justifyContent: 'center' }}>{content}</div>, {
    barrierDismissible: true,
    label: `${g.level}规则`,
  });
}

/** The box's special prizes; a won one carries its winner and takes no tap. */
export const FirstLastWidget = observer(function FirstLastWidget({
  data,
  style,
}: {
  data: readonly BoxGoods[];
  /**
   * For a rule with name A and skuParam B, 'name+param' gives "A B" and 'param' gives "B".
   */
  style: MRuleStyle;
}) {
  // Numbered over the list shown, so another box's list is numbered afresh.
  const numbers = mNumbers(data);
  const scroll = data.length > 3;
  return (
    <div className="first-last" style={{ width: cw(375), height: cw(174) }}>
      <ScrollRow
        className={`first-last__panel${scroll ? ' first-last__panel--scroll' : ''}`}
        style={{ width: cw(347), height: cw(138) }}
      >
        {data.map((g, i) => {
          // For grades FIRST, M, DC, M the map holds 1→1 and 3→2, so the last card is M2. The
          // fallback 1 serves the other grades, whose flag and label do not use k.
          const k = numbers.get(i) ?? 1;
          // Uses || so that an empty cover also falls through, from variant to product to the
          // prize's own.
          const pic = g.sku?.cover || g.spu?.cover || g.cover;
          // The nickname alone marks a win; an empty one counts as not won.
          const won = !!g.nickname;
          // A prize without a product still opens its rule, but its picture does nothing.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
            <div key={i} className="first-last__card">
              <button
                type="button"
                className="first-last__pic"
                aria-label={`${g.level} ${g.spu?.name ?? g.name}`}
                style={{ width: cw(72), height: cw(92) }}
                onClick={() => g.spu && ProductSheet.show(g.spu, g.sku)}
              >
                <CMImage
                  src={pic}
                  width="100%"
                  height="100%"
                  fit="contain"
                  words={`${g.level} ${g.spu?.name ?? g.name}`}
                  eager
                  fadeMs={0}
                />
              </button>
              <button
                type="button"
                className="first-last__flag"
                aria-label={`${g.level === 'M' ? `M${k}` : g.level}规则`}
                style={{ width: cw(72) }}
                onClick={() => showRule(g, k, style)}
              >
                <img src={flagPicture(flagName(g.level, k))} alt="" />
              </button>
              {won ? (
                <div className="first-last__won" role="img" aria-label={`${g.nickname}已获得`}>
                  <CMAvatar url={g.avatar ?? ''} width={40} height={40} />
                  <span>{g.nickname}</span>
                </div>
              ) : null}
            </div>
          );
        })}
      </ScrollRow>
      <div className="first-last__anim">
        <SvgaView src={bgSvga} width={cw(375)} height={cw(174)} />
      </div>
    </div>
  );
});
