import tabLargePic from '@/assets/images/tabbar_large.svg';
import tabLargeActivePic from '@/assets/images/tabbar_large_active.svg';
import { CMText } from '../CMText';
import { TabButton, type TabItem, tabLabel, useTabSelection } from './tab';

export interface CMTabbar4Props {
  items: readonly TabItem[];
  onChange: (index: number) => void;
}

/** Wide picture tabs: a fixed row from the left for up to 4, a horizontal scroller beyond. */
export function CMTabbar4({ items, onChange }: CMTabbar4Props) {
  const { selected, tap } = useTabSelection(0, onChange);
  const scrolls = items.length > 4;
  return (
    <div className={`cm-tabbar4${scrolls ? ' cm-tabbar4--scroll' : ''}`} data-scrolls={scrolls}>
      {items.map((item, i) => {
        const on = i === selected;
        const label = tabLabel(item);
        return (
          <TabButton
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the list
            key={i}
            index={i}
            label={label}
            selected={on}
            className="cm-tabbar4__tab"
            style={{ backgroundImage: `url("${on ? tabLargeActivePic : tabLargePic}")` }}
            onTap={tap}
          >
            <CMText text={label} size={14} color={0xffffffff} />
          </TabButton>
        );
      })}
    </div>
  );
}
