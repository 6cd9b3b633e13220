/*
 * Draws the standard pool page from the state of its controller: a shared page shell takes the
 * scrolling part, the goods below it and the buy bar as content, and the floating buttons as
 * children. Taps go back to the controller, which opens the purchase preview, shares, collects or
 * starts the demo; the page itself holds no state. Both components are observers, so a load or a
 * countdown tick that changes what they read draws them again.
 */
import { observer } from 'mobx-react-lite';
import btn1 from '@/assets/images/luck/btn_1.svg';
import btn2 from '@/assets/images/luck/btn_2.svg';
import btn3 from '@/assets/images/luck/btn_3.svg';
import {
  BarrageSlot,
  buyBarKind,
  CollectFab,
  CountdownTiles,
  DemoFab,
  InventoryFab,
  LuckDetailTopWidget,
  LuckGoodsAWidget,
  LuckGoodsBWidget,
  manyPriceText,
  onePriceText,
  PoolPageShell,
  RankFab,
  Recommended,
  tipText,
  zeroPriceText,
} from '@/draw';
import { useController } from '@/routers/entryContext';
import { cssUrl } from '@/utils/art';
import { cdnUrl } from '@/utils/common';
import { LuckDetailController } from './controller';
import './luck_detail.css';

/** The packaged pictures of the first screen. */
const FIRST_PICTURES = [btn1, btn2, btn3];

/**
 * A component apart from the page, which does not read the countdown itself, so a tick redraws
 * this bar and not the goods lists.
 */
const BuyBar = observer(function BuyBar({ ctrl }: { ctrl: LuckDetailController }) {
  const detail = ctrl.detail;
  if (!detail) return null;
  // The remaining seconds and the detail choose one of three bars: 'buttons' offers one, five or a
  // chosen number of draws; 'zero' offers boost, invite and a draw at `zeroPrice`; any other kind
  // shows the countdown, which takes the controller itself as its clock through `d`, `h`, `m` and
  // `s`.
  const kind = buyBarKind(ctrl.seconds, detail);
  // Label and visible price come from the same helper with the same arguments, so a screen reader
  // hears the price that is shown; in the page test a price of 9.9 gives ¥49.5 for five draws.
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
            className="zero-btn"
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
  // Undefined until the first load ends; the shell gets no title and no content until then, while
  // the floating buttons are already passed in.
  const detail = ctrl.detail;
  // Before the detail is there, `isCollect` and `demoFlag` are read through `?.`, so the collect
  // button starts as not collected.
  return (
    <PoolPageShell
      title={detail?.name}
      poolId={ctrl.poolId}
      pictures={FIRST_PICTURES}
      content={
        detail && {
          scroll: (
            <>
              <p className="luck-tip">{tipText(detail)}</p>
              <LuckDetailTopWidget detail={detail} records={ctrl.horseList} ruleTypes={[1]} />
              <LuckGoodsAWidget poolId={detail.id} goods={detail.luckGoodsList} />
              <Recommended list={ctrl.recommendList} workId={ctrl.workId} />
            </>
          ),
          below: (
            <>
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
