import { type Art, defineArt } from '../cdnArt.ts';

const VIOLET = { from: '#B48CFF', to: '#7B5AF0' };
const DARK = { from: '#3A2D6B', to: '#1E1D33' };
const PINK = { from: '#FF8FB8', to: '#FF4785' };
const GREY = { from: '#8A86A8', to: '#5E5A7E' };

const folder = (dir: string, table: Record<string, Art>) =>
  Object.fromEntries(Object.entries(table).map(([k, a]) => [`${dir}/${k}`, a]));

defineArt({
  ...folder('resource/vorpa/fullGift', {
    full_gift_bg: { w: 375, h: 260, label: '满赠好礼', ...VIOLET },
    full_gift_goods: { w: 375, h: 400, label: '', ...DARK },
    full_gift_coupon: { w: 375, h: 190, label: '', ...DARK },
    full_gift_rule: { w: 375, h: 300, label: '活动规则', ...DARK },
    goods_bg: { w: 128, h: 128, label: '', ...VIOLET },
    goods_buy: { w: 128, h: 36, label: 'GO', ...PINK, round: true },
    coupon_bg: { w: 281, h: 110, label: '', ...VIOLET },
    received: { w: 281, h: 110, label: '', ...GREY },
  }),
});
