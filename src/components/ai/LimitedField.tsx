import { type ChangeEvent, type CompositionEvent, useRef } from 'react';
import './LimitedField.css';

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
    : null;

/** The characters a user sees (an emoji or a flag is one). */
export function graphemes(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** The text cut to at most `max` visible characters. */
export function limitGraphemes(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

export interface LimitedFieldProps {
  value: string;
  /** Every edit, with the accepted text (its counter follows its UTF-16 length). */
  onChange: (text: string) => void;
  /** At most this many visible characters; none when absent. */
  max?: number;
  placeholder?: string;
  label: string;
  /** Lines of a multi-line field; one line when absent. */
  rows?: number;
  className?: string;
  /** Shows "length/max" under the text. */
  counter?: boolean;
}

/**
 * A text field whose limit counts what the user sees and is applied only once an IME
 * composition ends, so pinyin being typed is never cut. The counter shows UTF-16 units.
 */
export function LimitedField({
  value,
  onChange,
  max,
  placeholder,
  label,
  rows,
  className = '',
  counter = max !== undefined,
}: LimitedFieldProps) {
  const composing = useRef(false);
  const accept = (text: string) => onChange(max === undefined ? text : limitGraphemes(text, max));
  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (composing.current) onChange(e.target.value);
    else accept(e.target.value);
  };
  const start = () => {
    composing.current = true;
  };
  const end = (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    composing.current = false;
    accept(e.currentTarget.value);
  };
  const common = {
    className: 'limited-field__input',
    'aria-label': label,
    placeholder,
    value,
    onChange: change,
    onCompositionStart: start,
    onCompositionEnd: end,
  };
  return (
    <div className={`limited-field ${className}`}>
      {rows ? <textarea rows={rows} {...common} /> : <input type="text" {...common} />}
      {counter && max !== undefined ? (
        <output className="limited-field__count" aria-label={`${label}字数`}>
          {value.length}/{max}
        </output>
      ) : null}
    </div>
  );
}
