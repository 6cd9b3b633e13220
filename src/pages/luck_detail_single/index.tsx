/*
 * Draws the single-purchase page from its controller: the tip, header, goods grid, recommendations
 * and notes scroll, while the bar below offers the purchase or a countdown. Content appears once
 * the detail is loaded. The bar depends on the stock total, the remaining seconds and the pool's
 * start flag, all read from the controller.
 */
import { observer } from 'mobx-react-lite';
import btn5 from '@/assets/images/luck/btn_5.svg';
import {
  BarrageSlot,
  CollectFab,
  CountdownTiles,
  DemoFab,
  InventoryFab,
  LuckGoodsBWidget,
  PoolPageShell,
  RankFab,
  Recommended,
  singleBuyText,
  tipText,
} from '@/draw';
import { useController } from '@/routers/entryContext';
import { LuckDetailSingleController } from './controller';
import { LuckDetailTopWidget, LuckExplainWidget, LuckGoodsAWidget } from './view';
import './single.css';

/** The packaged pictures of the first screen. */
const FIRST_PICTURES = [btn5];

const BottomBar = observer(function BottomBar({ ctrl }: { ctrl: LuckDetailSingleController }) {
  const d = ctrl.detail;
  // stockTotal starts at 0, so the bar stays away until the stock has been summed, and also when
  // everything is sold out. With stock left, the buy button needs both seconds at 0 or below and
  // isStart equal to 1; if either fails, the countdown takes its place.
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
  // Reads through "d?." serve the time before the detail arrives, when the shell and the floating
  // buttons are already drawn. Until then the collect button shows as not collected.
  return (
    <PoolPageShell
      title={d?.name}
      poolId={ctrl.poolId}
      pictures={FIRST_PICTURES}
      content={
        d && {
          scroll: (
            <>
              <p className="luck-tip">{tipText(d)}</p>
              <LuckDetailTopWidget detail={d} records={ctrl.horseList} />
              <LuckGoodsAWidget poolId={d.id} goods={d.luckGoodsList} />
              <Recommended list={ctrl.recommendList} workId={ctrl.workId} />
              <LuckGoodsBWidget goods={d.luckGoodsList} />
              <LuckExplainWidget />
            </>
          ),
          bar: <BottomBar ctrl={ctrl} />,
        }
      }
    >
      <InventoryFab style={{ right: 10, bottom: 301 }} />
      <DemoFab demoFlag={d?.demoFlag} onClick={() => void ctrl.demo()} />
      <CollectFab collected={d?.isCollect === 1} onClick={() => void ctrl.toggleCollect()} />
      <RankFab workId={ctrl.workId} style={{ left: 10, bottom: 240 }} />
      <BarrageSlot poolId={ctrl.poolId} />
    </PoolPageShell>
  );
});
export default LuckDetailSinglePage;
