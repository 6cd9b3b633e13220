/*
 * Tests the agents home from its parts: the portrait arrangements and their shuffle, the two
 * filter sheets, the controller's handling of their results, and its registration by the tab
 * shell. The sheets are opened on a real route stack drawn by RouteStackView, so closing one can
 * be checked by the name left on top. Navigation to other pages is replaced by a spy on
 * Routes.push.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { AiAgentController } from '@/features/ai/agents/controller';
import { FilterDialog } from '@/features/ai/agents/FilterDialog';
import { GenderFilterDialog } from '@/features/ai/agents/GenderFilterDialog';
import { LAYOUTS, layoutFor, nextLayout } from '@/features/ai/agents/layouts';
import type { FilterResult, GenderType } from '@/model/ai_agent';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { Controllers } from '@/utils/controller';
import { AvatarCircleWidget, agentAvatars } from './avatar_circle_widget';

// Keeps the controller's log lines out of the output and lets the filter test read them from the
// spy.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('arrangements', () => {
  it('every arrangement places all eight portraits', () => {
    for (const spots of Object.values(LAYOUTS)) expect(spots).toHaveLength(8);
  });

  it.each([0, 1, 6, -3, 2.5])('layout type %d outside 2 to 5 draws arrangement 1', (t) => {
    expect(layoutFor(t)).toBe(LAYOUTS[1]);
  });

  it('the shuffle never repeats and reaches each other arrangement', () => {
    const seen = new Map<number, Set<number>>();
    for (let current = 1; current <= 5; current++) {
      // With four other arrangements to choose from, these values lie at the quarter borders 0,
      // 0.25, 0.5 and 0.75 and just below 0.75 and 1, where a rounding slip would show first.
      for (const r of [0, 0.2, 0.25, 0.5, 0.74, 0.75, 0.99, 0.999999]) {
        const next = nextLayout(current, () => r);
        expect(next).not.toBe(current);
        expect(next).toBeGreaterThanOrEqual(1);
        expect(next).toBeLessThanOrEqual(5);
        if (!seen.has(current)) seen.set(current, new Set());
        seen.get(current)!.add(next);
      }
      // Five arrangements without the current one leave four, so a set of four means that each of
      // the others was reached.
      expect(seen.get(current)!.size).toBe(4);
    }
  });

  it('the controller starts at 1 and a run of real shuffles never shows the same twice', () => {
    const c = new AiAgentController();
    expect(c.currentLayout).toBe(1);
    // Uses the real random source, so it takes many rounds to make a possible repeat likely to
    // turn up.
    for (let i = 0; i < 200; i++) {
      const before = c.currentLayout;
      c.changeLayout();
      expect(c.currentLayout).not.toBe(before);
    }
  });

  it('a portrait without an agent shows the default picture and opens nothing', () => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    // Six agents for eight places: buttons 0 to 5 have an id, while 6 and 7 fall back to the
    // default portrait. Index 2 is therefore agent_003, and index 7 must not navigate.
    render(<AvatarCircleWidget avatars={agentAvatars().slice(0, 6)} layoutType={3} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(8);
    fireEvent.click(buttons[7]!);
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(buttons[2]!);
    expect(push).toHaveBeenCalledWith('/ai_agent_detail', { param: { id: 'agent_003' } });
  });
});

describe('filter sheets', () => {
  const mount = () => {
    // A page under the sheets gives the stack a known top to return to once a sheet has closed.
    routeStack.push(new RouteEntry('/root', 'page', () => <p>root</p>));
    render(<RouteStackView />);
  };
  const sheet = (name: string) => screen.getByRole('region', { name });
  // The void drops the boolean that fireEvent returns, so the callback given to act returns
  // nothing.
  const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));

  it('confirming untouched gives female and 标签三', () => {
    mount();
    const got: FilterResult[] = [];
    act(() => FilterDialog.show((r) => got.push(r)));
    tap(within(sheet('筛选')).getByRole('button', { name: '确定' }));
    expect(got).toEqual([{ gender: 'female', keywords: ['标签三'] }]);
    expect(routeStack.top?.name).toBe('/root');
  });

  it('tags with one text toggle together and list in choosing order', () => {
    mount();
    const got: FilterResult[] = [];
    act(() => FilterDialog.show((r) => got.push(r)));
    const s = within(sheet('筛选'));
    // The sheet shows this text three times and starts with it chosen, so one tap on the second
    // copy must release all three.
    tap(s.getAllByRole('button', { name: '标签三' })[1]!);
    expect(s.getAllByRole('button', { name: '标签三', pressed: false })).toHaveLength(3);
    tap(s.getAllByRole('button', { name: '标签二' })[0]!);
    expect(s.getAllByRole('button', { name: '标签二', pressed: true })).toHaveLength(3);
    // Chosen again through another copy, 标签三 now comes after 标签二, which is the order the result
    // has to keep.
    tap(s.getAllByRole('button', { name: '标签三' })[2]!);
    tap(s.getByRole('radio', { name: '无性别' }));
    tap(s.getByRole('button', { name: '确定' }));
    expect(got).toEqual([{ gender: 'none', keywords: ['标签二', '标签三'] }]);
  });

  it('closing either sheet calls nothing; a gender card hands back its value', () => {
    mount();
    const picked: GenderType[] = [];
    const filtered = vi.fn();
    act(() => FilterDialog.show(filtered));
    tap(within(sheet('筛选')).getByRole('button', { name: '关闭' }));
    // The first sheet has to be gone before this one opens, and neither close button may run a
    // callback.
    act(() => GenderFilterDialog.show((g) => picked.push(g)));
    tap(within(sheet('选择创建角色性别')).getByRole('button', { name: '关闭' }));
    expect(filtered).not.toHaveBeenCalled();
    expect(picked).toEqual([]);
    act(() => GenderFilterDialog.show((g) => picked.push(g)));
    tap(within(sheet('选择创建角色性别')).getByRole('button', { name: '无性别' }));
    expect(picked).toEqual(['none']);
    // Choosing a card closes the sheet as well, which leaves the root page on top.
    expect(routeStack.top?.name).toBe('/root');
  });

  it('the home turns the gender into the create page argument and keeps the filter', () => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const c = Controllers.put(new AiAgentController());
    c.onGender('none');
    // The create page gets both the shown text and the raw value of the gender.
    expect(push).toHaveBeenCalledWith('/ai_agent_create', {
      param: { selectedGender: '无性别', genderType: 'none' },
    });
    c.onFilter({ gender: 'male', keywords: ['标签一'] });
    expect(c.filterResult).toEqual({ gender: 'male', keywords: ['标签一'] });
    expect(console.info).toHaveBeenCalledWith('筛选结果: 性别=男, 关键词=[标签一]');
  });
});

describe('shell registration', () => {
  it('the tab shell registers one agents-home controller that the page then uses', async () => {
    // Imported inside the test, so the shell's registration module is loaded only when this test
    // runs.
    const { registerShellControllers } = await import('@/pages/Tabs/register');
    const shell = routeStack.push(new RouteEntry('/tabs', 'page', () => null));
    registerShellControllers(shell);
    // Registration is not finished when the call returns, so the test polls until the controller
    // can be found.
    await vi.waitFor(() => expect(Controllers.maybeFind(AiAgentController)).toBeDefined());
    const registered = Controllers.find(AiAgentController);
    registered.changeLayout();
    // A second registration must not replace the controller. The short wait below gives a late
    // replacement time to happen before the identity check.
    registerShellControllers(shell);
    await new Promise((r) => setTimeout(r, 10));
    expect(Controllers.find(AiAgentController)).toBe(registered);
    // The controller belongs to the shell's entry, not to an entry of the agents page.
    expect(registered.entry).toBe(shell);
  });
});
