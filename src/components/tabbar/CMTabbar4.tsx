/*
 * Draws tabs on the large pictures inside a ScrollRow. The selected index lives in
 * useTabSelection, and PictureTabs reports taps to it; the number of entries decides whether the
 * scrolling style applies.
 */
import tabLargePic from '@/assets/images/tabbar_large.svg';
import tabLargeActivePic from '@/assets/images/tabbar_large_active.svg';
import { ScrollRow } from '@/components/mouse';
import { PictureTabs, type TabItem, useTabSelection } from './tab';

export interface CMTabbar4Props {
  items: readonly TabItem[];
  onChange: (index: number) => void;
}

/** Wide picture tabs: a fixed row from the left for up to 4, a horizontal scroller beyond. */
export function CMTabbar4({ items, onChange }: CMTabbar4Props) {
  const { selected, tap } = useTabSelection(0, onChange);
  // 4 entries give false, 5 give true; the result sets both the modifier class and data-scrolls.
  const scrolls = items.length > 4;
  return (
    <ScrollRow className={`cm-tabbar4${scrolls ? ' cm-tabbar4--scroll' : ''}`} data-scrolls={scrolls}>
      <PictureTabs
        items={items}
        selected={selected}
        onTap={tap}
        tabClass="cm-tabbar4__tab"
        picture={tabLargePic}
        activePicture={tabLargeActivePic}
      />
    </ScrollRow>
  );
}
