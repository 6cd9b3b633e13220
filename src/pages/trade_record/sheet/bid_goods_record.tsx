/*
 * Opens a sheet with the bids on one listing, where a bid can be taken over as the listing's
 * price. BidGoodsRecord.show puts the overlay on the route stack, and Sheet creates a controller
 * for the listing's id, which loads the bids in onInit. A tap on 改价 hands the bid's price text and
 * the overlay handle to the caller's reprice; the sheet does not change the price itself.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import titlePic from '@/assets/images/trade/bid_recrod_title.svg';
import { CMAvatar } from '@/components/CMAvatar';
import { CMEmpty } from '@/components/CMEmpty';
import { CMText } from '@/components/CMText';
import { SheetHead } from '@/components/dialog/sheet';
import { Palette } from '@/components/style';
import type { BidGoods } from '@/model/bid_goods';
import type { TradeGoods } from '@/model/trade_goods';
import { useController } from '@/routers/entryContext';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { TradeService } from '@/service/trade';
import { formatAmount } from '@/utils/amount';
import { Controller } from '@/utils/controller';
import './sheet.css';
import { sheetBox } from '@/components/dialog/layer';

/** The bids on one listing, loaded once when the sheet opens. */
export class BidGoodsRecordState extends Controller {
  /**
   * Tracked by reference: assigning a new array redraws the sheet, pushing into this one would
   * not.
   */
  list: BidGoods[] = [];
  /**
   * Stays false until a load has finished, so the empty view does not flash up while the bids are
   * on their way.
   */
  empty = false;

  constructor(readonly goodsId = 0) {
    super();
    makeObservable(this, { list: observable.ref, empty: observable });
  }

  override onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const list = await TradeService.bidListByGoods(this.goodsId);
    // Code after an await no longer runs inside an action. Setting both fields in one action also
    // means that no render sees the new list with the old flag.
    runInAction(() => {
      // A missing reply becomes an empty list, so it shows the same empty view as a listing
      // without bids.
      this.list = list ?? [];
      this.empty = this.list.length === 0;
    });
  }
}

/**
 * The handle is passed along so that the callback decides when to close. The publish records
 * controller closes the sheet only after the change was accepted, so a refused one leaves the bids
 * in view.
 */
type Reprice = (bidPrice: string, sheet: OverlayHandle) => void;

const Sheet = observer(function Sheet({
  goods,
  reprice,
  handle,
}: {
  goods: TradeGoods;
  reprice: Reprice;
  handle: OverlayHandle;
}) {
  // The factory is how the listing's id reaches the constructor; goodsId would otherwise fall back
  // to 0.
  const state = useController(BidGoodsRecordState, { create: () => new BidGoodsRecordState(goods.id) });
  return (
    <div className="bid-sheet__layer" onClick={() => handle.close()}>
      <section className="bid-sheet" {...sheetBox('出价记录')}>
        <SheetHead block="bid-sheet" onClose={() => handle.close()}>
          <img src={titlePic} alt="出价记录" width={86} height={14} />
        </SheetHead>
        <div className="bid-sheet__list">
          {state.empty ? (
            <CMEmpty offset={300} />
          ) : (
            state.list.map((b, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
              <div key={i} className="bid-sheet__row">
                <CMAvatar url={b.avatar} width={26} height={26} radius={6} />
                <CMText text={b.nickname} size={13} color={Palette.textSecondary} />
                <span className="bid-sheet__grow" />
                <CMText text={`出价 ${formatAmount(b.bidPrice)}`} size={13} color={0xffff5c8d} />
                <button
                  type="button"
                  className="bid-sheet__btn"
                  onClick={() => reprice(formatAmount(b.bidPrice), handle)}
                >
                  改价
                </button>
              </div>
            ))
          )}
        </div>
      </section>
    </div>
  );
});

/** The bids sheet of one of my listings; "改价" sets the listing's price to that bid. */
export const BidGoodsRecord = {
  show(goods: TradeGoods, reprice: Reprice): OverlayHandle {
    return openOverlay('BidGoodsRecord', (handle) => (
      <Sheet goods={goods} reprice={reprice} handle={handle} />
    ));
  },
};
