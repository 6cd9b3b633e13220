/*
 * Checks the sticker model, the editor's controller and the gesture arithmetic without rendering
 * anything. The controller tests replace the clock, which makes ids predictable and lets two
 * stickers share one on purpose. The gesture tests feed points in directly and compare the
 * resulting scale and rotation.
 */
import { StickerEditorData, StickerModel } from '@/model/sticker';
import { Controllers } from '@/utils/controller';
import { STICKER_IMAGE, StickerEditorController } from './controller';
import { angleStep, centreOf, clampScale, HandleRotation, TwoPointGesture } from './gestures';

/**
 * Picture, scale, rotation and creation time are fixed, so tests vary only the id, the z and the
 * position.
 */
const sticker = (id: string, z = 0, x = 0, y = 0) =>
  new StickerModel(id, STICKER_IMAGE, { x, y }, 1, 0, z, new Date(1_000));

describe('sticker model', () => {
  it('is equal by id alone, and hashes alike', () => {
    // The two differ in every field but the id, so no other field can take part in equality.
    const a = new StickerModel('7', 'a.png', { x: 1, y: 2 }, 2, 1, 3, new Date(1));
    const b = new StickerModel('7', 'b.png', { x: 9, y: 9 }, 1, 0, 0, new Date(2));
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(sticker('8'))).toBe(false);
    // A plain object with the same id is not equal; a matching id field alone is not enough.
    expect(a.equals({ id: '7' })).toBe(false);
  });

  it('copyWith moves, scales and turns, keeping the rest', () => {
    const a = new StickerModel('7', 'a.png', { x: 1, y: 2 }, 1, 0, 3, new Date(5));
    const b = a.copyWith({ x: 10, y: 20 }, 2.5, -1);
    expect(b).not.toBe(a);
    expect([b.id, b.imagePath, b.position, b.scale, b.rotation, b.zIndex, b.createdAt]).toEqual([
      '7',
      'a.png',
      { x: 10, y: 20 },
      2.5,
      -1,
      3,
      new Date(5),
    ]);
  });

  it('writes its JSON in the key order, time as whole milliseconds', () => {
    const json = new StickerModel(
      '1',
      STICKER_IMAGE,
      { x: 100, y: 150 },
      1.2,
      0.2,
      0,
      new Date(1_766_300_000_123),
    ).toJson();
    // toEqual ignores the order of object keys, so the order is checked on the key list and the
    // values separately.
    expect(Object.keys(json)).toEqual([
      'id',
      'imagePath',
      'x',
      'y',
      'scale',
      'rotation',
      'zIndex',
      'createdAt',
    ]);
    expect(json).toEqual({
      id: '1',
      imagePath: STICKER_IMAGE,
      x: 100,
      y: 150,
      scale: 1.2,
      rotation: 0.2,
      zIndex: 0,
      createdAt: 1_766_300_000_123,
    });
    const doc = new StickerEditorData('bg.png', { width: 375, height: 600 }, [sticker('1')]).toJson();
    expect(Object.keys(doc)).toEqual(['backgroundImage', 'canvasSize', 'stickers']);
    expect(doc.canvasSize).toEqual({ width: 375, height: 600 });
  });
});

describe('sticker editor controller', () => {
  const make = () => {
    const c = Controllers.put(new StickerEditorController());
    // Each reading moves the clock on by 1, so the stickers added get the ids '100', '101', '102'
    // and so on.
    let t = 100;
    c.now = () => t++;
    return c;
  };

  it('starts on the packaged background and a 375 × 667 canvas', () => {
    const c = make();
    expect([c.backgroundImage, c.canvasSize, c.stickers, c.selectedSticker]).toEqual([
      STICKER_IMAGE,
      { width: 375, height: 667 },
      [],
      undefined,
    ]);
  });

  it('adds with z 0, 1, 2 and selects; after a removal a z can repeat', () => {
    const c = make();
    for (let i = 0; i < 3; i++) c.addSticker({ x: i, y: i });
    expect(c.stickers.map((s) => [s.id, s.zIndex])).toEqual([
      ['100', 0],
      ['101', 1],
      ['102', 2],
    ]);
    expect(c.selectedSticker?.id).toBe('102');
    // Leaves z 1 and 2 in a list of two, so the next sticker takes z 2 from the length.
    c.removeSticker('100');
    c.addSticker({ x: 0, y: 0 });
    expect(c.stickers.map((s) => s.zIndex)).toEqual([1, 2, 2]);
  });

  it('stickers of one millisecond share an id: a transform reaches the first, a removal takes both', () => {
    const c = make();
    // A clock that stands still gives both stickers the id '5'.
    c.now = () => 5;
    c.addSticker({ x: 0, y: 0 });
    c.addSticker({ x: 50, y: 50 });
    c.updateStickerTransform('5', { x: 9, y: 9 }, 2, 1);
    expect(c.stickers.map((s) => s.position)).toEqual([
      { x: 9, y: 9 },
      { x: 50, y: 50 },
    ]);
    // An unknown id is ignored: nothing is added and nothing thrown.
    c.updateStickerTransform('nobody', { x: 0, y: 0 }, 1, 0);
    expect(c.stickers).toHaveLength(2);
    c.removeSticker('5');
    expect(c.stickers).toEqual([]);
    // The selected sticker was the second one, and it went with its shared id.
    expect(c.selectedSticker).toBeUndefined();
  });

  it('removing another sticker keeps the selection; clear and load drop it', () => {
    const c = make();
    c.addSticker({ x: 0, y: 0 });
    c.addSticker({ x: 1, y: 1 });
    // '101' was added last and is selected, so removing '100' must leave the selection alone.
    c.removeSticker('100');
    expect(c.selectedSticker?.id).toBe('101');
    c.clearAllStickers();
    expect([c.stickers, c.selectedSticker]).toEqual([[], undefined]);
    expect(c.exportData().toJson()).toMatchObject({ stickers: [] });
  });

  it('loads sorted by z and exports in list order with the loaded canvas', () => {
    const c = make();
    // Added first to show that loading replaces the existing stickers and clears the selection.
    c.addSticker({ x: 0, y: 0 });
    c.loadData(new StickerEditorData('bg', { width: 375, height: 600 }, [sticker('b', 1), sticker('a', 0)]));
    expect(c.selectedSticker).toBeUndefined();
    const out = c.exportData();
    expect(out.stickers.map((s) => s.id)).toEqual(['a', 'b']);
    expect(out.canvasSize).toEqual({ width: 375, height: 600 });
    expect(out.backgroundImage).toBe('bg');
  });
});

