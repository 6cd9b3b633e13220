/*
 * Tests the picture page's controller without rendering it, on an entry stacked above the page
 * that would open it. Fake timers step through the two-second generation, and a spy on the picker
 * supplies one result per call.
 */
import { toasts } from '@/feedback/message';
import { RouteEntry, routeStack } from '@/routers/stack';
import { Controllers } from '@/utils/controller';
import { AiCreateImageController, PICK } from './controller';

function open() {
  routeStack.push(new RouteEntry('/ai_agent_create', 'page', () => null));
  const entry = routeStack.push(new RouteEntry('/ai_create_image', 'page', () => null));
  return { entry, ctrl: Controllers.put(new AiCreateImageController(), { entry }) };
}

afterEach(() => vi.useRealTimers());

describe('picture creation', () => {
  it('"生成" on an empty page waits two seconds, says so and closes; taps meanwhile do nothing', async () => {
    vi.useFakeTimers();
    const { ctrl, entry } = open();
    const shown = vi.spyOn(toasts, 'show');
    const run = ctrl.generateImage();
    // Returns at the isGenerating check, so awaiting it does not hang although the clock stands
    // still.
    await ctrl.generateImage();
    // One millisecond short of GENERATE_WAIT_MS.
    await vi.advanceTimersByTimeAsync(1999);
    expect(entry.removed).toBe(false);
    expect(ctrl.isGenerating).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['图像生成成功']);
    // The entry's closing result is undefined: no picture is handed back to the page below.
    expect(await entry.closed).toBeUndefined();
    expect(ctrl.isGenerating).toBe(false);
  });

  it('the reference picture: chosen, kept on cancel, replaced, removed; a failing gallery says so', async () => {
    const { ctrl } = open();
    const pick = vi.spyOn(ctrl.imagePicker, 'pick');
    pick.mockResolvedValueOnce('blob:a');
    await ctrl.selectReferenceImage();
    expect(pick).toHaveBeenCalledWith(PICK);
    expect(ctrl.referenceImage?.path).toBe('blob:a');
    // Undefined is what the picker gives on cancel; the earlier picture must survive it.
    pick.mockResolvedValueOnce(undefined);
    await ctrl.selectReferenceImage();
    expect(ctrl.referenceImage?.path).toBe('blob:a');
    pick.mockResolvedValueOnce('blob:b');
    await ctrl.selectReferenceImage();
    expect(ctrl.referenceImage?.path).toBe('blob:b');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A rejected pick shows a toast and also leaves the current picture, blob:b, in place.
    pick.mockRejectedValueOnce(new Error('denied'));
    await ctrl.selectReferenceImage();
    expect(toasts.current?.text).toBe('选择图片失败');
    expect(ctrl.referenceImage?.path).toBe('blob:b');
    ctrl.removeReferenceImage();
    expect(ctrl.referenceImage).toBeUndefined();
  });

  it('the counter follows every edit', () => {
    const { ctrl } = open();
    expect(ctrl.descriptionLength).toBe(0);
    ctrl.setDescription('长发😀');
    // Two characters of one unit each plus an emoji of two make 4.
    expect(ctrl.descriptionLength).toBe(4);
  });
});
