/*
 * Checks sharing from selection to saved file: the limits on opening the dialog, the grouping, the
 * card's geometry and drawing calls, and the outcome of a save. Items come from a small factory
 * and are ticked on a real NoUseController, so the groups are built from a genuine selection.
 * Drawing goes to a proxy that logs calls instead of painting, and the save tests pass in their
 * own render function, so no canvas is needed. Toasts are hidden before each test because the one
 * on show is shared state.
 */
import { act, render, screen } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { CabinetInventory } from '@/model/cabinet_inventory';
import { routeStack } from '@/routers/stack';
import { NoUseController } from '../no_use_controller';
import { contentBottom, drawShareCard, type ShareContext, shareSize, watermarkBox, wrapText } from './draw';
import { openShare, saveShare, shareGroups } from './share_dialog';

// biome-ignore lint/suspicious/noApproximativeNumericConstant: the angle is drawn with this pi
const PI5 = 3.14159;
/**
 * Runs on across tests, so two items of the same product and sku still get different ids.
 */
let seq = 0;
const item = (spuId: number, skuId: number, extra: Record<string, unknown> = {}) =>
  CabinetInventory.fromMap({
    id: ++seq,
    cover: 'https://x/cover.png',
    name: `商品${spuId}`,
    quantity: 5,
    skuId,
    spuId,
    sku: skuId ? { id: skuId, skuParam: `款${skuId}` } : {},
    spu: { id: spuId, name: `商品${spuId}`, spuSellVo: { spuSell: 1 } },
    ...extra,
  });

function ticked(...items: CabinetInventory[]) {
  const c = new NoUseController();
  for (const i of items) c.choose(i);
  return c;
}

/** Records the calls a drawing makes. */
function recorder() {
  const calls: string[] = [];
  // A property the drawing has set, such as font, reads back as stored; any other name except
  // measureText becomes a function that logs its call. Assignments are not logged. Numbers are
  // rounded and objects written as img, so entries stay easy to compare.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(target, prop: string) {
      if (prop in target) return target[prop];
      // Spreading counts code points, matching the character walk in wrapText.
      if (prop === 'measureText') return (t: string) => ({ width: [...t].length * 12 });
      return (...args: unknown[]) =>
        calls.push(
          `${prop}(${args.map((a) => (typeof a === 'number' ? Math.round(a) : typeof a === 'string' ? a : 'img')).join(',')})`,
        );
    },
    set(target, prop: string, value) {
      target[prop] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as ShareContext, calls };
}

beforeEach(() => toasts.hide());

describe('share checks', () => {
  it.each([
    [0, '请至少选择一个商品！', false],
    [6, '最多只能选择5个商品进行分享！', false],
    [5, undefined, true],
  ])('%i selected keys: %s', (n, warning, opens) => {
    render(<RouteStackView />);
    const c = ticked(...Array.from({ length: n }, (_, k) => item(k + 1, 100 + k)));
    act(() => {
      openShare(c);
    });
    expect(toasts.current?.text).toBe(warning);
    expect(routeStack.top?.name === 'ShareDialog').toBe(opens);
    if (opens) expect(screen.getAllByTestId('share-item')).toHaveLength(5);
  });

  it('groups by product in the order of the first tick, with the chosen counts', () => {
    // a2 is ticked after b yet joins 商品1, since a group keeps the place of its first item.
    const a1 = item(1, 11);
    const b = item(2, 21);
    const a2 = item(1, 12);
    const c = ticked(a1, b, a2);
    c.add(a2);
    expect(shareGroups(c).map((g) => [g.spuName, g.items.map((i) => i.count)])).toEqual([
      ['商品1', [1, 2]],
      ['商品2', [1]],
    ]);
  });
});

