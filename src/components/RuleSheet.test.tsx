/*
 * Checks the rule sheet's picture order, its tabs and the scroll back to the top after a switch.
 * Most tests render `RuleSheet` directly and compare its images with `ruleTable`, the shared table
 * holding the pictures of each type. The scroll tests use fake timers to stop the animation at
 * chosen moments. The last test opens the sheet through the route stack, since the back key acts
 * on that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { cdnUrl } from '@/utils/common';
import { RuleSheet, ruleTable } from './RuleSheet';

/**
 * Takes in each image of the body in document order, so header and titles come before the
 * explanation pictures.
 */
const pictures = () =>
  Array.from(document.querySelectorAll('.rule-sheet__body img')).map((i) => i.getAttribute('src'));
const body = () => document.querySelector<HTMLElement>('.rule-sheet__body')!;
const tab = (name: string) => screen.getAllByRole('tab').find((t) => t.textContent === name)!;

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  vi.useRealTimers();
});

describe('RuleSheet', () => {
  it('lays out a type: header, title, step title only for type 1, then the pictures', () => {
    const { unmount } = render(<RuleSheet types={[1]} />);
    const one = ruleTable[1]!;
    expect(pictures()).toEqual([one.top, one.title, one.stepTitle, ...one.data]);
    expect(one.top).toBe(cdnUrl('resource/vorpa/play/1.webp'));
    expect(one.title).toMatch(/\/resource\/vorpa\/play\/2\.png\?x-oss-process=image\/format,webp$/);
    // `pictures()` searches the whole document, so the first sheet must go before the second is
    // rendered.
    unmount();
    render(<RuleSheet types={[4]} />);
    const four = ruleTable[4]!;
    expect(pictures()).toEqual([four.top, four.title, ...four.data]);
    expect(four.data).toHaveLength(5);
  });

  it('shows at most five explanation pictures', () => {
    // A temporary type with seven pictures, two above the limit of five. The other fields are
    // copied from type 4, which shows a header and a title but no step title.
    ruleTable[99] = {
      ...ruleTable[4]!,
      data: [1, 2, 3, 4, 5, 6, 7].map((i) => `https://cdn.example/${i}.png`),
    };
    try {
      render(<RuleSheet types={[99]} />);
      // Skips the header and the title, leaving pictures 1 to 5; 6 and 7 are not shown.
      expect(pictures().slice(2)).toEqual([1, 2, 3, 4, 5].map((i) => `https://cdn.example/${i}.png`));
    } finally {
      // The table is shared by the tests, so the entry is removed even when the expectation fails.
      delete ruleTable[99];
    }
  });

  it('with one type, its single tab changes nothing and does not scroll', () => {
    vi.useFakeTimers();
    render(<RuleSheet types={[6]} />);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    body().scrollTop = 400;
    fireEvent.click(tab('单领规则'));
    // Longer than the 300 ms a scroll takes, so one started by mistake would have moved the
    // position away from 400.
    act(() => vi.advanceTimersByTime(400));
    expect(body().scrollTop).toBe(400);
    expect(tab('单领规则')).toHaveAttribute('aria-selected', 'true');
  });

  it('switching to the second tab shows its pictures, marks it and scrolls back up in 300 ms', () => {
    vi.useFakeTimers();
    render(<RuleSheet types={[4, 5]} />);
    body().scrollTop = 600;
    fireEvent.click(tab('锁盒规则'));
    const five = ruleTable[5]!;
    expect(pictures()).toEqual([five.top, five.title, ...five.data]);
    expect(tab('锁盒规则')).toHaveAttribute('aria-selected', 'true');
    expect(tab('锁盒规则')).toHaveClass('rule-sheet__tab--on');
    expect(tab('玩法规则')).toHaveAttribute('aria-selected', 'false');
    expect(tab('玩法规则')).not.toHaveClass('rule-sheet__tab--on');
    expect(tab('锁盒规则').querySelector('.cm-text')).toHaveStyle({ color: '#333333' });
    expect(tab('玩法规则').querySelector('.cm-text')).toHaveStyle({ color: '#999999' });
    // Halfway through, the position only has to lie strictly between 0 and 600: this rules out a
    // jump without fixing the curve of the animation.
    act(() => vi.advanceTimersByTime(150));
    const midway = body().scrollTop;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(600);
    // Now at 150 + 200 = 350 ms, a little past the end of the scroll.
    act(() => vi.advanceTimersByTime(200));
    expect(body().scrollTop).toBe(0);
  });

  it('a tap during the scroll switches again and starts a new scroll', () => {
    vi.useFakeTimers();
    render(<RuleSheet types={[2, 3]} />);
    body().scrollTop = 600;
    fireEvent.click(tab('锁盒规则'));
    // Stops 100 ms into the first scroll, so the second tap lands while it is still running.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(tab('玩法规则'));
    expect(pictures()[0]).toBe(ruleTable[2]!.top);
    // Counted from the second tap, 320 ms covers one full scroll of 300 ms.
    act(() => vi.advanceTimersByTime(320));
    expect(body().scrollTop).toBe(0);
  });

  it('opens as a sheet that the back key closes; the next opening starts at the first type', () => {
    // A page beneath gives the back key something to return to: it must remove the sheet alone.
    routeStack.push(new RouteEntry('/luck_detail_yfs', 'page', () => <p>pool</p>));
    render(<RouteStackView />);
    act(() => void RuleSheet.show([4, 5]));
    fireEvent.click(tab('锁盒规则'));
    act(() => Routes.back());
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/luck_detail_yfs']);
    // The earlier sheet was closed on its second tab; a new opening must not carry that choice
    // over.
    act(() => void RuleSheet.show([4, 5]));
    expect(tab('玩法规则')).toHaveAttribute('aria-selected', 'true');
  });
});
