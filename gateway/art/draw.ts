/*
 * Registers the draw flow's small icons, strips and task panels through one defineArt call at
 * module load. Keys are full paths because the entries are spread over several directories, with
 * no prefix helper in between. Where from and to are equal, as in yfright and yhq, the two
 * gradient ends match and the fill is one flat colour.
 */
import { defineArt } from '../cdnArt.ts';

const VIOLET = { from: '#D070FF', to: '#8B3DFF' };
/**
 * Has no ink of its own, so colled adds '#CCCCCC' beside the spread. If an ink is ever put here,
 * keep colled's after the spread, since the later property wins; yq1 and yq2 would pick up the new
 * one.
 */
const DARK = { from: '#2C2640', to: '#221C36' };

// The draw road's CDN pictures (pool page, checkout, coupon picker, hidden task), by path.
defineArt({
  'resource/newPage/colled': { w: 40, h: 45, label: '收藏', ...DARK, ink: '#CCCCCC', round: true },
  'resource/newPage/hascolled': { w: 40, h: 45, label: '已藏', from: '#FF8FB8', to: '#FF4785', round: true },
  'resource/vorpa/award/topPic': { w: 40, h: 45, label: '榜', from: '#FFD36A', to: '#FF9F2E', round: true },
  'resource/newPage/yq1': { w: 71, h: 40, label: '', ...DARK },
  'resource/newPage/yq2': { w: 116, h: 40, label: '', ...DARK },
  'resource/newPage/yq3': { w: 168, h: 40, label: '', ...VIOLET },
  'resource/newPage/yfright': { w: 12, h: 12, label: '›', from: '#171B1E', to: '#171B1E', ink: '#999999' },
  'resource/newPage/ckright': { w: 24, h: 6, label: '', from: '#666666', to: '#666666' },
  'resource/newPage/gmcg': { w: 20, h: 20, label: '购', ...VIOLET, round: true },
  'resource/newPage/ckth': { w: 20, h: 20, label: '存', ...VIOLET, round: true },
  'resource/newPage/bcck': { w: 20, h: 20, label: '提', ...VIOLET, round: true },
  'resource/newPage/yhq': { w: 86, h: 14, label: '优惠券', from: '#171B1E', to: '#171B1E', ink: '#FFD36A' },
  'resource/newPage/yfb': { w: 60, h: 20, label: '运费表', from: '#16191E', to: '#16191E', ink: '#FFD36A' },
  'resource/vorpa/award/ruleClose': { w: 28, h: 28, label: '×', from: '#6638E1', to: '#6638E1', round: true },
  'resource/award/taskBgc': { w: 343, h: 146, label: '', from: '#2B2F5A', to: '#1B1E3A' },
  'resource/award/taskBgc2x': { w: 343, h: 194, label: '', from: '#3B2A7B', to: '#1B1E3A' },
  'resource/award/hidden_equal': { w: 14, h: 14, label: '=', ...VIOLET, round: true },
  'resource/award/hidden_add': { w: 26, h: 26, label: '+', ...VIOLET, round: true },
});
