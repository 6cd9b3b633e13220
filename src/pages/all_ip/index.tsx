/*
 * Draws the category browser with a search bar, a sidebar of categories and a pane for the items
 * of the selected one. A sidebar click calls choose on the controller, which moves the index and
 * reloads the pager. The sidebar mark and the banner follow the selected index, while Pane lays
 * out the list according to the category the pager reports as shown. Pool cards open their detail
 * through the controller; tiles and banners push routes directly.
 */
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { PagedList } from '@/components/PagedList';
import { PoolCards } from '@/components/pool/PoolCard';
import { Palette } from '@/components/style';
import { CataloguePictures } from '@/features/home/pictures';
import type { Luck } from '@/model/luck';
import type { Works } from '@/model/mall';
import type { NewGoods } from '@/model/new_goods';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { AllIpController } from './controller';
import './all_ip.css';

const Pane = observer(function Pane({ ctrl }: { ctrl: AllIpController }) {
  // The layout follows pager.shown and not ctrl.selected, because the casts below rely on the kind
  // matching the items in the list. The selection changes on the click itself, when the items of
  // the new category still have to load.
  const shown = ctrl.pager.shown;
  const open = (l: Pick<Luck, 'mode' | 'id'>) => ctrl.showDetail(l.mode, l.id);
  let content = null;
  // Until the pager reports a category, content stays null and PagedList gets no children to show.
  if (shown?.kind === 'new') {
    content = (ctrl.pager.list as NewGoods[]).map((g, gi) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a date group is its place in the reply
      <section key={gi} className="all-ip__group">
        <h3>{g.createTime}</h3>
        <PoolCards pools={g.lucks} variant="compact" inset={8} onOpen={open} />
      </section>
    ));
  } else if (shown?.kind === 'all') {
    content = (
      <div className="all-ip__tiles">
        {(ctrl.pager.list as Works[]).map((w) => (
          <button
            key={w.id}
            type="button"
            className="all-ip__tile"
            onClick={() => void Routes.push('/pageSecondIp', { param: { workId: w.id } })}
          >
            <CMImage src={w.centerCover} className="all-ip__tile-pic" />
            <span>{w.name ?? ''}</span>
          </button>
        ))}
      </div>
    );
  } else if (shown) {
    // What remains are the kinds 'mode' and 'ip', which are both fetched through lucksNew and so
    // share one card layout.
    content = <PoolCards pools={ctrl.pager.list as Luck[]} variant="compact" inset={8} onOpen={open} />;
  }
  return <PagedList source={ctrl.pager}>{content}</PagedList>;
});

/** "/pageAllIp": "全部分类". */
const AllIpPage = observer(function AllIpPage() {
  const ctrl = useController(AllIpController);
  const selected = ctrl.selected;
  // The empty string makes the banner check below fail for the other kinds, and an IP without a
  // cover gets no banner either.
  const bannerCover = selected?.kind === 'ip' ? selected.work.bannerCover : '';
  // Sidebar keys use the work id for IPs, since an IP can carry the name of a fixed category.
  // Keyed by name, an IP called 盲抽 would clash with the blind-box entry.
  return (
    <CMPage title="全部分类" bgColor={Palette.poolBg}>
      <button type="button" className="all-ip__search" onClick={() => void Routes.push('/search')}>
        <img src={CataloguePictures.search} alt="" width={16} height={16} />
        <span className="all-ip__hint">搜索IP、角色名</span>
        <span className="all-ip__go">搜索</span>
      </button>
      <div className="all-ip__body">
        <nav className="all-ip__side" aria-label="分类">
          {ctrl.categories.map((c, i) => (
            <button
              key={c.kind === 'ip' ? `ip-${c.work.id}` : c.name}
              type="button"
              aria-current={i === ctrl.index ? 'true' : undefined}
              className={`all-ip__cat${i === ctrl.index ? ' all-ip__cat--on' : ''}`}
              onClick={() => ctrl.choose(i)}
            >
              {c.name}
            </button>
          ))}
        </nav>
        <div className="all-ip__pane">
          {bannerCover && selected?.kind === 'ip' ? (
            <button
              type="button"
              className="all-ip__banner"
              aria-label={`${selected.name} 专区`}
              onClick={() => void Routes.push('/pageSecondIp', { param: { workId: selected.work.id } })}
            >
              <CMImage src={bannerCover} width="100%" height="100%" words={`${selected.name} 专区`} />
            </button>
          ) : null}
          {selected?.kind === 'new' ? (
            <button
              type="button"
              className="all-ip__banner"
              aria-label="扫码加群"
              onClick={() => void Routes.push('/pageKeFu')}
            >
              <CMImage src={CataloguePictures.ingroup} width="100%" height="100%" words="扫码加群" />
            </button>
          ) : null}
          <div className="all-ip__list">
            <Pane ctrl={ctrl} />
          </div>
        </div>
      </div>
    </CMPage>
  );
});

export default AllIpPage;
