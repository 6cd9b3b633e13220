/*
 * Draws the page of one pool kind: a keyword field, a row of IPs, the filter bar and the paged
 * pools. Typing only changes the controller's keyword; the button, an IP or a filter change makes
 * the pager refresh. That refresh also takes along whatever has been typed by then.
 */
import { observer } from 'mobx-react-lite';
import { PagedList } from '@/components/PagedList';
import { BannerPanelPage } from '@/components/pool/BannerPanelPage';
import { CharacterRow } from '@/components/pool/CharacterRow';
import { PoolCards } from '@/components/pool/PoolCard';
import { PoolFilterBar } from '@/components/pool/PoolFilterBar';
import { CataloguePictures } from '@/features/home/pictures';
import { useController } from '@/routers/entryContext';
import { PlayPageController } from './controller';
import '../search.css';

/** "/pagePlayPage": one pool kind's pools. */
const PlayPage = observer(function PlayPage() {
  // No arguments are passed, since the controller reads its kind from the route. The IP row
  // appears once characters have arrived, so the "all" entry is never shown alone.
  const ctrl = useController(PlayPageController);
  return (
    <BannerPanelPage banner={CataloguePictures.ipDefault}>
      <form
        className="search-bar play-page__search"
        role="search"
        // Only the button searches here; the keyboard's action key does not.
        onSubmit={(e) => e.preventDefault()}
      >
        <img src={CataloguePictures.search} alt="" width={16} height={16} />
        <input
          type="search"
          aria-label="搜索IP、角色名"
          placeholder="搜索IP、角色名"
          value={ctrl.keyword}
          onChange={(e) => ctrl.setKeyword(e.target.value)}
        />
        <button type="button" className="search-bar__go" onClick={() => void ctrl.pager.refresh()}>
          搜索
        </button>
      </form>
      {ctrl.characters.length > 0 ? (
        <CharacterRow
          entries={[ctrl.allWorks, ...ctrl.characters]}
          selected={ctrl.workId}
          onTap={(id) => ctrl.change(id)}
        />
      ) : null}
      <PoolFilterBar filters={ctrl.filters} />
      <div className="banner-page__scroll">
        <PagedList source={ctrl.pager}>
          <PoolCards pools={ctrl.pager.list} onOpen={(x) => ctrl.showDetail(x.mode, x.id)} />
        </PagedList>
      </div>
    </BannerPanelPage>
  );
});

export default PlayPage;
