import { observer } from 'mobx-react-lite';
import btn5 from '@/assets/images/luck/btn_5.svg';
import ckPic from '@/assets/images/luck/ck.svg';
import swPic from '@/assets/images/luck/sw.svg';
import { CMPage } from '@/components/CMPage';
import { BarrageSlot, Recommended } from '@/pages/luck_detail/index';
import { tipText } from '@/pages/luck_detail/logic';
import { LuckGoodsBWidget } from '@/pages/luck_detail/view/goods';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { cdnUrl } from '@/utils/common';
import { LuckDetailSingleController } from './controller';
import { singleBuyText } from './logic';
import { CountdownTiles } from './tiles';
import { LuckDetailTopWidget, LuckExplainWidget, LuckGoodsAWidget } from './view';
import './single.css';

const BottomBar = observer(function BottomBar({ ctrl }: { ctrl: LuckDetailSingleController }) {
  const d = ctrl.detail;
  if (!d || ctrl.stockTotal === 0) return null;
  const text = singleBuyText(d.price, d.specialPrice);
  return (
    <div className="buy-bar">
      {ctrl.seconds <= 0 && d.isStart === 1 ? (
        <button
          type="button"
          className="buy-bar__btn single-buy"
          aria-label={`购买 ${text}`}
          onClick={() => ctrl.preview()}
        >
          <img src={btn5} alt="" />
          <span className="single-buy__text">{text}</span>
        </button>
      ) : (
        <CountdownTiles clock={ctrl} />
      )}
    </div>
  );
});

/** "/luck_detail_single": pick a goods and its variant, buy it at its price. */
const LuckDetailSinglePage = observer(function LuckDetailSinglePage() {
  const ctrl = useController(LuckDetailSingleController);
  const d = ctrl.detail;
  return (
    <CMPage titleWidget={<span className="pool-page__title">{d?.name ?? ''}</span>}>
      <div className="pool-page" data-pool={ctrl.poolId}>
        {d ? (
          <div className="pool-page__body">
            <div className="pool-page__scroll">
              <p className="luck-tip">{tipText(d)}</p>
              <LuckDetailTopWidget detail={d} records={ctrl.horseList} />
              <LuckGoodsAWidget poolId={d.id} goods={d.luckGoodsList} />
              <Recommended list={ctrl.recommendList} workId={ctrl.workId} />
              <LuckGoodsBWidget goods={d.luckGoodsList} />
              <LuckExplainWidget />
            </div>
            <BottomBar ctrl={ctrl} />
          </div>
        ) : null}
        <button
          type="button"
          className="luck-fab"
          style={{ right: 10, bottom: 301 }}
          aria-label="仓库"
          onClick={() => Routes.pushCheck('/inventory')}
        >
          <img src={ckPic} alt="" width={40} height={45} />
        </button>
        {d?.demoFlag === 1 ? (
          <button
            type="button"
            className="luck-fab"
            style={{ right: 10, bottom: 240 }}
            aria-label="试玩"
            onClick={() => void ctrl.demo()}
          >
            <img src={swPic} alt="" width={40} height={45} />
          </button>
        ) : null}
        <button
          type="button"
          className="luck-fab"
          style={{ left: 10, bottom: 301 }}
          aria-label={d?.isCollect === 1 ? '取消收藏' : '收藏'}
          onClick={() => void ctrl.toggleCollect()}
        >
          <img
            src={cdnUrl(
              d?.isCollect === 1 ? 'resource/newPage/hascolled.png' : 'resource/newPage/colled.png',
            )}
            alt=""
            width={40}
            height={45}
          />
        </button>
        <button
          type="button"
          className="luck-fab"
          style={{ left: 10, bottom: 240 }}
          aria-label="排行榜"
          onClick={() => Routes.pushCheck('/pageRank', { workId: ctrl.workId })}
        >
          <img src={cdnUrl('resource/vorpa/award/topPic.png')} alt="" width={40} height={45} />
        </button>
        <BarrageSlot poolId={ctrl.poolId} />
      </div>
    </CMPage>
  );
});
export default LuckDetailSinglePage;
