import { type CSSProperties, type ReactNode, useState } from 'react';
import { cssUrl } from '@/utils/art';
import { CMText } from '../CMText';
import { useInk } from '../Ink';
import './tabbar.css';

/** A tab entry; only "label" is read, other keys (a "value") are the page's. */
export interface TabItem {
  label?: string | null;
  [key: string]: unknown;
}

/**
 * The selected index of a tab bar: set at construction, then only by taps. A tap
 * on the selected tab reports it again.
 */
export function useTabSelection(start: number, onChange: (index: number) => void) {
  const [selected, setSelected] = useState(start);
  const tap = (i: number) => {
    setSelected(i);
    onChange(i);
  };
  return { selected, tap };
}

export const tabLabel = (item: TabItem) => item.label ?? '';

/** One tap target of a tab bar, with its ripple. */
export function TabButton({
  index,
  label,
  selected,
  className,
  style,
  onTap,
  children,
}: {
  index: number;
  label: string;
  selected: boolean;
  className: string;
  style?: CSSProperties;
  onTap: (index: number) => void;
  children: ReactNode;
}) {
  const { onPointerDown, ink } = useInk();
  return (
    <button
      type="button"
      className={`${className} cm-ink-host`}
      style={style}
      aria-pressed={selected}
      // An entry without a label still needs a name to be reachable.
      aria-label={label === '' ? `第${index + 1}项` : undefined}
      onPointerDown={onPointerDown}
      onClick={() => onTap(index)}
    >
      {children}
      {ink}
    </button>
  );
}

/** Tabs drawn on a picture each (plain and selected), with white 14 px labels. */
export function PictureTabs({
  items,
  selected,
  onTap,
  tabClass,
  picture,
  activePicture,
}: {
  items: readonly TabItem[];
  selected: number;
  onTap: (index: number) => void;
  tabClass: string;
  picture: string;
  activePicture: string;
}) {
  return items.map((item, i) => {
    const on = i === selected;
    const label = tabLabel(item);
    return (
      <TabButton
        // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the list
        key={i}
        index={i}
        label={label}
        selected={on}
        className={tabClass}
        style={{ backgroundImage: cssUrl(on ? activePicture : picture) }}
        onTap={onTap}
      >
        <CMText className="cm-tabbar__text" text={label} size={14} color={0xffffffff} />
      </TabButton>
    );
  });
}
