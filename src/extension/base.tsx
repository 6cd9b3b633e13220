/*
 * Wraps a view in a div that carries one style or a tap handler; each call adds its own element,
 * so nested calls apply from the inside out.
 */
import type { CSSProperties, ReactNode } from 'react';

type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };
/**
 * Missing sides count as 0, in CSS order: `{ top: 4, left: 8 }` gives `4px 0px 0px 8px`.
 */
const insets = (i: Insets): string =>
  typeof i === 'number' ? `${i}px` : `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;

const wrap = (child: ReactNode, style: CSSProperties) => <div style={style}>{child}</div>;

/** Layout shorthands around any view. */
export const Base = {
  tap: (child: ReactNode, onTap: () => void, label?: string) => (
    <div role="button" tabIndex={0} aria-label={label} className="ink-tap" onClick={onTap}>
      {child}
    </div>
  ),
  radius: (child: ReactNode) => wrap(child, { borderRadius: 4, overflow: 'hidden' }),
  padding: (child: ReactNode, i: Insets) => wrap(child, { padding: insets(i) }),
  opacity: (child: ReactNode, value: number) => wrap(child, { opacity: value }),
  margin: (child: ReactNode, i: Insets) => wrap(child, { margin: insets(i) }),
  width: (child: ReactNode, value: number) => wrap(child, { width: value }),
};
