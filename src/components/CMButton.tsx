import type { ReactNode } from 'react';
import { CMText } from './CMText';
import { useInk } from './Ink';
import {
  BUTTON_COLORS,
  buttonGradient,
  type Color,
  cssColor,
  cssInsets,
  type Insets,
  withOpacity,
} from './style';
import './CMButton.css';

export interface GradientButtonProps {
  /** At least two. */
  colors: readonly Color[];
  /** Without it the button takes the width its parent gives. */
  width?: number;
  height: number;
  radius: number;
  onTap?: () => void;
  children: ReactNode;
  padding?: Insets;
  ariaLabel?: string;
  /** Width and height are its least size: it grows when its label needs more (a large minimum font size). */
  fit?: boolean;
}

/** A gradient surface with a ripple in its last colour; labels default to weight 700. */
export function GradientButton({
  colors,
  width,
  height,
  radius,
  onTap,
  children,
  padding = 0,
  ariaLabel,
  fit,
}: GradientButtonProps) {
  const last = colors[colors.length - 1];
  const { onPointerDown, ink } = useInk(last === undefined ? undefined : cssColor(last));
  const fill = width === undefined || width === Number.POSITIVE_INFINITY;
  return (
    <button
      type="button"
      className="gradient-button cm-ink-host"
      aria-label={ariaLabel}
      onPointerDown={onPointerDown}
      onClick={onTap}
      style={{
        width: fill ? '100%' : fit ? undefined : width,
        minWidth: fit && !fill ? width : undefined,
        height: fit ? undefined : height,
        minHeight: fit ? height : undefined,
        borderRadius: radius,
        background: buttonGradient(colors, fill ? undefined : width, height),
        padding: cssInsets(padding),
      }}
    >
      <span className="gradient-button__content">{children}</span>
      {ink}
    </button>
  );
}

export interface CMButtonProps {
  /** The white label; required when `children` is absent. */
  text?: string;
  children?: ReactNode;
  size?: number;
  onTap: () => void;
  /** `Infinity` spans the parent. */
  width: number;
  height: number;
  colors?: readonly Color[];
  /** Half the height (round ends) when absent. */
  radius?: number;
  ariaLabel?: string;
  /** See `GradientButtonProps.fit`. */
  fit?: boolean;
}

/** The standard filled button. */
export function CMButton({
  text,
  children,
  size = 16,
  onTap,
  width,
  height,
  colors = BUTTON_COLORS,
  radius,
  ariaLabel,
  fit,
}: CMButtonProps) {
  return (
    <GradientButton
      colors={colors}
      width={width}
      height={height}
      radius={radius ?? height / 2}
      onTap={onTap}
      padding={0}
      ariaLabel={ariaLabel}
      fit={fit}
    >
      {children ?? <CMText text={text} color={0xffffffff} size={size} />}
    </GradientButton>
  );
}

export interface PlainButtonProps {
  /** The label (a `CMText`), styled by the caller. */
  children: ReactNode;
  onTap: () => void;
  /** Also sets the corner radius to half of it. */
  height: number;
  /** Without it the width follows the label, at least 30. */
  width?: number;
  borderColor: Color;
  padding?: Insets;
  ariaLabel?: string;
}

/** An outlined pill button. */
export function PlainButton({
  children,
  onTap,
  height,
  width,
  borderColor,
  padding = 0,
  ariaLabel,
}: PlainButtonProps) {
  const { onPointerDown, ink } = useInk(
    typeof borderColor === 'number' ? cssColor(withOpacity(borderColor, 0.4)) : borderColor,
  );
  return (
    <button
      type="button"
      className="plain-button cm-ink-host"
      aria-label={ariaLabel}
      onPointerDown={onPointerDown}
      onClick={onTap}
      style={{
        height,
        width,
        borderRadius: height / 2,
        borderColor: cssColor(borderColor),
        padding: cssInsets(padding),
      }}
    >
      {children}
      {ink}
    </button>
  );
}
