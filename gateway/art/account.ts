import { defineArt } from '../cdnArt.ts';

const VIOLET = { from: '#D070FF', to: '#8B3DFF' };

// The account, service and barrage pictures on the CDN, keyed by their paths without extension.
defineArt({
  'resource/vorpa/center/signIn': {
    w: 64,
    h: 24,
    label: '签到',
    from: '#FFB347',
    to: '#FF7A59',
    round: true,
  },
  // its word in the upper half: the page writes "可免一次邮费" 15 from the bottom; words all over, so no
  // sparkles on it
  'resource/vorpa/center/free_stamp': {
    w: 96,
    h: 78,
    label: '',
    calm: true,
    from: '#7B5AF0',
    to: '#4B3AA0',
    extra: `<text x="48" y="36" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="20" font-weight="700" fill="#FFFFFF">免邮</text>`,
  },
  'resource/vorpa/avatar/choose': {
    w: 110,
    h: 161,
    label: '✓',
    from: 'rgba(167,110,244,0.15)',
    to: 'rgba(167,110,244,0.35)',
    ink: '#A76EF4',
  },
  'resource/vorpa/award/yfs_extend/dmopen': { w: 32, h: 32, label: '弹', ...VIOLET, round: true },
  'resource/vorpa/award/yfs_extend/dmclose': {
    w: 32,
    h: 32,
    label: '弹',
    from: '#666666',
    to: '#3A3A3A',
    round: true,
  },
  'resource/vorpa/award/send': { w: 24, h: 24, label: '➤', ...VIOLET, round: true },
  'resource/newPage/sharePage': {
    w: 375,
    h: 812,
    label: '扫码加入Quendrale玩家群',
    // the page lays its two codes at 284–424 and 512–652: the title keeps above them
    band: [90, 260],
    from: '#F4ECFF',
    to: '#D9C6FF',
    ink: '#5B3AA0',
  },
  'resource/vorpa/prince/rule-1': {
    w: 335,
    h: 420,
    label: '欧皇争霸规则',
    from: '#1B2A6B',
    to: '#0A0A19',
    ink: '#19F4FF',
  },
});
