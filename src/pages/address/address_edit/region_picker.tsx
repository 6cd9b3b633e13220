import { PickerView, Popup, SafeArea } from 'antd-mobile';
import { type KeyboardEvent, useMemo, useState } from 'react';
import { PopupTitle } from '@/components/dialog/layer';
import type { RegionOption } from './regions';
import '../address.css';
// the picker's own look (its header and box); the picker component itself is not used
import 'antd-mobile/es/components/picker/picker.css';
import './region_picker.css';

/** What each wheel picks, in order: it names the wheel for a screen reader. */
const LEVELS = ['省', '市', '区'];

/**
 * The wheels a choice shows and the choice they come to rest on: each level lists the places under the
 * one chosen above it, and a level whose choice is not among them rests on its first place.
 */
export function cascade(
  options: RegionOption[],
  chosen: readonly string[],
): { columns: RegionOption[][]; value: string[] } {
  const columns: RegionOption[][] = [];
  const value: string[] = [];
  let level: RegionOption[] | undefined = options;
  for (let i = 0; i < LEVELS.length && level && level.length > 0; i++) {
    const pick: RegionOption = level.find((o) => o.value === chosen[i]) ?? level[0]!;
    columns.push(level);
    value.push(pick.value);
    level = pick.children;
  }
  return { columns, value };
}

/** Where a key moves a wheel's choice from `index` among `count`; none for a key it does not take. */
export function stepFor(key: string, index: number, count: number): number | undefined {
  const to = {
    ArrowUp: index - 1,
    ArrowDown: index + 1,
    PageUp: index - 5,
    PageDown: index + 5,
    Home: 0,
    End: count - 1,
  }[key];
  return to === undefined ? undefined : Math.max(0, Math.min(count - 1, to));
}

/** One wheel: antd-mobile's, for the finger, inside a spin button that the keyboard turns and that reads its choice. */
function Wheel({
  level,
  column,
  value,
  onPick,
}: {
  level: number;
  column: RegionOption[];
  value: string;
  onPick: (level: number, value: string) => void;
}) {
  const index = Math.max(
    0,
    column.findIndex((o) => o.value === value),
  );
  const wheelValue = useMemo(() => [value], [value]);
  const columns = useMemo(() => [column], [column]);
  const onKeyDown = (e: KeyboardEvent) => {
    const to = stepFor(e.key, index, column.length);
    if (to === undefined) return;
    e.preventDefault();
    if (to !== index) onPick(level, column[to]!.value);
  };
  return (
    <div
      className="region-picker__wheel"
      role="spinbutton"
      tabIndex={0}
      aria-label={LEVELS[level]}
      aria-valuenow={index + 1}
      aria-valuemin={1}
      aria-valuemax={column.length}
      aria-valuetext={column[index]?.label}
      data-autofocus={level === 0 ? '' : undefined}
      onKeyDown={onKeyDown}
    >
      <PickerView
        columns={columns}
        value={wheelValue}
        style={{ '--height': '100%' }}
        onChange={(v) => {
          const picked = v[0];
          if (picked !== null && picked !== undefined && String(picked) !== value)
            onPick(level, String(picked));
        }}
      />
    </div>
  );
}

/**
 * The address form's region picker: antd-mobile's picker as it looks (bottom sheet, 取消 · title · 确定, one
 * wheel a level), with real buttons and wheels the keyboard turns; Escape cancels (the layer's own rule).
 */
export function RegionPicker({
  options,
  title,
  visible,
  value,
  onClose,
  onConfirm,
}: {
  options: RegionOption[];
  title: string;
  visible: boolean;
  /** The form's region, where the wheels start; empty for none yet. */
  value: readonly string[];
  onClose: () => void;
  onConfirm: (value: string[]) => void;
}) {
  const [chosen, setChosen] = useState<readonly string[]>(value);
  // each opening starts from the form's region: a cancelled turn is forgotten
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setChosen(value);
  }
  const shown = cascade(options, chosen);
  const pick = (level: number, v: string) => setChosen([...shown.value.slice(0, level), v]);
  return (
    <Popup visible={visible} getContainer={null} className="adm-picker-popup" onMaskClick={onClose}>
      <div className="adm-picker addr-regions">
        <div className="adm-picker-header">
          <button type="button" className="adm-picker-header-button region-picker__action" onClick={onClose}>
            取消
          </button>
          <div className="adm-picker-header-title">
            <PopupTitle text={title} visible={visible} />
          </div>
          <button
            type="button"
            className="adm-picker-header-button region-picker__action"
            onClick={() => {
              onConfirm(shown.value);
              onClose();
            }}
          >
            确定
          </button>
        </div>
        <div className="adm-picker-body">
          <div className="region-picker">
            {shown.columns.map((column, level) => (
              <Wheel
                key={LEVELS[level]}
                level={level}
                column={column}
                value={shown.value[level]!}
                onPick={pick}
              />
            ))}
          </div>
        </div>
      </div>
      <SafeArea position="bottom" />
    </Popup>
  );
}
