/*
 * Shows the newly listed pools by date under a banner. The controller's pager feeds PagedList, and
 * a tap on a card goes back to the controller to open the detail.
 */
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { PagedList } from '@/components/PagedList';
import { PoolCards } from '@/components/pool/PoolCard';
import { useController } from '@/routers/entryContext';
import { cdnUrl } from '@/utils/common';
import { NewGoodsController } from './controller';
import '../all_ip.css';

/**
 * The query part asks for the picture as WebP, although the path ends in .png.
 */
const BANNER = cdnUrl('resource/vorpa/subject/newBanner.png?x-oss-process=image/format,webp');

/** "/new_goods": "最近上新". */
const NewGoodsPage = observer(function NewGoodsPage() {
  const ctrl = useController(NewGoodsController);
  // minHeight 0 lets the div shrink below the height of its content, so it scrolls by itself, and
  // the banner scrolls along as the list's header.
  return (
    <CMPage title="最近上新">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PagedList
          source={ctrl.pager}
          noMoreText=""
          header={
            <CMImage src={BANNER} eager placeholder={false} style={{ display: 'block', width: '100%' }} />
          }
        >
          {ctrl.pager.list.map((g, gi) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a date group is its place in the reply
            <section key={gi} className="all-ip__group">
              <h3>{g.createTime}</h3>
              <PoolCards pools={g.lucks} onOpen={(x) => ctrl.showDetail(x.mode, x.id)} />
            </section>
          ))}
        </PagedList>
      </div>
    </CMPage>
  );
});

export default NewGoodsPage;
