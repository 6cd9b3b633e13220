/*
 * Renders a span whose inline style comes from the props, while classes choose between free
 * wrapping, one line and a clamp at several lines. Values left undefined set no inline style, so
 * the stylesheet or the surroundings decide.
 */
import type { CSSProperties } from 'react';
import { type Color, cssColor } from './style';
import './CMText.css';

export type TextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';
export type TextDecoration = 'line-through' | 'underline' | 'none';

export interface CMTextProps {
  /** An absent text shows as the empty text. */
  text?: string | number | null;
  /** Inherits the surrounding colour when absent. */
  color?: Color;
  size?: number;
  /** Inherits when absent. */
  weight?: 400 | 500 | 600 | 700 | 900 | number;
  textAlign?: 'left' | 'center' | 'right' | 'justify' | 'start' | 'end';
  maxLines?: number;
  overflow?: TextOverflow;
  decoration?: TextDecoration;
  className?: string;
  style?: CSSProperties;
}

/** The app's text primitive: size 14, left-aligned, no letter spacing. */
export function CMText({
  text,
  color,
  size = 14,
  weight,
  textAlign = 'left',
  maxLines,
  overflow,
  decoration,
  className,
  style,
}: CMTextProps) {
  // Zero, a negative number or no value means no limit; 2.7 becomes 2.
  const lines = maxLines !== undefined && maxLines > 0 ? Math.floor(maxLines) : undefined;
  // Only the single-line case uses this; fade and visible both end up as clip there.
  const cut = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
  const own: CSSProperties = {
    color: cssColor(color),
    fontSize: size,
    fontWeight: weight,
    textAlign,
    textDecoration: decoration,
  };
  let cls = 'cm-text';
  if (lines === 1) {
    cls += ' cm-text--one';
    own.textOverflow = cut;
  } else if (lines !== undefined) {
    cls += ' cm-text--lines';
    own.WebkitLineClamp = lines;
  }
  if (className) cls += ` ${className}`;
  // The caller's style is spread last, so it wins over the props.
  return (
    <span className={cls} style={{ ...own, ...style }}>
      {text ?? ''}
    </span>
  );
}
