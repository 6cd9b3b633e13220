import type { RouteName } from '@/routers/types';

/** A pool kind: its `mode` code, the tag a card shows, the tag's colour and the pool page it opens. */
export interface PoolKind {
  mode: PoolMode;
  tag: string;
  color: string;
  route: PoolRoute;
}

export type PoolMode = 'UNLIMITED' | 'YFS_PRO' | 'BLIND' | 'SINGLE' | 'CARD_DRAW' | 'NEW_YFS_PRO' | 'FORTUNE';

type PoolRoute = Extract<
  RouteName,
  | '/luck_detail'
  | '/luck_detail_yfs'
  | '/luck_detail_blind'
  | '/luck_detail_single'
  | '/luck_detail_ckj'
  | '/luck_detail_new_yfs'
  | '/luck_detail_fs'
>;

/** Every pool kind, in the order the dispatch tests them. */
export const POOL_KINDS: readonly PoolKind[] = [
  { mode: 'UNLIMITED', tag: '无限赏', color: '#A76EF4', route: '/luck_detail' },
  { mode: 'YFS_PRO', tag: 'Vorpa方赏', color: '#4C8DFF', route: '/luck_detail_yfs' },
  { mode: 'BLIND', tag: '盲抽', color: '#FF6FB1', route: '/luck_detail_blind' },
  { mode: 'SINGLE', tag: '单领', color: '#2ED3E6', route: '/luck_detail_single' },
  { mode: 'CARD_DRAW', tag: '抽卡机', color: '#B15CFF', route: '/luck_detail_ckj' },
  { mode: 'NEW_YFS_PRO', tag: '一番赏', color: '#3FD67A', route: '/luck_detail_new_yfs' },
  { mode: 'FORTUNE', tag: '福赏', color: '#FF4D4F', route: '/luck_detail_fs' },
];

/** The kind of a `mode` text: exact, case-sensitive; none for anything else. */
export function poolKind(mode: string | null | undefined): PoolKind | undefined {
  return POOL_KINDS.find((k) => k.mode === mode);
}

const pick = (modes: readonly PoolMode[]): readonly PoolKind[] => modes.map((m) => poolKind(m)!);

/** The first tab's kind tiles (no tile for the endless kind). */
export const TILE_KINDS = pick(['YFS_PRO', 'BLIND', 'NEW_YFS_PRO', 'FORTUNE', 'CARD_DRAW', 'SINGLE']);
/** The filter bar's kind chips. */
export const CHIP_KINDS = pick(['SINGLE', 'BLIND', 'FORTUNE', 'NEW_YFS_PRO', 'YFS_PRO', 'CARD_DRAW']);
/** The IP page's kind chips. */
export const IP_CHIP_KINDS = pick(['SINGLE', 'BLIND', 'YFS_PRO', 'CARD_DRAW']);
/** The category browser's kind entries. */
export const BROWSER_KINDS = pick(['YFS_PRO', 'NEW_YFS_PRO', 'FORTUNE', 'CARD_DRAW', 'BLIND', 'SINGLE']);
