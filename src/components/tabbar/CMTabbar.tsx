/*
 * Draws a row of text tabs in a ScrollRow and marks the selected one by label colour and a bar.
 * useTabSelection holds the selected index; a tap on a TabButton goes through its tap function,
 * which stores the index and then reports it to onChange.
 */
import { ScrollRow } from '@/components/mouse';
import { CMText } from '../CMText';
import { ACCENT, cssInsets, type Insets } from '../style';
import { TabButton, type TabItem, tabLabel, useTabSelection } from './tab';

export interface CMTabbarProps {
  items: readonly TabItem[];
  onChange: (index: number) => void;
  /** The starting tab. */
  initial?: number;
  padding?: Insets;
}

/** Text tabs with an underline bar under the selected label. */
export function CMTabbar({ items, onChange, initial = 0, padding = 0 }: CMTabbarProps) {
  // The starting index is read on the first render only, so a later change of initial moves
  // nothing; a new key does.
  const { selected, tap } = useTabSelection(initial, onChange);
  return (
    <ScrollRow className="cm-tabbar" style={{ padding: cssInsets(padding) }}>
      {items.map((item, i) => {
        const on = i === selected;
        const label = tabLabel(item);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the list
          <TabButton key={i} index={i} label={label} selected={on} className="cm-tabbar__tab" onTap={tap}>
            <span className="cm-tabbar__label">
              <CMText
                className="cm-tabbar__text"
                text={label}
                size={14}
                weight={700}
                color={on ? ACCENT : 0xffffffff}
              />
              {on ? <span className="cm-tabbar__bar" aria-hidden="true" /> : null}
            </span>
          </TabButton>
        );
      })}
    </ScrollRow>
  );
}
