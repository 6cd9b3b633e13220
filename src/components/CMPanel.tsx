import type { ReactNode } from 'react';
import { type Color, cssBlur, cssColor, cssInsets, type Insets } from './style';

export interface CMShadowProps {
  children: ReactNode;
  margin: Insets;
  /** Transparent when absent. */
  color?: Color;
  /** White at 40 % when absent. */
  borderColor?: Color;
  radius?: number;
}

/** A card with a purple glow outside its 1-pixel border. */
export function CMShadow({ children, margin, color, borderColor, radius = 8 }: CMShadowProps) {
  return (
    <div
      style={{
        margin: cssInsets(margin),
        background: cssColor(color),
        border: `1px solid ${borderColor === undefined ? 'rgba(255, 255, 255, 0.4)' : cssColor(borderColor)}`,
        borderRadius: radius,
        boxShadow: `0 0 ${cssBlur(5)} 0 rgba(167, 110, 244, 0.5)`,
      }}
    >
      {children}
    </div>
  );
}

export interface CMWrapperProps {
  /** Laid out as a column. */
  children: ReactNode;
  margin: Insets;
  padding: Insets;
}

/** The translucent framed panel of the pool-page headers; nothing draws outside its corners. */
export function CMWrapper({ children, margin, padding }: CMWrapperProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        margin: cssInsets(margin),
        padding: cssInsets(padding),
        background: 'rgba(0, 0, 0, 0.4)',
        border: '1px solid rgba(174, 231, 255, 0.3)',
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
