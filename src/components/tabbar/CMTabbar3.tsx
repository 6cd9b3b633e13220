import tabPic from '@/assets/images/tabbar.svg';
import tabActivePic from '@/assets/images/tabbar_active.svg';
import { CMText } from '../CMText';
import { TabButton, type TabItem, tabLabel, useTabSelection } from './tab';

export interface CMTabbar3Props {
  items: readonly TabItem[];
  onChange: (index: number) => void;
}

/** Small picture tabs, first at the left edge, last at the right. */
export function CMTabbar3({ items, onChange }: CMTabbar3Props) {
  const { selected, tap } = useTabSelection(0, onChange);
  return (
    <div className="cm-tabbar3">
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
            className="cm-tabbar3__tab"
            style={{ backgroundImage: `url("${on ? tabActivePic : tabPic}")` }}
            onTap={tap}
          >
            <CMText text={label} size={14} color={0xffffffff} />
          </TabButton>
        );
      })}
    </div>
  );
}
