/*
 * Shows a pool's handbook: its cover and rules, a progress bar, a grid of entries and a side
 * button for the reward. Everything drawn comes from the controller's observable fields, so the
 * page starts nearly empty and fills in when the load is applied. The reward button leads to the
 * controller, which fetches the prize and opens the dialog. Pulling to refresh sends no request.
 */
import { observer } from 'mobx-react-lite';
import bgCell from '@/assets/images/collection/collection_bg.svg';
import lock from '@/assets/images/collection/collection_lock.svg';
import prizeN from '@/assets/images/collection/prizeN.svg';
import prizeS from '@/assets/images/collection/prizeS.svg';
import slogan from '@/assets/images/collection/slogan.svg';
import { CMPage } from '@/components/CMPage';
import { CMSimpleDialog } from '@/components/dialog/CMSimpleDialog';
import { PullToRefresh } from '@/components/mouse';
import { useController } from '@/routers/entryContext';
import { artUrl, cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { fillWidth } from '@/utils/fill';
import { CollectionController } from './controller';
import './collection.css';

function showRule(): void {
  // The rules are a single picture, so the dialog holds just that image and can be dismissed by a
  // tap on the barrier.
  CMSimpleDialog.show(
    <img
      src={artUrl('/resource/vorpa/collection/collection_rule.png')}
      alt="图鉴规则"
      style={{ width: cw(291), display: 'block', margin: '0 auto' }}
    />,
    {
      barrierDismissible: true,
    },
  );
}

/** "/collection": a pool's handbook, what the user holds of it and the completion reward. */
const CollectionPage = observer(function CollectionPage() {
  // The controller takes the pool id from the route's arguments itself, so the page passes it
  // nothing.
  const ctrl = useController(CollectionController);
  const list = ctrl.list;
  const n = ctrl.collected;
  // Before the load the list is undefined and m is 0, but the count and bar are drawn only for a
  // non-empty list, so 0 never reaches the progress bar.
  const m = list?.length ?? 0;
  // The track is 332 wide and the fill at most 328 for a full set: 2 of 3 held gives about 218.67.
  // A cell is locked by the same test that leaves it out of the count, a total of 0. Its picture
  // has an empty alt because the cell itself is the labelled image, read for example as "卡 0个
  // 未收集". The reward button stays outside the scrolling part and works for an incomplete set too;
  // only its picture follows complete, which is false while no list is loaded.
  return (
    <CMPage title="图鉴">
      <PullToRefresh
        onRefresh={async () => {
          // Redraws from what is held; the indicator ends at once.
        }}
      >
        <div className="collection">
          {ctrl.pool ? (
            <section className="collection__top" style={{ width: cw(343) }}>
              <img
                className="collection__cover"
                src={ctrl.pool.cover}
                alt=""
                style={{ width: cw(56), height: cw(56) }}
              />
              <div className="collection__head">
                <h2>{ctrl.pool.name}</h2>
                <div className="collection__slogan">
                  <img src={slogan} alt="集齐全套领大奖" style={{ width: cw(114) }} />
                  <button type="button" onClick={showRule}>
                    规则
                  </button>
                </div>
              </div>
            </section>
          ) : null}
          {list && list.length > 0 ? (
            <>
              <p className="collection__count">
                已收集：<em>{n}</em> / {m}
              </p>
              <div
                className="collection__track"
                role="progressbar"
                aria-label="已收集"
                aria-valuemin={0}
                aria-valuemax={m}
                aria-valuenow={n}
                style={{ width: cw(332) }}
              >
                <div className="collection__fill" style={{ width: cw(fillWidth(n, m, 328)) }} />
              </div>
            </>
          ) : null}
          <div className="collection__grid">
            {(list ?? []).map((c, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; entries may share a variant
                key={i}
                className="collection__cell"
                style={{ backgroundImage: cssUrl(bgCell) }}
                aria-label={`${c.skuParam || c.name} ${c.total}个${c.total === 0 ? ' 未收集' : ''}`}
                role="img"
              >
                <img
                  className="collection__pic"
                  src={c.skuCover || c.cover}
                  alt=""
                  style={{ width: cw(88), height: cw(88), marginTop: cw(17) }}
                />
                <div className="collection__line" style={{ marginTop: cw(15) }}>
                  <span>{c.skuParam}</span>
                  <b>{c.total}个</b>
                </div>
                {c.total === 0 ? <img className="collection__lock" src={lock} alt="" /> : null}
              </div>
            ))}
          </div>
        </div>
      </PullToRefresh>
      <button
        type="button"
        className="collection__prize"
        aria-label="集齐奖励"
        style={{ top: cw(40), width: cw(28), height: cw(44) }}
        onClick={() => void ctrl.prizeDialog()}
      >
        <img src={ctrl.complete ? prizeS : prizeN} alt="" />
      </button>
    </CMPage>
  );
});

export default CollectionPage;
