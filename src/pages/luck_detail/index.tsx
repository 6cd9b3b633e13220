import { observer } from 'mobx-react-lite';
import btn1 from '@/assets/images/luck/btn_1.svg';
import btn2 from '@/assets/images/luck/btn_2.svg';
import btn3 from '@/assets/images/luck/btn_3.svg';
import { Danmu } from '@/components/barrage';
import { CMImage } from '@/components/CMImage';
import type { Luck } from '@/model/luck';
import { useController } from '@/routers/entryContext';
import { showDetail } from '@/routers/poolKind';
import { Routes } from '@/routers/routes';
import { cssUrl } from '@/utils/art';
import { cdnUrl } from '@/utils/common';
import { LuckDetailController } from './controller';
import { buyBarKind, manyPriceText, onePriceText, tipText, zeroPriceText } from './logic';
import { LuckGoodsAWidget, LuckGoodsBWidget } from './view/goods';
import { CollectFab, DemoFab, InventoryFab, PoolPageShell, RankFab } from './view/shell';
import { CountdownTiles } from './view/tiles';
import { LuckDetailTopWidget } from './view/top';
import './luck_detail.css';
import { ScrollRow } from '@/components/mouse';

/** The barrage over a pool page when the pool id is at least 1. */
export function BarrageSlot({ poolId }: { poolId: number }) {
  if (poolId < 1) return null;
  return (
    <div className="pool-page__barrage">
      <Danmu targetId={poolId} />
    </div>
  );
}

export function Recommended({ list, workId }: { list?: Luck[]; workId: number }) {
  return (
    <section className="recommend">
      {list && list.length > 0 ? (
        <>
          <div className="recommend__head">
            <span className="recommend__title">商品推荐</span>
            <button
              type="button"
              className="recommend__more"
              onClick={() => void Routes.push('/pageSecondIp', { param: { workId } })}
            >
              查看更多
            </button>
          </div>
          <ScrollRow className="recommend__row">
            {list.map((l) => (
              <button
                key={l.id}
                type="button"
                className="recommend__card"
                onClick={() => showDetail(l.mode, l.id)}
              >
                <CMImage src={l.cover} width={80} height={80} fit="cover" />
                <span className="recommend__name">{l.name}</span>
              </button>
            ))}
          </ScrollRow>
        </>
      ) : null}
    </section>
  );
}

const BuyBar = observer(function BuyBar({ ctrl }: { ctrl: LuckDetailController }) {
  const detail = ctrl.detail;
  if (!detail) return null;
  const kind = buyBarKind(ctrl.seconds, detail);
  return (
    <div className="buy-bar" data-kind={kind}>
      {kind === 'buttons' ? (
        <div className="buy-bar__buttons">
          <button
            type="button"
            className="buy-bar__btn"
            aria-label={`一发 ${onePriceText(detail.price, detail.specialPrice)}`}
            onClick={() => void ctrl.preview(1)}
          >
            <img src={btn1} alt="" />
            <span className="buy-bar__price">{onePriceText(detail.price, detail.specialPrice)}</span>
          </button>
          <button
            type="button"
            className="buy-bar__btn"
            aria-label={`五连发 ${manyPriceText(detail.price, 5, detail.specialPriceFive)}`}
            onClick={() => void ctrl.preview(5)}
          >
            <img src={btn2} alt="" />
            <span className="buy-bar__price">{manyPriceText(detail.price, 5, detail.specialPriceFive)}</span>
          </button>
          <button
            type="button"
            className="buy-bar__btn"
            aria-label="N连发"
            onClick={() => ctrl.showFreedom()}
          >
            <img src={btn3} alt="" />
          </button>
        </div>
      ) : kind === 'zero' ? (
        <div className="buy-bar__zero">
          <button
            type="button"
            className="zero-btn"
            style={{ left: 16, width: 71, backgroundImage: cssUrl(cdnUrl('/resource/newPage/yq1.png')) }}
            onClick={() => void ctrl.shareBoost()}
          >
            <b>助力</b>
            <small>({detail.boostNumber}/1)</small>
          </button>
          <button
            type="button"
            className="zero-btn"
            style={{ left: 81, width: 116, backgroundImage: cssUrl(cdnUrl('/resource/newPage/yq2.png')) }}
            onClick={() => void ctrl.share()}
          >
            <b>邀请新用户</b>
            <small>({detail.newUser}/3)</small>
          </button>
          <button
            type="button"
            className="zero-btn zero-btn--one"
            style={{ right: 16, width: 168, backgroundImage: cssUrl(cdnUrl('/resource/newPage/yq3.png')) }}
            onClick={() => void ctrl.preview(1)}
          >
            <span className="zero-btn__text">{zeroPriceText(detail.zeroPrice)}</span>
            {detail.zeroQuantity === 0 ? <span className="zero-btn__dim" /> : null}
          </button>
        </div>
      ) : (
        <CountdownTiles clock={ctrl} />
      )}
    </div>
  );
});

/** "/luck_detail": the standard pool page. */
const LuckDetailPage = observer(function LuckDetailPage() {
  const ctrl = useController(LuckDetailController);
  const detail = ctrl.detail;
  return (
    <PoolPageShell
      title={detail?.name}
      poolId={ctrl.poolId}
      content={
        detail && {
          scroll: (
            <>
              <p className="luck-tip">{tipText(detail)}</p>
              <LuckDetailTopWidget detail={detail} records={ctrl.horseList} ruleTypes={[1]} />
              <LuckGoodsAWidget poolId={detail.id} goods={detail.luckGoodsList} />
              <Recommended list={ctrl.recommendList} workId={ctrl.workId} />
              <LuckGoodsBWidget goods={detail.luckGoodsList} />
              <div style={{ height: 10 }} />
            </>
          ),
          bar: <BuyBar ctrl={ctrl} />,
        }
      }
    >
      <InventoryFab style={{ right: 10, bottom: 301 }} />
      <RankFab workId={ctrl.workId} style={{ left: 10, bottom: 198 }} />
      <CollectFab collected={detail?.isCollect === 1} onClick={() => void ctrl.toggleCollect()} />
      <DemoFab demoFlag={detail?.demoFlag} onClick={() => void ctrl.demo()} />
      <BarrageSlot poolId={ctrl.poolId} />
    </PoolPageShell>
  );
});

export default LuckDetailPage;
