/*
 * Draws the hot ranking as a banner page with a paged list of cards. The controller supplies the
 * work's name for the title and a pager for the pools, and the page turns each list index into a
 * place number. A card knows nothing of the controller: it gets its pool, its place and a tap
 * callback, which leads back to the controller's `showDetail`.
 */
import { observer } from 'mobx-react-lite';
import { CMEmpty } from '@/components/CMEmpty';
import { CMImage } from '@/components/CMImage';
import { PagedList } from '@/components/PagedList';
import { BannerPanelPage } from '@/components/pool/BannerPanelPage';
import { PoolTags } from '@/components/pool/PoolCard';
import type { Luck } from '@/model/luck';
import { useController } from '@/routers/entryContext';
import { formatAmount } from '@/utils/amount';
import { cssUrl } from '@/utils/art';
import { cdnUrl } from '@/utils/common';
import { placeBadge, RankController } from './controller';
import './rank.css';

/** A ranked pool: its place, cover, name, tags and price; a tap opens it. */
export function RankCard({ luck, place, onTap }: { luck: Luck; place: number; onTap: () => void }) {
  // The badge brings both the picture and a number colour that goes with it, so the two are
  // applied together.
  const badge = placeBadge(place);
  // The whole card is one button, so the buy label inside is a plain span: a button may not
  // contain another button, and its content has to be inline elements.
  return (
    <button type="button" className="rank-card" onClick={onTap}>
      <span className="rank-card__cover">
        <CMImage src={luck.cover} radius={8} width="100%" height="100%" />
        <span
          className="rank-card__badge"
          style={{ backgroundImage: cssUrl(badge.picture), color: badge.color }}
        >
          {place}
        </span>
      </span>
      <span className="rank-card__col">
        <span className="rank-card__name">{luck.name}</span>
        <span className="rank-card__tags">
          <PoolTags luck={luck} />
        </span>
        <span className="rank-card__flex" />
        <span className="rank-card__bar">
          <span className="rank-card__price">¥{formatAmount(luck.price)}</span>
          <span className="rank-card__flex" />
          <span className="rank-card__buy">立即购买</span>
        </span>
      </span>
    </button>
  );
}

/** "/pageRank": the hot ranking of one IP. */
const RankPage = observer(function RankPage() {
  const ctrl = useController(RankController);
  // An undefined `workId` shows the empty view and leaves the pager out, matching the controller,
  // which requests nothing in that case. The title stays blank until the work has loaded. Row keys
  // join the id and the index, so a pool that turns up twice still gets two different keys, and
  // index 0 is shown as place 1.
  return (
    <BannerPanelPage
      light
      banner={cdnUrl('/resource/vorpa/award/toptitle.png')}
      bannerOver={<h1 className="rank-page__title">{ctrl.work?.name ?? ''}</h1>}
    >
      {ctrl.workId === undefined ? (
        <CMEmpty offset={372} />
      ) : (
        <div className="banner-page__scroll">
          <PagedList source={ctrl.pager} emptyOffset={372}>
            <div className="rank-page__list">
              {ctrl.pager.list.map((l, i) => (
                <RankCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: a place is its position
                  key={`${l.id}-${i}`}
                  luck={l}
                  place={i + 1}
                  onTap={() => ctrl.showDetail(l.mode, l.id)}
                />
              ))}
            </div>
          </PagedList>
        </div>
      )}
    </BannerPanelPage>
  );
});

export default RankPage;