describe('gestures', () => {
  it.each([
    [0.01, 0.1],
    [0.1, 0.1],
    [1.7, 1.7],
    [3, 3],
    [9, 3],
  ])('scale %d is kept at %d', (s, out) => expect(clampScale(s)).toBe(out));

  it('the short turn between two angles', () => {
    // The plain difference is −6, more than half a turn back, so a full turn is added: 2π − 6,
    // about 0.28 forwards.
    expect(angleStep(3, -3)).toBeCloseTo(2 * Math.PI - 6);
    expect(angleStep(-3, 3)).toBeCloseTo(6 - 2 * Math.PI);
    expect(angleStep(0.5, 1)).toBeCloseTo(0.5);
  });

  it('two fingers spreading to twice their distance double the scale, up to the limit', () => {
    // The fingers start 50 apart, and each update is measured against that, not against the update
    // before. 100 apart gives 1.2 × 2 = 2.4, 500 apart would give 12 and is cut to 3, and 1 apart
    // would give 0.024 and is raised to 0.1.
    const g = new TwoPointGesture({ x: 100, y: 100 }, { x: 150, y: 100 }, 1.2, 0.3);
    expect(g.update({ x: 100, y: 100 }, { x: 200, y: 100 })).toEqual({ scale: 2.4, rotation: 0.3 });
    expect(g.update({ x: 0, y: 100 }, { x: 500, y: 100 }).scale).toBe(3);
    expect(g.update({ x: 100, y: 100 }, { x: 101, y: 100 }).scale).toBe(0.1);
  });

  it('two fingers turning keep counting past a full turn', () => {
    const g = new TwoPointGesture({ x: 0, y: 0 }, { x: 10, y: 0 }, 1, 0);
    let last = 0;
    // Ten steps of an eighth of a turn make 2.5π. The raw angle alone would have wrapped round to
    // π/2; adding up the steps keeps the full turn, as long as each step stays under half a turn.
    for (let i = 1; i <= 10; i++) {
      const a = (i * Math.PI) / 4;
      last = g.update({ x: 0, y: 0 }, { x: 10 * Math.cos(a), y: 10 * Math.sin(a) }).rotation;
    }
    expect(last).toBeCloseTo((10 * Math.PI) / 4);
  });

  it('the rotate handle: twice the distance doubles the scale, a quarter circle clockwise adds π/2', () => {
    const c = centreOf({ x: 100, y: 100 });
    expect(c).toEqual({ x: 140, y: 140 });
    // The handle starts 50 right and 50 below the centre at 140, 140. Moving it to 100 and 100
    // doubles the distance along the same line, so the scale doubles and the rotation stays at
    // 0.2.
    const p0 = { x: 190, y: 190 };
    const h = new HandleRotation(c, p0, 1, 0.2);
    const out = h.update(c, { x: 240, y: 240 })!;
    expect(out.scale).toBeCloseTo(2);
    expect(out.rotation).toBeCloseTo(0.2);
    // a quarter turn clockwise on screen (y grows downwards): from down-right to down-left
    const q = new HandleRotation(c, p0, 1, 0);
    expect(q.update(c, { x: 90, y: 190 })!.rotation).toBeCloseTo(Math.PI / 2);
    // A drag that starts on the centre has no distance to divide by, so the update yields
    // undefined instead of an infinite scale.
    expect(new HandleRotation(c, c, 1, 0).update(c, p0)).toBeUndefined();
  });
});
