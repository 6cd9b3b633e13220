/*
 * Opens the detail controller with different route arguments and checks which profile fields it
 * takes over and where its button leads. Each test starts with a page named /below on the stack,
 * so closing the detail page can be told apart from emptying the stack. The new-chat case spies on
 * Routes.push, while the return case checks the real stack.
 */
import { DEFAULT_AUTHOR, DEFAULT_NAME } from '@/components/ai/profile';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { Controllers } from '@/utils/controller';
import { AiAgentDetailController } from './controller';

/**
 * Returns the entry as well, so a test can see whether this very page was removed.
 */
function open(args: unknown) {
  const entry = routeStack.push(new RouteEntry('/ai_agent_detail', 'page', () => null, args));
  return { entry, ctrl: Controllers.put(new AiAgentDetailController(), { entry }) };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  routeStack.push(new RouteEntry('/below', 'page', () => null));
});

describe('agent detail', () => {
  it('from the home: the built-in agent, and the button opens a new chat', () => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const { ctrl } = open({ id: 'agent_003' });
    expect([ctrl.name, ctrl.gender, ctrl.author, ctrl.fromChat]).toEqual([
      DEFAULT_NAME,
      '女',
      DEFAULT_AUTHOR,
      false,
    ]);
    expect(ctrl.brief).toHaveLength(116);
    // The sample sentence repeated 79 times, matching the controller's default.
    expect(ctrl.setting).toBe('我是一段介绍'.repeat(79));
    ctrl.goToChat();
    expect(push).toHaveBeenCalledWith('/ai_agent_chat', {
      param: { characterName: DEFAULT_NAME, characterImage: '' },
    });
  });

  it('from the chat: its name, and the button closes only this page', () => {
    const { ctrl, entry } = open({ id: 'current_agent_id', name: '我是名字', avatar: 'x', fromChat: true });
    expect([ctrl.name, ctrl.fromChat]).toEqual(['我是名字', true]);
    // Puts an overlay above the detail page. Removing merely the topmost entry would take the
    // sheet and leave the page open.
    routeStack.push(new RouteEntry('sheet', 'overlay', () => null));
    ctrl.goToChat();
    expect(entry.removed).toBe(true);
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/below', 'sheet']);
  });

  // Truthy values such as "true" and 1 do not count; the flag needs the boolean true.
  it.each([
    [{ fromChat: 'true' }, false],
    [{ fromChat: 1 }, false],
    [{}, false],
  ])('fromChat %j counts as %s', (args, flag) => {
    expect(open(args).ctrl.fromChat).toBe(flag);
  });

  it('no arguments keeps every default and says so', () => {
    const log = vi.spyOn(console, 'info');
    const { ctrl } = open(undefined);
    expect(ctrl.name).toBe(DEFAULT_NAME);
    expect(log).toHaveBeenCalledWith('AiAgentDetail: No arguments, fromChat = false');
  });
});
