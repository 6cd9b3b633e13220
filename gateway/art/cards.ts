/*
 * Hands defineArt one flat table, keyed by full resource path, of size, label and gradient for
 * card-draw pictures. The call runs while the module loads and nothing is exported, so the bare
 * import in art/index.ts is what puts these entries in place.
 */
import { defineArt } from '../cdnArt.ts';

/**
 * Spread into an entry to supply its gradient; ckjcolled spells out its own pink pair instead,
 * which sets it apart from ckjcoll at the same 56 by 58 size.
 */
const DARK = { from: '#2C2640', to: '#221C36' };
const GOLD = { from: '#FFE08A', to: '#FFB020', ink: '#3A2000' };
const VIOLET = { from: '#D070FF', to: '#8B3DFF' };

// The card-draw, single-pick and user-made pool pages' CDN pictures, by path.
defineArt({
  'resource/newPage/ckjbuy': { w: 100, h: 56, label: '一包', ...GOLD },
  'resource/newPage/ckjbuyall': { w: 100, h: 56, label: '整盒', ...GOLD },
  'resource/newPage/ckjbuy5': { w: 132, h: 56, label: '五包', ...GOLD },
  'resource/newPage/ckjwf': { w: 56, h: 58, label: '玩法', ...DARK, round: true },
  'resource/newPage/ckjsp': { w: 56, h: 58, label: '商品', ...DARK, round: true },
  'resource/newPage/ckjcoll': { w: 56, h: 58, label: '收藏', ...DARK, round: true },
  'resource/newPage/ckjcolled': { w: 56, h: 58, label: '已藏', from: '#FF8FB8', to: '#FF4785', round: true },
  'resource/newPage/ckjjl': { w: 56, h: 58, label: '记录', ...DARK, round: true },
  'resource/newPage/ckjtj': { w: 56, h: 58, label: '图鉴', ...DARK, round: true },
  'resource/vorpa/real100': { w: 347, h: 60, label: '100%正品保障', ...VIOLET },
  'resource/vorpa/award/yfs_extend/rule_bg': { w: 320, h: 359, label: '', ...DARK },
  'resource/vorpa/award/custom_rule': { w: 300, h: 600, label: '自由赏规则', ...VIOLET },
});
