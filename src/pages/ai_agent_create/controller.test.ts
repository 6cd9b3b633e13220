/*
 * Tests the create-agent controller without drawing its page: first the form checks, the keyword
 * limit and the simulated save, then the picking and cropping of pictures. A controller is put on
 * a real route entry, so a finished save can be seen by that entry being removed. The gallery and
 * the crop page are replaced by prepared answers, and messages are read from the toast store.
 */
import { PictureFile } from '@/components/ai/pictureFile';
import { toasts } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { Controllers } from '@/utils/controller';
import { AvatarDialog } from './avatar_dialog';
import { AiAgentCreateController } from './controller';

/**
 * Puts a home entry under the create page, so that closing the page leaves something on the stack.
 * The arguments go on the entry, where the controller's onReady reads them.
 */
function open(args?: unknown) {
  routeStack.push(new RouteEntry('/ai_agent', 'page', () => null));
  const entry = routeStack.push(new RouteEntry('/ai_agent_create', 'page', () => null, args));
  const ctrl = Controllers.put(new AiAgentCreateController(), { entry });
  ctrl.onReady();
  return { ctrl, entry };
}

/**
 * Satisfies each check of the form, so a test can then break just one. Call it once for a
 * controller: the keyword and the agreement are toggles, and a second call would take them back.
 */
const filled = (ctrl: AiAgentCreateController) => {
  ctrl.setName('星野');
  ctrl.setBrief('爱收集手办');
  ctrl.toggleKeyword('标签一');
  ctrl.setFullSetting('一段设定');
  ctrl.toggleAgreement();
};

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The save test switches to fake timers, and the real ones have to be back before the next test.
afterEach(() => vi.useRealTimers());

describe('create-agent form', () => {
  it.each([
    ['name', (c: AiAgentCreateController) => c.setName('   '), '请填写TA的姓名'],
    ['brief', (c: AiAgentCreateController) => c.setBrief(' \n'), '请填写简介'],
    ['keywords', (c: AiAgentCreateController) => c.toggleKeyword('标签一'), '请选择至少一个关键词'],
    ['full setting', (c: AiAgentCreateController) => c.setFullSetting('  '), '请填写完整设定'],
    ['agreement', (c: AiAgentCreateController) => c.toggleAgreement(), '请先同意用户协议和隐私政策'],
  ])('a blank %s is refused', async (_l, spoil, toast) => {
    const { ctrl, entry } = open();
    filled(ctrl);
    // Breaks one field after all were filled. For the keyword and the agreement this is a second
    // toggle, which undoes the first.
    spoil(ctrl);
    await ctrl.saveCharacter();
    expect(toasts.current?.text).toBe(toast);
    expect(entry.removed).toBe(false);
  });

  it('checks in order: with everything empty the name comes first', async () => {
    const { ctrl } = open();
    // With nothing filled in, all the checks would fail, so the text shown tells which one runs
    // first.
    await ctrl.saveCharacter();
    expect(toasts.current?.text).toBe('请填写TA的姓名');
  });

  it('five keywords at most, in choosing order', () => {
    const { ctrl } = open();
    for (const k of ['标签九', '标签二', '标签五', '标签一', '标签三']) ctrl.toggleKeyword(k);
    // The sixth keyword is refused with a warning, and the five chosen ones stay as they were.
    ctrl.toggleKeyword('标签四');
    expect(toasts.current?.text).toBe('最多只能选择5个关键词');
    expect(ctrl.selectedKeywords).toEqual(['标签九', '标签二', '标签五', '标签一', '标签三']);
    // Releasing one makes room again. The new keyword goes to the end and not into the freed
    // place.
    ctrl.toggleKeyword('标签二');
    ctrl.toggleKeyword('标签四');
    expect(ctrl.selectedKeywords).toEqual(['标签九', '标签五', '标签一', '标签三', '标签四']);
  });

  it('saves after a second without visibility, gender or pictures; one save at a time', async () => {
    // Has to come before the save starts, or its wait would run on the real clock.
    vi.useFakeTimers();
    const { ctrl, entry } = open();
    filled(ctrl);
    const shown = vi.spyOn(toasts, 'show');
    const first = ctrl.saveCharacter();
    expect(ctrl.isSaving).toBe(true);
    // Returns at once because a save is running. If it started its own wait, this line would hang,
    // since the fake clock stands still here.
    await ctrl.saveCharacter();
    // Together with the 1 ms below this makes exactly SAVE_WAIT_MS: at 999 the page must still be
    // open.
    await vi.advanceTimersByTimeAsync(999);
    expect(entry.removed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    // A single toast shows that the second call saved nothing.
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['角色创建成功']);
    expect(entry.removed).toBe(true);
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/ai_agent']);
  });

  it('reads the gender text only; no arguments leave it empty', () => {
    expect(open({ selectedGender: '无性别', genderType: 'none' }).ctrl.selectedGender).toBe('无性别');
    expect(open().ctrl.selectedGender).toBe('');
  });

  it('counts UTF-16 units while the brief limit counts what the user sees', () => {
    const { ctrl } = open();
    // Each of these emoji takes two UTF-16 units, so 30 of them count as 60, and setBrief stores
    // them uncut.
    ctrl.setBrief('😀'.repeat(30));
    expect(ctrl.briefLength).toBe(60);
  });
});

