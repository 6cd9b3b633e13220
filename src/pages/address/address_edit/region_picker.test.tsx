/*
 * Tests the region picker at two levels: cascade and stepFor as pure functions, then the mounted
 * picker driven by keys. The keyboard tests go through Form, which owns the open state as the
 * address page does, and they follow focus as well as values, since keys are sent to whatever
 * element holds it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { cascade, RegionPicker, stepFor } from './region_picker';
import { REGIONS } from './regions';

describe('the wheels follow the choice above them', () => {
  it.each<[string[], string[]]>([
    [[], ['北京市', '北京市', '东城区']],
    [['广东省'], ['广东省', '广州市', '越秀区']],
    [
      ['广东省', '深圳市', '南山区'],
      ['广东省', '深圳市', '南山区'],
    ],
    // a city of another province, or a gone place, rests on the first place under the choice above
    [
      ['广东省', '杭州市', '西湖区'],
      ['广东省', '广州市', '越秀区'],
    ],
    [['不存在省'], ['北京市', '北京市', '东城区']],
  ])('%o rests on %o', (chosen, rests) => {
    const { columns, value } = cascade(REGIONS, chosen);
    expect(value).toEqual(rests);
    // Each resting value must be among its own wheel's options; the three results also prove that
    // there are three wheels.
    expect(columns.map((c) => c.some((o) => o.value === value[columns.indexOf(c)]))).toEqual([
      true,
      true,
      true,
    ]);
    // toBe checks identity: the city wheel shows the province's own children array, not a copy.
    expect(columns[1]).toBe(REGIONS.find((p) => p.value === rests[0])!.children);
  });

  // Steps are clamped to the wheel: PageDown from 7 aims at 12 and stops at 9, PageUp from 3 aims
  // at -2 and stops at 0. Undefined marks a key the wheel leaves alone, so Tab can still move
  // focus.
  it.each<[string, number, number, number | undefined]>([
    ['ArrowDown', 0, 10, 1],
    ['ArrowUp', 0, 10, 0],
    ['ArrowDown', 9, 10, 9],
    ['PageDown', 7, 10, 9],
    ['PageUp', 3, 10, 0],
    ['Home', 6, 10, 0],
    ['End', 2, 10, 9],
    ['Tab', 2, 10, undefined],
    ['a', 2, 10, undefined],
  ])('%s from %i of %i goes to %s', (key, from, count, to) => {
    expect(stepFor(key, from, count)).toBe(to);
  });
});

/**
 * The value stays empty even after a confirm, so every opening starts from the first places.
 */
function Form({ onConfirm }: { onConfirm: (v: string[]) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div data-route="/address_edit">
      <button type="button" onClick={() => setOpen(true)}>
        所在区域
      </button>
      <RegionPicker
        title="所在区域"
        options={REGIONS}
        visible={open}
        value={[]}
        onClose={() => setOpen(false)}
        onConfirm={onConfirm}
      />
    </div>
  );
}

const wheel = (name: string) => screen.getByRole('spinbutton', { name });
/**
 * Sent to the focused element, so a press also fails its test when focus is not where it should
 * be.
 */
const press = (key: string) => act(() => void fireEvent.keyDown(document.activeElement!, { key }));

describe('the region picker from the keyboard', () => {
  // jsdom has no stylesheet: antd-mobile's wheel reads its item height as "auto" and says so
  let measured: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    measured = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Silencing console.error could hide real faults, so every captured line must be the known unit
  // complaint.
  afterEach(() => {
    for (const [line] of measured.mock.calls)
      expect(String(line)).toMatch(/not supported CSS unit in `auto`/);
  });

  it('takes focus at its first wheel; arrows turn the wheels, 确定 hands the choice over and gives focus back', () => {
    const onConfirm = vi.fn();
    render(<Form onConfirm={onConfirm} />);
    const opener = screen.getByRole('button', { name: '所在区域' });
    opener.focus();
    act(() => void fireEvent.click(opener));
    expect(document.activeElement).toBe(wheel('省'));
    expect(wheel('省')).toHaveAttribute('aria-valuetext', '北京市');
    // Two steps take the province from index 0 to index 2, which is why REGIONS[2] is read further
    // down.
    press('ArrowDown');
    press('ArrowDown');
    expect(wheel('省')).toHaveAttribute('aria-valuetext', '上海市');
    // the wheels under it start again from their first place
    expect(wheel('市')).toHaveAttribute('aria-valuetext', '上海市');
    expect(wheel('区')).toHaveAttribute('aria-valuetext', '黄浦区');
    wheel('区').focus();
    press('End');
    const last = REGIONS.find((p) => p.value === '上海市')!.children![0]!.children!.at(-1)!.value;
    expect(wheel('区')).toHaveAttribute('aria-valuetext', last);
    // aria-valuenow counts from 1, so the last district's number equals the length of the list.
    expect(wheel('区')).toHaveAttribute('aria-valuenow', String(REGIONS[2]!.children![0]!.children!.length));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(onConfirm).toHaveBeenCalledWith(['上海市', '上海市', last]);
    expect(document.activeElement).toBe(opener);
  });

  it('Escape cancels: nothing is handed over, focus goes back, and the next opening starts afresh', () => {
    const onConfirm = vi.fn();
    render(<Form onConfirm={onConfirm} />);
    const opener = screen.getByRole('button', { name: '所在区域' });
    opener.focus();
    act(() => void fireEvent.click(opener));
    // Turns a wheel before cancelling; otherwise the reopened picker would show the first province
    // whether or not the turn was forgotten.
    press('ArrowDown');
    press('Escape');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(opener);
    act(() => void fireEvent.click(opener));
    expect(wheel('省')).toHaveAttribute('aria-valuetext', '北京市');
  });
});
