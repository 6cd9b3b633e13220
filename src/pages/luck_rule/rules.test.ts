/*
 * Checks the rule sets first as plain data and then through the rendered page, which reads its
 * type from the route entry in `EntryContext`. The page tests use `createElement` because a `.ts`
 * file cannot hold JSX.
 */
import { RULES, rulePictures } from '@/config/rules';

describe('rule pages', () => {
  it.each([
    [1, '玩法规则', 7, true],
    [2, '玩法规则', 6, false],
    [3, '玩法规则', 3, false],
    [4, '锁盒规则', 5, false],
    [5, '单领规则', 5, false],
  ])('type %i: %s with %i pictures', (type, name, count, stepTitle) => {
    // The number is the length of the whole picture list for the type, and the last column says
    // whether the set has a `stepTitle`, which among these five is true for type 1 alone.
    const set = RULES[type]!;
    expect(set.name).toBe(name);
    expect(rulePictures(set)).toHaveLength(count);
    expect(set.stepTitle !== undefined).toBe(stepTitle);
  });

  it('type 3 shows the play-method picture; types 1 to 3 share the top', () => {
    expect(RULES[3]!.data).toEqual(['resource/vorpa/play/rule.png?x-oss-process=image/format,webp']);
    // Three tops collapse to a set of size 1 just when they are all equal.
    expect(new Set([1, 2, 3].map((t) => RULES[t]!.top)).size).toBe(1);
    expect(RULES[2]!.title).toBe(RULES[3]!.title);
  });
});

describe('rule page', () => {
  // Type 9 has no rule set and the other two cases carry no type, so both ways of finding nothing
  // are covered.
  it.each([[{ type: 9 }], [{}], [undefined]])('opened with %j shows the empty view', async (args) => {
    const { render, screen } = await import('@testing-library/react');
    const { EntryContext } = await import('@/routers/entryContext');
    const { RouteEntry } = await import('@/routers/stack');
    const { default: LuckRulePage } = await import('.');
    const { createElement } = await import('react');
    render(
      createElement(
        EntryContext.Provider,
        { value: new RouteEntry('/luck_rule', 'page', () => null, args) },
        createElement(LuckRulePage),
      ),
    );
    expect(screen.getByAltText('暂无数据')).toBeInTheDocument();
  });

  it('type 1 shows its seven pictures under its title', async () => {
    const { render, screen } = await import('@testing-library/react');
    const { EntryContext } = await import('@/routers/entryContext');
    const { RouteEntry } = await import('@/routers/stack');
    const { default: LuckRulePage } = await import('.');
    const { createElement } = await import('react');
    const view = render(
      createElement(
        EntryContext.Provider,
        { value: new RouteEntry('/luck_rule', 'page', () => null, { type: 1 }) },
        createElement(LuckRulePage),
      ),
    );
    expect(screen.getByText('玩法规则')).toBeInTheDocument();
    // The selector is limited to the rule area, so an image elsewhere on the page cannot change
    // the count of 7.
    expect(view.container.querySelectorAll('.rule-page img')).toHaveLength(7);
  });
});
