/*
 * Runs the grapheme cutter directly on strings, then drives the rendered field with change and
 * composition events and reads back its value and counter.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { graphemes, LimitedField, limitGraphemes } from './LimitedField';

/**
 * Holds the value in state because the field is controlled: an accepted text shows only once the
 * parent passes it back.
 */
function Field({ max, rows }: { max: number; rows?: number }) {
  const [v, setV] = useState('');
  return <LimitedField label="简介" value={v} onChange={setV} max={max} rows={rows} />;
}

describe('limited text', () => {
  it.each([
    ['abc', 2, 'ab'],
    ['😀😀😀', 2, '😀😀'],
    ['👨‍👩‍👧x', 1, '👨‍👩‍👧'],
    ['中文', 5, '中文'],
  ])('%j cut to %d visible characters is %j', (text, max, out) => {
    expect(limitGraphemes(text, max)).toBe(out);
  });

  it('an emoji counts once against the limit and twice in the counter', () => {
    expect(graphemes('a😀')).toHaveLength(2);
    render(<Field max={3} />);
    const input = screen.getByRole('textbox', { name: '简介' });
    // Four emoji are cut to three, and each takes two UTF-16 units, so the counter reads 6/3.
    fireEvent.change(input, { target: { value: '😀😀😀😀' } });
    expect(input).toHaveValue('😀😀😀');
    expect(screen.getByLabelText('简介字数')).toHaveTextContent('6/3');
  });

  it('pinyin being composed is not cut; the limit applies when the composition ends', () => {
    render(<Field max={2} rows={5} />);
    const input = screen.getByRole('textbox', { name: '简介' });
    fireEvent.change(input, { target: { value: '你' } });
    fireEvent.compositionStart(input);
    // Four graphemes exceed the limit of 2, yet between compositionStart and compositionEnd the
    // raw text is passed on.
    fireEvent.change(input, { target: { value: '你hao' } });
    expect(input).toHaveValue('你hao');
    fireEvent.change(input, { target: { value: '你好吗' } });
    fireEvent.compositionEnd(input, { target: { value: '你好吗' } });
    expect(input).toHaveValue('你好');
    expect(screen.getByLabelText('简介字数')).toHaveTextContent('2/2');
  });
});
