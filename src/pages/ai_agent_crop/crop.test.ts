import { standIn } from '@gateway/node';
import { HttpResponse, http } from 'msw';
import { PictureFile } from '@/components/ai/pictureFile';
import { toasts } from '@/feedback/message';
import { RouteEntry, routeStack } from '@/routers/stack';
import { Controllers } from '@/utils/controller';
import { AiAgentCropController } from './controller';
import { BACKGROUND_RATIO, croppedName, cropRatio, cropTypeOf, cutRect, largestCentred } from './crop_math';

const PICTURE = 'https://pictures.test/gallery/picked.png';

describe('crop maths', () => {
  // Only the exact text "avatar" selects the square; an unknown word and a missing value both fall
  // back to the background.
  it.each([
    ['avatar', 'avatar', 1],
    ['background', 'background', 279 / 604],
    ['cover', 'background', 279 / 604],
    [undefined, 'background', 279 / 604],
  ])('crop type %j is %s with ratio %d', (text, type, ratio) => {
    expect(cropTypeOf(text)).toBe(type);
    expect(cropRatio(cropTypeOf(text))).toBe(ratio);
  });

  it('the background ratio is exactly 279 : 604', () => {
    // toBe compares exactly, so even a rounded form of the ratio such as 0.4619 would fail.
    expect(BACKGROUND_RATIO).toBe(0.46192052980132453);
  });

  // First row: full width 2048 would need height 2048, more than 1536, so the height limits the
  // frame to 1536 square and x is (2048 - 1536) / 2 = 256. Last row: width 279 gives height 604,
  // which fits, so y is (1208 - 604) / 2 = 302.
  it.each([
    // picture w × h, ratio, starting frame
    [2048, 1536, 1, { x: 256, y: 0, width: 1536, height: 1536 }],
    [1000, 3000, 1, { x: 0, y: 1000, width: 1000, height: 1000 }],
    [
      2048,
      1536,
      BACKGROUND_RATIO,
      { x: 1024 - (1536 * BACKGROUND_RATIO) / 2, y: 0, width: 1536 * BACKGROUND_RATIO, height: 1536 },
    ],
    [279, 1208, BACKGROUND_RATIO, { x: 0, y: 302, width: 279, height: 604 }],
  ])('%d × %d at %d starts from the largest centred frame', (w, h, ratio, frame) => {
    const got = largestCentred(w, h, ratio);
    // Compared to six decimals because dividing and multiplying by the ratio can leave tiny
    // floating-point remainders.
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(frame[k], 6);
  });

  // The rows cover rounding, a frame past the far edge (950 is pulled back to 1000 - 100 = 900), a
  // negative x raised to 0, and a frame too tall for the picture. In that last row width 600 needs
  // height 1299, so the height drops to 1200 and the width becomes 554.
  it.each([
    [
      { x: 10.4, y: 20.6, width: 500.2, height: 499.7 },
      1000,
      1000,
      1,
      { x: 10, y: 21, width: 500, height: 500 },
    ],
    [{ x: 950, y: 950, width: 100, height: 100 }, 1000, 1000, 1, { x: 900, y: 900, width: 100, height: 100 }],
    [
      { x: -3, y: 0, width: 279.4, height: 604.9 },
      1000,
      2000,
      BACKGROUND_RATIO,
      { x: 0, y: 0, width: 279, height: 604 },
    ],
    [
      { x: 0, y: 0, width: 600, height: 1400 },
      600,
      1200,
      BACKGROUND_RATIO,
      { x: 0, y: 0, width: 554, height: 1200 },
    ],
  ])('cuts %j of %d × %d at whole pixels inside the picture', (area, w, h, ratio, rect) => {
    const got = cutRect(area, w, h, ratio);
    expect(got).toEqual(rect);
    // One pixel of width shifts the ratio by 1 / height, so this allows whole-pixel rounding but
    // no larger drift.
    expect(Math.abs(got.width / got.height - ratio)).toBeLessThan(1 / got.height);
  });

  it('names the file after its shape and time', () => {
    expect(croppedName('avatar', 1766300000000)).toBe('cropped_avatar_1766300000000.png');
  });
});

