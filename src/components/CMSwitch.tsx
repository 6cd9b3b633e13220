import { Switch, type SwitchProps } from 'antd-mobile';
import type { KeyboardEvent } from 'react';

// Space and Enter toggle a switch, as on any checkbox-like control.
const TOGGLE_KEYS = new Set([' ', 'Enter']);

/**
 * antd-mobile's switch as a real control: in the Tab order, toggled by Space and Enter, its state read out
 * (its role and `aria-checked` are antd-mobile's). It looks as antd-mobile draws it; the wrapper adds no box.
 */
export function CMSwitch(props: SwitchProps & { 'aria-label': string }) {
  const onKeyDown = (e: KeyboardEvent<HTMLSpanElement>) => {
    if (!TOGGLE_KEYS.has(e.key) || (e.target as HTMLElement).getAttribute('role') !== 'switch') return;
    // Space would scroll the sheet the switch sits in
    e.preventDefault();
    if (!e.repeat) (e.target as HTMLElement).click();
  };
  const off = props.disabled || props.loading;
  return (
    <span style={{ display: 'contents' }} onKeyDown={onKeyDown}>
      <Switch {...props} tabIndex={off ? -1 : 0} />
    </span>
  );
}
