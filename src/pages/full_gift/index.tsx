/*
 * Draws the activity held in the controller's data: the promoted pool with a button to open it,
 * and a row of up to two gifts. Each gift card picks its form from alreadyReceivedQuantity,
 * offering either a claim or a look at the goods already received. A successful claim makes the
 * controller load the activity again and replace data whole, and the observer page then redraws
 * from it. Server values are checked for their type here before use, so a missing field leaves a
 * blank or drops a part instead of throwing.
 */
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { NavBar } from '@/components/CMPage';
import { CMText } from '@/components/CMText';
import { ProductSheet } from '@/components/ProductSheet';
import { Palette } from '@/components/style';
import { Sku } from '@/model/sku';
import { Spu } from '@/model/spu';
import { useController } from '@/routers/entryContext';
import type { Json } from '@/service/result';
import { cssUrl } from '@/utils/art';
import { cdnUrl } from '@/utils/common';
import { cw } from '@/utils/design';
import { FullGiftController, firstPool, giftEntries } from './controller';
import './full_gift.css';
import { ScrollRow } from '@/components/mouse';

const art = (name: string) => cdnUrl(`resource/vorpa/fullGift/${name}`);
/**
 * Indexed by a gift's position in the row, and used as the React key too. The length must keep up
 * with the limit of two in giftEntries: a third gift would have no label.
 */
const LABELS = ['官方特典', '免邮券'];

const isMap = (x: unknown): x is Json => typeof x === 'object' && x !== null && !Array.isArray(x);
/**
 * Anything but a string becomes '', numbers included, so 12 is drawn as nothing.
 */
const text = (x: unknown) => (typeof x === 'string' ? x : '');

/**
 * Gives the product sheet a model even when the server's map is missing or malformed. A value that
 * is not a map is parsed as {}, and so is a map on which parse throws. The second parse is outside
 * the try, so parse itself must accept an empty map.
 */
function readModel<T>(parse: (m: unknown) => T, map: unknown): T {
  try {
    return parse(isMap(map) ? map : {});
  } catch {
    return parse({});
  }
}

/**
 * Has three outcomes: a claim button at exactly 0, the received goods from 1 up, and nothing for
 * other values.
 */
function GiftCard({ entry, index, ctrl }: { entry: Json; index: number; ctrl: FullGiftController }) {
  const label = LABELS[index]!;
  const claimed = entry.alreadyReceivedQuantity;
  // Strict comparison: a missing quantity or the string '0' does not count as unclaimed and ends
  // at the null below.
  if (claimed === 0) {
    return (
      <div className="full-gift__coupon" style={{ backgroundImage: cssUrl(art('coupon_bg.webp')) }}>
        <div className="full-gift__coupon-col">
          <span className="full-gift__label">{label}</span>
          <button
            type="button"
            className="full-gift__claim"
            aria-label={`领取${label}`}
            onClick={() => void ctrl.receive(entry)}
          >
            <CMImage
              src={art('goods_buy.webp')}
              width={120}
              height={36}
              fit="fill"
              words={`领取${label}`}
              eager
              fadeMs={0}
            />
          </button>
        </div>
      </div>
    );
  }
  // Past this line claimed is a number of at least 1: 2 goes on, while undefined, '1' and -1 draw
  // no card.
  if (typeof claimed !== 'number' || claimed < 1) return null;
  // An empty skuVo counts as no variant. The choice is made once for both fields, so a variant
  // without a cover shows a blank picture and does not borrow the one from spuVO.
  const sku = isMap(entry.skuVo) && Object.keys(entry.skuVo).length > 0 ? entry.skuVo : undefined;
  const spu = isMap(entry.spuVO) ? entry.spuVO : {};
  const cover = text(sku ? sku.cover : spu.cover);
  const name = text(sku ? sku.skuParam : spu.name);
  return (
    <div className="full-gift__coupon" style={{ backgroundImage: cssUrl(art('received.webp')) }}>
      <span className="full-gift__label full-gift__label--claimed">{label}</span>
      <button
        type="button"
        className="full-gift__goods"
        aria-label={name}
        onClick={() =>
          ProductSheet.show(readModel(Spu.fromMap, entry.spuVO), readModel(Sku.fromMap, entry.skuVo))
        }
      >
        <CMImage src={cover} width={36} height={36} />
        <span className="full-gift__goods-name">
          <CMText text={name} size={12} color={Palette.text} maxLines={1} overflow="ellipsis" />
        </span>
      </button>
    </div>
  );
}

/** A full-delivery gift activity: the pool it promotes and the gifts to claim. */
const FullGiftPage = observer(function FullGiftPage() {
  // data has to be read during this render for the observer to notice when getData replaces it;
  // the ref is observed, not the fields inside, so changing a field in place would redraw nothing.
  const ctrl = useController(FullGiftController);
  const pool = firstPool(ctrl.data);
  const gifts = giftEntries(ctrl.data);
  // data is {} before the first reply and after a failed load, and both count as not loaded. A
  // reply of { pools: [] } has one key, so it is loaded and shows an empty gift row.
  const loaded = Object.keys(ctrl.data).length > 0;
  return (
    <div className="full-gift">
      <div className="full-gift__nav">
        <NavBar onDark title="" />
      </div>
      <div className="full-gift__scroll">
        <img className="full-gift__pic" src={art('full_gift_bg.webp')} alt="" />
        <div className="full-gift__section">
          <img className="full-gift__pic" src={art('full_gift_goods.webp')} alt="" />
          {loaded && pool ? (
            <div className="full-gift__pool">
              <span
                className="full-gift__pool-frame"
                style={{ backgroundImage: cssUrl(art('goods_bg.webp')) }}
              >
                <CMImage src={text(pool.cover)} width="calc(var(--w) * 120)" height="calc(var(--w) * 120)" />
              </span>
              <span className="full-gift__pool-name">
                <CMText
                  text={text(pool.name)}
                  size={14}
                  color={Palette.text}
                  maxLines={2}
                  overflow="ellipsis"
                  textAlign="center"
                />
              </span>
              <button
                type="button"
                className="full-gift__buy"
                aria-label="去抽赏"
                onClick={() => ctrl.openPool()}
              >
                <CMImage
                  src={art('goods_buy.webp')}
                  width={cw(128)}
                  height={cw(38.4)}
                  fit="contain"
                  words="去抽赏"
                  eager
                  fadeMs={0}
                />
              </button>
            </div>
          ) : null}
        </div>
        <div className="full-gift__section">
          <img className="full-gift__pic" src={art('full_gift_coupon.webp')} alt="" />
          {loaded ? (
            <ScrollRow className="full-gift__gifts">
              {gifts.map((entry, i) => (
                <GiftCard key={LABELS[i]} entry={entry} index={i} ctrl={ctrl} />
              ))}
            </ScrollRow>
          ) : null}
        </div>
        <img className="full-gift__pic" src={art('full_gift_rule.webp')} alt="" />
      </div>
    </div>
  );
});

export default FullGiftPage;