describe('crop page', () => {
  // Counts on across the tests, so each loaded picture gets a blob address of its own.
  let urls = 0;
  beforeEach(() => {
    standIn.use(http.get(PICTURE, () => new HttpResponse(new Uint8Array([137, 80, 78, 71]))));
    URL.createObjectURL = vi.fn(() => `blob:picture-${++urls}`);
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  // Builds the stack as in use, with the create page underneath, and replaces the controller's
  // outside steps after it has been put in place. This works because cut, write and now are looked
  // up on the instance when a crop runs.
  function open(args: unknown) {
    routeStack.push(new RouteEntry('/ai_agent_create', 'page', () => null));
    const entry = routeStack.push(new RouteEntry('/ai_agent_crop', 'page', () => null, args));
    const ctrl = Controllers.put(new AiAgentCropController(), { entry });
    // Takes the place of the cropper's size report. For an avatar, 1000 × 800 gives an 800 square
    // starting at x = (1000 - 800) / 2 = 100.
    ctrl.setNatural(1000, 800);
    // The first reading is 1000 and each later one is higher, so the first file name ends in 1000.
    let clock = 1_000;
    ctrl.now = () => clock++;
    ctrl.cut = vi.fn(async () => new Blob(['png'], { type: 'image/png' }));
    ctrl.write = vi.fn(
      async (_b: Blob, name: string) => new PictureFile(`/cache/${name}`, `blob:${name}`, name),
    );
    return { ctrl, entry };
  }

  it('two quick taps make one cut and close with one file of the shape', async () => {
    const { ctrl, entry } = open({ imagePath: PICTURE, cropType: 'avatar' });
    await vi.waitFor(() => expect(ctrl.imageData).toBeDefined());
    // The first call sets isCropping before it reaches its first await, so the second finds the
    // flag up and returns without cutting.
    await Promise.all([ctrl.cropAndSave(), ctrl.cropAndSave()]);
    expect(ctrl.cut).toHaveBeenCalledTimes(1);
    // Without a reported frame: the largest centred square.
    expect(ctrl.cut).toHaveBeenCalledWith(ctrl.imageUrl, { x: 100, y: 0, width: 800, height: 800 });
    const file = (await entry.closed) as PictureFile;
    expect(file).toBeInstanceOf(PictureFile);
    expect(file.name).toBe('cropped_avatar_1000.png');
    // The flag is cleared in a finally block, so it also drops after a successful close.
    expect(ctrl.isCropping).toBe(false);
  });

  it('confirming before the picture is read does nothing', async () => {
    const { ctrl } = open({ imagePath: PICTURE, cropType: 'background' });
    // Deliberately not preceded by a wait: the load is still pending, so imageData is undefined.
    await ctrl.cropAndSave();
    expect(ctrl.cut).not.toHaveBeenCalled();
  });

  it('an unreadable picture says so and closes with nothing', async () => {
    const { entry } = open({ imagePath: '', cropType: 'avatar' });
    expect(await entry.closed).toBeUndefined();
    expect(toasts.current?.text).toBe('图片加载失败');
  });

  it('cancel closes with nothing and writes nothing', async () => {
    const { ctrl, entry } = open({ imagePath: PICTURE, cropType: 'avatar' });
    ctrl.cancel();
    expect(await entry.closed).toBeUndefined();
    expect(ctrl.write).not.toHaveBeenCalled();
    // Only the crop entry has left; the page that opened it stays.
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/ai_agent_create']);
  });

  it.each([
    ['the cut fails', 'cut', '裁剪失败，请重试'],
    ['the file cannot be written', 'write', '保存失败，请重试'],
  ] as const)('when %s the page stays and "确定" comes back', async (_l, step, toast) => {
    const { ctrl, entry } = open({ imagePath: PICTURE, cropType: 'background' });
    await vi.waitFor(() => expect(ctrl.imageData).toBeDefined());
    // Replaces one step after the picture has loaded, so the failure comes from that step and not
    // from the load. The two toasts tell the steps apart.
    ctrl[step] = vi.fn(async () => {
      throw new Error('boom');
    });
    await ctrl.cropAndSave();
    expect(toasts.current?.text).toBe(toast);
    expect(entry.removed).toBe(false);
    expect(ctrl.isCropping).toBe(false);
  });

  it('cutting the same picture twice gives two files with their own times', async () => {
    const names: string[] = [];
    for (let i = 0; i < 2; i++) {
      const { ctrl, entry } = open({ imagePath: PICTURE, cropType: 'background' });
      ctrl.now = () => 5_000 + i;
      await vi.waitFor(() => expect(ctrl.imageData).toBeDefined());
      // A reported frame takes precedence over the centred starting one.
      ctrl.setArea({ x: 0, y: 0, width: 279, height: 604 });
      await ctrl.cropAndSave();
      names.push(((await entry.closed) as PictureFile).name);
    }
    expect(names).toEqual(['cropped_background_5000.png', 'cropped_background_5001.png']);
  });
});
