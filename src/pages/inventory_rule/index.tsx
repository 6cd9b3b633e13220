/*
 * Shows the pickup rules as one picture, as wide as the page's padding allows and with automatic
 * height, inside a box that scrolls when the picture is taller than the page.
 */
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { cdnPics } from '@/components/inventory/assets';
import { Palette } from '@/components/style';

/** "/inventory_rule": the pickup rules, one picture. */
export default function InventoryRulePage() {
  return (
    <CMPage title="提货规则" light bgColor={Palette.surfaceLight} titleColor={Palette.textDark}>
      <div style={{ height: '100%', overflowY: 'auto', padding: '10px 14px' }}>
        <CMImage
          src={cdnPics.pickRule()}
          width="100%"
          fit="contain"
          alt="提货规则"
          imgStyle={{ height: 'auto' }}
        />
      </div>
    </CMPage>
  );
}