describe('picture block', () => {
  const file = (name: string) => new PictureFile(`/cache/${name}`, `blob:${name}`, name);

  // Prepares a controller whose gallery and crop page answer from two queues, one entry for each
  // call. A queue that has run out gives undefined, which the controller takes as a cancel.
  function flow(pick: (string | undefined)[], crops: unknown[]) {
    const { ctrl } = open();
    // Copied because shift would otherwise empty the array that the test passed in.
    const picks = [...pick];
    vi.spyOn(ctrl.imagePicker, 'pick').mockImplementation(async () => picks.shift());
    const results = [...crops];
    const push = vi.spyOn(Routes, 'push').mockImplementation(async () => results.shift());
    return { ctrl, push };
  }

  it('one pick gives the full picture and then the avatar, both cut from the picked file', async () => {
    const { ctrl, push } = flow(['blob:picked'], [file('full'), file('avatar')]);
    await ctrl._selectFromAlbum();
    expect(push.mock.calls).toEqual([
      ['/ai_agent_crop', { param: { imagePath: 'blob:picked', cropType: 'background' } }],
      ['/ai_agent_crop', { param: { imagePath: 'blob:picked', cropType: 'avatar' } }],
    ]);
    expect([ctrl.fullImage?.name, ctrl.avatarImage?.name]).toEqual(['full', 'avatar']);
  });

  it.each([
    ['the gallery is cancelled', [undefined], [], [undefined, undefined]],
    ['the full picture crop is left', ['p'], [undefined], [undefined, undefined]],
    ['the avatar crop is left', ['p'], [file('full'), { not: 'a file' }], ['full', undefined]],
  ])('when %s the flow ends quietly', async (_l, pick, crops, names) => {
    // In the last case the crop page returns an object that is no PictureFile, which counts as
    // leaving it. The full picture was stored before that and stays.
    const { ctrl } = flow(pick as (string | undefined)[], crops);
    const shown = vi.spyOn(toasts, 'show');
    await ctrl._selectFromAlbum();
    expect([ctrl.fullImage?.name, ctrl.avatarImage?.name]).toEqual(names);
    expect(shown).not.toHaveBeenCalled();
  });

  it('a failing gallery says so', async () => {
    const { ctrl } = open();
    // A rejected pick is an error and gets a message, unlike a cancelled one, which resolves to
    // undefined.
    vi.spyOn(ctrl.imagePicker, 'pick').mockRejectedValue(new Error('no access'));
    await ctrl._selectFromAlbum();
    expect(toasts.current?.text).toBe('选择图片失败');
  });

  it('re-cropping picks a new picture for the avatar alone', async () => {
    const { ctrl, push } = flow(['new'], [file('avatar2')]);
    ctrl.fullImage = file('full');
    // Without an avatar there is nothing to re-crop, so this call returns before the gallery opens
    // and the single prepared pick is left for the second call.
    await ctrl.recropAvatar();
    expect(ctrl.avatarImage).toBeUndefined();
    ctrl.avatarImage = file('avatar');
    await ctrl.recropAvatar();
    expect(push).toHaveBeenCalledWith('/ai_agent_crop', { param: { imagePath: 'new', cropType: 'avatar' } });
    expect([ctrl.fullImage.name, ctrl.avatarImage?.name]).toEqual(['full', 'avatar2']);
    expect(toasts.current?.text).toBe('头像更新成功');
  });

  it('editing keeps the new full picture when the avatar crop is left, without a toast', async () => {
    const { ctrl } = flow(['new'], [file('full2'), undefined]);
    ctrl.fullImage = file('full');
    ctrl.avatarImage = file('avatar');
    const shown = vi.spyOn(toasts, 'show');
    await ctrl.editFullImage();
    // The new full picture now stands beside the earlier avatar, and the success message is kept
    // for when both were cut.
    expect([ctrl.fullImage?.name, ctrl.avatarImage?.name]).toEqual(['full2', 'avatar']);
    expect(shown).not.toHaveBeenCalled();
  });

  it('the source sheet: AI generation opens picture creation; the album runs the crop flow', () => {
    const { ctrl } = open();
    // The assertion mark is needed because the variable is set inside the mocked show, which the
    // compiler cannot follow.
    let pick!: (o: 'aiGenerate' | 'selectFromAlbum') => void;
    vi.spyOn(AvatarDialog, 'show').mockImplementation((cb) => {
      pick = cb;
    });
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    // Replaced so that only the choice of path is tested. This works because the controller looks
    // the method up when the option is chosen.
    const album = vi.spyOn(ctrl, '_selectFromAlbum').mockResolvedValue();
    ctrl.createAvatar();
    pick('aiGenerate');
    expect(push).toHaveBeenCalledWith('/ai_create_image');
    ctrl.createAvatar();
    pick('selectFromAlbum');
    expect(album).toHaveBeenCalled();
  });
});
