/*
 * Shows the user's favourite pools as a grid of cards that loads further pages through PagedList,
 * with the controller as its source; a tap passes the pool's mode and id back to it.
 */
import { observer } from 'mobx-react-lite';
import { CMPage } from '@/components/CMPage';
import { PagedList } from '@/components/PagedList';
import { PoolCard } from '@/components/pool/PoolCard';
import { Palette } from '@/components/style';
import { useController } from '@/routers/entryContext';
import { UserCollectionController } from './controller';
import './collection.css';

/** "/user_collection": "我的收藏". */
const UserCollectionPage = observer(function UserCollectionPage() {
  const ctrl = useController(UserCollectionController);
  // Card keys join id and position: pool 7 at positions 9 and 10 gives `7-9` and `7-10`, so
  // repeats across pages do not collide.
  return (
    <CMPage title="我的收藏" bgColor={Palette.poolBg}>
      <div className="favourites__scroll">
        <PagedList source={ctrl} emptyOffset={200}>
          <div className="favourites__grid">
            {ctrl.list.map((l, i) => (
              <PoolCard
                // biome-ignore lint/suspicious/noArrayIndexKey: a pool may move between pages
                key={`${l.id}-${i}`}
                variant="grid"
                luck={l}
                onTap={(x) => ctrl.showDetail(x.mode, x.id)}
              />
            ))}
          </div>
        </PagedList>
      </div>
    </CMPage>
  );
});

export default UserCollectionPage;
