/*
 * Drives the chat settings controller without rendering a page. Each controller sits on a route
 * entry stacked above a chat entry, and the save tests fill the fields, call saveSettings and then
 * read the toast, the route stack and the busy flag. Fake timers split the half-second wait, so
 * the state just before and just after it can be checked.
 */
import { DEFAULT_NAME } from '@/components/ai/profile';
import { toasts } from '@/feedback/message';
import { RouteEntry, routeStack } from '@/routers/stack';
import { Controllers } from '@/utils/controller';
import { AiAgentSettingController } from './controller';

/**
 * The arguments travel on the entry and are read in onReady, so that call must come before the
 * controller is handed to a test.
 */
function open(args?: unknown) {
  routeStack.push(new RouteEntry('/ai_agent_chat', 'page', () => null));
  const entry = routeStack.push(new RouteEntry('/ai_agent_setting', 'page', () => null, args));
  const ctrl = Controllers.put(new AiAgentSettingController(), { entry });
  ctrl.onReady();
  return { ctrl, entry };
}

// Runs after a failed test too, so a frozen clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('chat settings', () => {
  it.each([
    ['   ', '我', '请输入称呼'],
    ['', '', '请输入称呼'],
    ['小Q', '\n\n', '请输入身份描述'],
  ])('称呼 %j, 我是谁 %j: %s, and the page stays', async (nickname, identity, toast) => {
    const { ctrl, entry } = open();
    ctrl.setNickname(nickname);
    ctrl.setIdentity(identity);
    await ctrl.saveSettings();
    expect(toasts.current?.text).toBe(toast);
    expect(entry.removed).toBe(false);
    expect(ctrl.nickname).toBe(nickname);
  });

  it('saves after half a second; a second tap meanwhile gives no second toast or close', async () => {
    vi.useFakeTimers();
    const { ctrl, entry } = open({ characterName: '我是名字', characterImage: '' });
    ctrl.setNickname('主人');
    ctrl.setIdentity('一个收藏家');
    const shown = vi.spyOn(toasts, 'show');
    const first = ctrl.saveSettings();
    // Returns at the isSaving check, because the first call sets that flag before its first await.
    const second = ctrl.saveSettings();
    // One millisecond short of SAVE_WAIT_MS, so the page must still be open.
    await vi.advanceTimersByTimeAsync(499);
    expect(entry.removed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['保存成功']);
    expect(entry.removed).toBe(true);
    // only this page closed; the chat below stays
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/ai_agent_chat']);
    expect(ctrl.isSaving).toBe(false);
  });

  it.each([
    ['a second tap with the name cleared meanwhile is ignored', 'tap', ['保存成功'], ['/ai_agent_chat']],
    ['a page closed meanwhile shows no success', 'back', [], ['/ai_agent_chat']],
  ])('one save at a time: %s', async (_n, meanwhile, toastTexts, left) => {
    vi.useFakeTimers();
    const { ctrl, entry } = open({ characterName: '我是名字', characterImage: '' });
    ctrl.setNickname('主人');
    ctrl.setIdentity('一个收藏家');
    const shown = vi.spyOn(toasts, 'show');
    const first = ctrl.saveSettings();
    await vi.advanceTimersByTimeAsync(200);
    let second: Promise<void> | undefined;
    if (meanwhile === 'tap') {
      // With an empty name, validation would show '请输入称呼'; the expected list holds only '保存成功', so
      // the busy check has to come before it.
      ctrl.setNickname('');
      second = ctrl.saveSettings();
    } else {
      // Closes the page 200 ms into the wait, so the save must end without its toast.
      routeStack.remove(entry);
    }
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toastTexts);
    expect(routeStack.entries.map((e) => e.name)).toEqual(left);
  });

  it('reads its arguments; without them keeps the default name and an empty picture', () => {
    expect(open({ characterName: '我是名字', characterImage: 'https://x/a.png' }).ctrl).toMatchObject({
      characterName: '我是名字',
      characterImage: 'https://x/a.png',
      selectedGender: '女',
      identityLength: 0,
    });
    expect(open().ctrl).toMatchObject({ characterName: DEFAULT_NAME, characterImage: '' });
  });

  it('counts UTF-16 units: an emoji adds 2', () => {
    const { ctrl } = open();
    // '好' is one unit and the emoji a surrogate pair: 1 + 2 = 3.
    ctrl.setIdentity('好😀');
    expect(ctrl.identityLength).toBe(3);
  });
});