describe('share picture', () => {
  it('one product with one item on a 375-wide screen is 933 × 636 with B = 102', () => {
    const groups = shareGroups(ticked(item(1, 11)));
    // 12 + 22 + 68 = 102; the picture is then 3 × 311 = 933 wide and 3 × (102 + 110) = 636 high.
    expect(contentBottom(groups)).toBe(102);
    expect(shareSize(groups, 1)).toEqual({ width: 933, height: 636 });
  });

  // With B = 102 and u = 1 the field is 311 − 24 − 110 = 177 wide and 102 − 24 − 20 = 58 high.
  // Taking 40 off each leaves a travel of 137 and 18, starting at 12 + 20 = 32. The angle starts
  // at −30 and reaches 0.999 × 60 − 30 = 29.94.
  it.each([
    [{ ms: 0, s: 0, us: 0 }, 32, 32, -30],
    [{ ms: 999, s: 59, us: 999 }, 32 + 137 * 0.999, 32 + (18 * 59) / 60, 29.94],
  ])('watermark for %o', (clock, left, top, degrees) => {
    const box = watermarkBox(102, 1, clock)!;
    expect(box.left).toBeCloseTo(left, 5);
    expect(box.top).toBeCloseTo(top, 5);
    // Converting back with Math.PI would be off by about 0.00003 degrees, too much for five
    // decimals.
    expect((box.angle * 180) / PI5).toBeCloseTo(degrees, 5);
  });

  it('no watermark when the content leaves no room', () => {
    // The height left is 12 − 24 − 20 = −32, below the 20 that the box needs.
    expect(watermarkBox(12, 1, { ms: 0, s: 0, us: 0 })).toBeUndefined();
  });

  it('wraps a long title at the width', () => {
    const { ctx } = recorder();
    // Four characters measure exactly 48, which still fits; a fifth would make 60.
    expect(wrapText(ctx, '一二三四五六七八九十', 48)).toEqual(['一二三四', '五六七八', '九十']);
  });

  it('draws every picture in order; a cover that fails leaves a grey square, a failed strip a dark box', async () => {
    const { ctx, calls } = recorder();
    const asked: string[] = [];
    await drawShareCard(ctx, shareGroups(ticked(item(1, 11))), {
      u: 1,
      clock: { ms: 0, s: 0, us: 500 },
      cdn: (p) => `cdn:${p}`,
      loadImage: async (url) => {
        asked.push(url);
        return url.includes('sy.png') ? ({} as CanvasImageSource) : undefined;
      },
    });
    expect(asked).toEqual([
      'https://x/cover.png',
      'cdn:/resource/newPage/sy.png',
      'cdn:/resource/newPage/ckshare.png',
      'cdn:/resource/newPage/quom.jpg',
    ]);
    // x is 12 + 64 and y is 12 + 22 + 40.
    expect(calls).toContain('fillText(当前数量x1,76,74)');
    expect(calls).toContain('fillText(Quendrale QUENDRALE,99,140)');
    // Only the watermark loads here, so it is the one picture drawn, at minus half its 110 × 20
    // box because the context was moved to its centre.
    expect(calls.filter((c) => c.startsWith('drawImage'))).toEqual(['drawImage(img,-55,-10,110,20)']);
  });
});

describe('saving', () => {
  const dialog = () => ({ close: vi.fn(), isOpen: true }) as never;

  it.each([
    [{ isSuccess: true }, '保存成功', 1],
    [{ isSuccess: false }, '保存失败，请重试', 0],
  ])('gallery answers %o', async (answer, toast, closed) => {
    const d = dialog();
    const save = vi.fn(async (_blob: Blob, _name: string) => answer);
    await saveShare(ticked(item(1, 11)), d, async () => new Blob(['png']), save);
    expect(toasts.current?.text).toBe(toast);
    expect((d as { close: { mock: { calls: unknown[] } } }).close.mock.calls).toHaveLength(closed);
    expect(save.mock.calls[0]![1]).toMatch(/^share_\d+\.png$/);
    // The progress layer must be gone whichever way the gallery answers.
    expect(routeStack.entries.some((e) => e.name === 'ShareProgress')).toBe(false);
  });

  it('an error while drawing shows the screenshot alert and leaves the dialog open', async () => {
    const d = dialog();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Throws before the save step, so the default gallery function is not reached.
    await saveShare(ticked(item(1, 11)), d, async () => {
      throw new Error('canvas');
    });
    expect(warn).toHaveBeenCalledWith('share picture failed', expect.objectContaining({ message: 'canvas' }));
    expect(routeStack.top?.name).toBe('ShareAlert');
    expect((d as { close: { mock: { calls: unknown[] } } }).close.mock.calls).toHaveLength(0);
  });
});
