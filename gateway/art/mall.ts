import { type Art, defineArt, glyph } from '../cdnArt.ts';

const VIOLET = { from: '#B48CFF', to: '#7B5AF0' };
const DARK = { from: '#3A2D6B', to: '#1E1D33' };
const PINK = { from: '#FF8FB8', to: '#FF4785' };
const GREY = { from: '#6E6A8E', to: '#45415F' };
// the card's label is white, 24 bold, at 81 / 18: the card is deep enough for it
const TICKET = { from: '#8E5BF0', to: '#5B2FC4' };

/** A gift card's stub: a perforation at 72 with a notch at each end, and the card's mark left of it. */
const stub = (mark: string) =>
  `<path d="M72 6V104" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1.5" stroke-dasharray="4 4"/><circle cx="72" cy="0" r="7" fill="#1E1D33"/><circle cx="72" cy="110" r="7" fill="#1E1D33"/>${mark}`;

const folder = (dir: string, table: Record<string, Art>) =>
  Object.fromEntries(Object.entries(table).map(([k, a]) => [`${dir}/${k}`, a]));

defineArt({
  ...folder('resource/vorpa/fullGift', {
    full_gift_bg: {
      w: 375,
      h: 260,
      label: '满赠好礼',
      sub: '抽满即赠 · 官方特典',
      band: [56, 250],
      ...VIOLET,
    },
    // the pool's column lies at 123 / 150 (128 wide)
    full_gift_goods: { w: 375, h: 400, label: '满赠赏池', band: [40, 140], ...DARK },
    // the gift cards lie from 50 down (110 high)
    full_gift_coupon: { w: 375, h: 190, label: '领取好礼', band: [6, 48], ...DARK },
    full_gift_rule: {
      w: 375,
      h: 300,
      label: '活动规则',
      lines: [
        '活动期间在指定赏池抽赏，累计满额即可领取满赠好礼。',
        '官方特典与免邮券每人各限领一次。',
        '领取的赏品放入赏柜，免邮券放入优惠券。',
        '本活动最终解释权归Quendrale平台所有。',
      ],
      ...DARK,
    },
    goods_bg: { w: 128, h: 128, label: '', ...VIOLET, calm: true },
    goods_buy: { w: 120, h: 36, label: 'GO', ...PINK, round: true },
    coupon_bg: { w: 281, h: 110, label: '', ...TICKET, calm: true, extra: stub(glyph('ticket', 36, 55, 24)) },
    // claimed: the label at 24 / 18, the goods at the right
    received: { w: 281, h: 110, label: '', ...GREY, calm: true },
  }),
});
