/*
 * Draws tabs on the small pictures. PictureTabs picks the plain or active picture by the index
 * that useTabSelection holds, and sends taps back to it, which stores the index before calling
 * onChange.
 */
import tabPic from '@/assets/images/tabbar.svg';
import tabActivePic from '@/assets/images/tabbar_active.svg';
import { PictureTabs, type TabItem, useTabSelection } from './tab';

export interface CMTabbar3Props {
  items: readonly TabItem[];
  onChange: (index: number) => void;
}

/** Small picture tabs, first at the left edge, last at the right. */
export function CMTabbar3({ items, onChange }: CMTabbar3Props) {
  const { selected, tap } = useTabSelection(0, onChange);
  return (
    <div className="cm-tabbar3">
      <PictureTabs
        items={items}
        selected={selected}
        onTap={tap}
        tabClass="cm-tabbar3__tab"
        picture={tabPic}
        activePicture={tabActivePic}
      />
    </div>
  );
}
