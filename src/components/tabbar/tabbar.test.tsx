/*
 * Runs the four tab bars through one shared set of checks, then tests what is particular to
 * CMTabbar, CMTabbar2 and CMTabbar4. The shared checks read the selection from aria-pressed and
 * the reports from a mock onChange, so they hold for text and picture tabs alike.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { CMTabbar } from './CMTabbar';
import { CMTabbar2 } from './CMTabbar2';
import { CMTabbar3 } from './CMTabbar3';
import { CMTabbar4 } from './CMTabbar4';
import type { TabItem } from './tab';

type Bar = ComponentType<{ items: readonly TabItem[]; onChange: (i: number) => void }>;

/**
 * CMTabbar2 requires a margin, so a wrapper supplies it. The wrapper is made once here: one
 * created on every render would be a new component type and would lose its selection on rerender.
 */
const bars: Array<[string, Bar]> = [
  ['CMTabbar', CMTabbar],
  ['CMTabbar2', (p) => <CMTabbar2 {...p} margin={0} />],
  ['CMTabbar3', CMTabbar3],
  ['CMTabbar4', CMTabbar4],
];

/**
 * The values 9, 7 and 5 differ from the positions 0, 1 and 2, so a bar that reported values would
 * fail. The third entry has no label on purpose.
 */
const items: TabItem[] = [{ label: '全部', value: 9 }, { label: '待发货', value: 7 }, { value: 5 }];

const tabButtons = (container: HTMLElement) => within(container).getAllByRole('button');
/**
 * One boolean per tab in order, so a comparison also shows that exactly one tab is selected.
 */
const pressed = (container: HTMLElement) =>
  tabButtons(container).map((b) => b.getAttribute('aria-pressed') === 'true');

describe.each(bars)('%s', (_name, Bar) => {
  it('starts on the first tab and reports nothing before a tap', () => {
    const onChange = vi.fn();
    const { container } = render(<Bar items={items} onChange={onChange} />);
    expect(pressed(container)).toEqual([true, false, false]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports positions (never values), and a tap on the selected tab reports it again', () => {
    const onChange = vi.fn();
    const { container } = render(<Bar items={items} onChange={onChange} />);
    const [first, second] = tabButtons(container);
    fireEvent.click(second!);
    expect(pressed(container)).toEqual([false, true, false]);
    fireEvent.click(second!);
    fireEvent.click(first!);
    // Three taps make three reports: the second tap on position 1 is not swallowed.
    expect(onChange.mock.calls).toEqual([[1], [1], [0]]);
  });

  it('an entry without a label is an empty tab that can still be selected', () => {
    const onChange = vi.fn();
    const { container } = render(<Bar items={items} onChange={onChange} />);
    const third = tabButtons(container)[2]!;
    expect(third.textContent).toBe('');
    // The spoken name counts from one: index 2 gives 第3项.
    expect(third).toHaveAccessibleName('第3项');
    fireEvent.click(third);
    expect(onChange).toHaveBeenLastCalledWith(2);
    expect(pressed(container)).toEqual([false, false, true]);
  });

  it('a parent that builds it again starts it again; it ignores what the parent thinks', () => {
    const onChange = vi.fn();
    const { container, rerender } = render(<Bar key="a" items={items} onChange={onChange} />);
    fireEvent.click(tabButtons(container)[1]!);
    // The same key keeps the mounted bar and its state, so the tapped tab stays selected.
    rerender(<Bar key="a" items={items} onChange={onChange} />);
    expect(pressed(container)).toEqual([false, true, false]);
    // A new key mounts a fresh bar, whose state begins at position 0 again.
    rerender(<Bar key="b" items={items} onChange={onChange} />);
    expect(pressed(container)).toEqual([true, false, false]);
  });
});

describe('CMTabbar', () => {
  it('with initial 2 shows the third tab selected with its bar, until a tap', () => {
    const onChange = vi.fn();
    const { container } = render(<CMTabbar items={items} initial={2} onChange={onChange} />);
    expect(pressed(container)).toEqual([false, false, true]);
    // Counted over the whole bar, so a second underline on an unselected tab would fail here.
    expect(container.querySelectorAll('.cm-tabbar__bar')).toHaveLength(1);
    expect(tabButtons(container)[2]!.querySelector('.cm-tabbar__bar')).not.toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(onChange).toHaveBeenCalledWith(0);
    expect(tabButtons(container)[0]!.querySelector('.cm-tabbar__bar')).not.toBeNull();
  });

  it('colours the selected label purple and the others white', () => {
    render(<CMTabbar items={items} onChange={() => {}} />);
    // ACCENT is 0xffa76ef4, which is #A76EF4 at full alpha.
    expect(screen.getByText('全部')).toHaveStyle({ color: '#A76EF4', fontSize: '14px', fontWeight: '700' });
    expect(screen.getByText('待发货')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('CMTabbar2', () => {
  it('without colours: translucent black strip, white unselected labels; the wallet look otherwise', () => {
    const { container, unmount } = render(<CMTabbar2 items={items} margin={8} onChange={() => {}} />);
    expect(container.firstElementChild).toHaveStyle({ background: 'rgba(0, 0, 0, 0.4)', margin: '8px' });
    expect(screen.getByText('待发货')).toHaveStyle({ color: '#FFFFFF' });
    // screen searches the whole document, so the first bar must go before the second is rendered;
    // otherwise getByText would find each label twice and throw.
    unmount();
    const light = render(
      <CMTabbar2
        items={items}
        margin={0}
        backgroundColor={0xffffffff}
        inactiveColor={0xff333333}
        onChange={() => {}}
      />,
    );
    expect(light.container.firstElementChild).toHaveStyle({ background: '#FFFFFF' });
    expect(screen.getByText('待发货')).toHaveStyle({ color: '#333333' });
    expect(screen.getByText('全部')).toHaveStyle({ color: '#A76EF4' });
  });
});

describe('CMTabbar4', () => {
  // The two counts sit on either side of the limit: four tabs still form a fixed row, five scroll.
  it.each([
    [4, false],
    [5, true],
  ])('with %i entries scrolls: %s', (count, scrolls) => {
    const list = Array.from({ length: count }, (_, i) => ({ label: `${i + 1}号` }));
    const { container } = render(<CMTabbar4 items={list} onChange={() => {}} />);
    expect(container.firstElementChild!.classList.contains('cm-tabbar4--scroll')).toBe(scrolls);
    expect(tabButtons(container)).toHaveLength(count);
  });
});
