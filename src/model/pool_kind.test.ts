/*
 * Pins the registry of pool kinds and the four lists picked from it. Modes and tags are compared
 * in registry order, so adding or moving a kind must be matched here; the picked lists are
 * compared by mode only, each in its own order.
 */
import { BROWSER_KINDS, CHIP_KINDS, IP_CHIP_KINDS, POOL_KINDS, TILE_KINDS } from './pool_kind';

describe('kind registry', () => {
  const modes = (list: readonly { mode: string }[]) => list.map((k) => k.mode);

  it('holds every kind once with its tag', () => {
    expect(POOL_KINDS.map((k) => [k.mode, k.tag])).toEqual([
      ['UNLIMITED', '无限赏'],
      ['YFS_PRO', 'Vorpa方赏'],
      ['BLIND', '盲抽'],
      ['SINGLE', '单领'],
      ['CARD_DRAW', '抽卡机'],
      ['NEW_YFS_PRO', '一番赏'],
      ['FORTUNE', '福赏'],
    ]);
    // A Set drops repeats, so equal sizes mean that no two kinds share a colour.
    expect(new Set(POOL_KINDS.map((k) => k.color)).size).toBe(POOL_KINDS.length);
  });

  it.each([
    ['tiles', TILE_KINDS, ['YFS_PRO', 'BLIND', 'NEW_YFS_PRO', 'FORTUNE', 'CARD_DRAW', 'SINGLE']],
    ['chips', CHIP_KINDS, ['SINGLE', 'BLIND', 'FORTUNE', 'NEW_YFS_PRO', 'YFS_PRO', 'CARD_DRAW']],
    ['IP page chips', IP_CHIP_KINDS, ['SINGLE', 'BLIND', 'YFS_PRO', 'CARD_DRAW']],
    ['browser', BROWSER_KINDS, ['YFS_PRO', 'NEW_YFS_PRO', 'FORTUNE', 'CARD_DRAW', 'BLIND', 'SINGLE']],
  ])('%s keep their own order and leave out the endless kind', (_, list, expected) => {
    expect(modes(list)).toEqual(expected);
  });
});
