import { CMText } from '../CMText';
import { ACCENT, type Color, cssBlur, cssColor, cssInsets, type Insets } from '../style';
import { TabButton, type TabItem, tabLabel, useTabSelection } from './tab';

export interface CMTabbar2Props {
  items: readonly TabItem[];
  /** Space outside the strip. */
  margin: Insets;
  onChange: (index: number) => void;
  /** Black at 40 % when absent. */
  backgroundColor?: Color;
  /** White when absent. */
  inactiveColor?: Color;
}

/** Text tabs in a framed, glowing strip; no bar. */
export function CMTabbar2({ items, margin, onChange, backgroundColor, inactiveColor }: CMTabbar2Props) {
  const { selected, tap } = useTabSelection(0, onChange);
  return (
    <div
      className="cm-tabbar2"
      style={{
        margin: cssInsets(margin),
        background: backgroundColor === undefined ? 'rgba(0, 0, 0, 0.4)' : cssColor(backgroundColor),
        boxShadow: `0 0 ${cssBlur(5)} 0 rgba(167, 110, 244, 0.5)`,
      }}
    >
      {items.map((item, i) => {
        const on = i === selected;
        const label = tabLabel(item);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the list
          <TabButton key={i} index={i} label={label} selected={on} className="cm-tabbar2__tab" onTap={tap}>
            <CMText
              className="cm-tabbar__text"
              text={label}
              size={14}
              color={on ? ACCENT : (inactiveColor ?? 0xffffffff)}
            />
          </TabButton>
        );
      })}
    </div>
  );
}
