/*
 * Registers the prize cabinet's pictures as a table from path to size, words and gradient colours.
 * It exports nothing: importing it runs the single defineArt call, and that is its whole effect.
 */
import { defineArt } from '../cdnArt.ts';

/**
 * Spread into an entry, this supplies both gradient ends; a from or to written after the spread
 * would override it.
 */
const VIOLET = { from: '#D070FF', to: '#8B3DFF' };
/**
 * Marks the unavailable twin of a button: cknoshare has the size and word of ckfx and differs in
 * its colours, so swapping them moves nothing.
 */
const GREY = { from: '#666666', to: '#3A3A3A' };

// The prize cabinet's CDN pictures, keyed by their paths without extension.
defineArt({
  'resource/newPage/ckfx': { w: 60, h: 60, label: '分享', from: '#FFB347', to: '#FF5F9E', round: true },
  'resource/newPage/cknoshare': { w: 60, h: 60, label: '分享', ...GREY, round: true },
  'resource/newPage/ckxz': { w: 147, h: 44, label: '保存图片', ...VIOLET, round: true },
  'resource/newPage/cxqx': { w: 147, h: 44, label: '取消', ...GREY, round: true },
  'resource/newPage/ckshare': { w: 295, h: 96, label: '', from: '#F4ECFF', to: '#D9C6FF' },
  'resource/newPage/quom': { w: 64, h: 64, label: 'Q', ...VIOLET },
  'resource/newPage/sy': {
    w: 110,
    h: 20,
    label: 'Quendrale',
    from: '#2A2547',
    to: '#2A2547',
    ink: '#A76EF4',
  },
  'resource/newPage/specialZone_search': { w: 24, h: 24, label: '⌕', ...VIOLET, round: true },
  'resource/vorpa/store/warnning': { w: 16, h: 16, label: '!', from: '#FFB020', to: '#FF7A00', round: true },
  'resource/vorpa/store/unconvert': {
    w: 62,
    h: 62,
    label: '不可选',
    from: '#FF8FB8',
    to: '#FF4785',
    round: true,
  },
  'resource/vorpa/store/pick_rule': {
    w: 345,
    h: 400,
    label: '提货规则',
    lines: [
      '满5件包邮，不足5件需支付运费，运费以结算页为准。',
      '预售商品到货后方可提货，到货时间以商品说明为准。',
      '提货后商品将在7个工作日内发出，可在提货订单中查看物流。',
      '赏柜中的商品请在保管期内提货，超期将按规则处理。',
      '如有疑问，请联系在线客服。',
    ],
    from: '#FFFFFF',
    to: '#F3ECFF',
    ink: '#785AFD',
  },
});
