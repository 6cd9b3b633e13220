import bottomOrnament from '@/assets/images/home/bottom.svg';
import topOrnament from '@/assets/images/home/top.svg';
import type { Luck } from '@/model/luck';
import { poolKind } from '@/model/pool_kind';
import { type AmountLike, formatAmount, toDecimal } from '@/utils/amount';
import { cdnUrl } from '@/utils/common';
import { CMImage } from '../CMImage';
import { Masonry } from './Masonry';
import './pool.css';

/** The fields of a pool the card reads. */
export type CardLuck = Pick<
  Luck,
  'id' | 'name' | 'mode' | 'cover' | 'labels' | 'price' | 'specialPrice' | 'linePrice' | 'isSubject'
>;

/** The discount-corner picture on the CDN. */
export const DISCOUNT_CORNER = 'resource/newPage/discount_corner.png';

const same = (a: AmountLike | undefined, b: AmountLike) =>
  a !== undefined && toDecimal(a).equals(toDecimal(b));

/** What the card shows of a pool's prices and tags; pure, so its matrix is testable. */
export function cardFacts(luck: CardLuck) {
  const kind = poolKind(luck.mode);
  const struck = luck.linePrice !== undefined && !same(luck.linePrice, luck.price);
  const discount = luck.isSubject === 1 && !same(luck.linePrice, luck.price);
  return {
    kindTag: kind ? { text: kind.tag, color: kind.color } : undefined,
    presale: luck.labels.length > 0 && luck.labels[0] === '预售',
    linePrice: struck ? formatAmount(luck.linePrice) : undefined,
    price: formatAmount(luck.specialPrice ?? luck.price),
    discount,
  };
}

/** The outlined kind tag and pre-sale tag of a pool. */
export function PoolTags({ luck }: { luck: Pick<Luck, 'mode' | 'labels'> }) {
  const kind = poolKind(luck.mode);
  const presale = luck.labels.length > 0 && luck.labels[0] === '预售';
  return (
    <>
      {kind ? (
        <span className="pool-tag" style={{ color: kind.color, borderColor: kind.color }}>
          {kind.tag}
        </span>
      ) : null}
      {presale ? (
        <span className="pool-tag" style={{ color: '#FF9A2E', borderColor: '#FF9A2E' }}>
          预售
        </span>
      ) : null}
    </>
  );
}

export type PoolCardVariant = 'full' | 'compact' | 'grid';

export interface PoolCardProps {
  luck: CardLuck;
  onTap: (luck: CardLuck) => void;
  /**
   * `full`: the whole card; `compact`: the category browser's narrow card (rounded
   * cover, no prices, no ornaments); `grid`: the favourites' three-column card.
   */
  variant?: PoolCardVariant;
}

/** The summary card of one pool in every pool list; a tap opens it. */
export function PoolCard({ luck, onTap, variant = 'full' }: PoolCardProps) {
  const facts = cardFacts(luck);
  const full = variant === 'full';
  return (
    <button type="button" className={`pool-card pool-card--${variant}`} onClick={() => onTap(luck)}>
      <CMImage className="pool-card__cover" src={luck.cover} alt="" />
      <span className="pool-card__name">{luck.name}</span>
      {variant === 'grid' ? <span className="pool-card__flex" /> : null}
      <span className="pool-card__row">
        <PoolTags luck={luck} />
        {full ? (
          <>
            <span className="pool-card__flex" />
            {facts.linePrice !== undefined ? <s className="pool-card__line">¥{facts.linePrice}</s> : null}
            <span className={`pool-card__price${facts.discount ? ' pool-card__price--discount' : ''}`}>
              <small>¥</small>
              <b>{facts.price}</b>
            </span>
          </>
        ) : null}
      </span>
      {full && facts.discount ? (
        <img
          className="pool-card__corner"
          src={cdnUrl(DISCOUNT_CORNER)}
          alt=""
          data-testid="discount-corner"
        />
      ) : null}
    </button>
  );
}

/** The full card's corner ornaments, over everything else in the (positioned) box they are placed in. */
export function PoolCardOrnaments() {
  return (
    <>
      <img className="pool-card__top" src={topOrnament} alt="" />
      <img className="pool-card__bottom" src={bottomOrnament} alt="" />
    </>
  );
}

/** Pool cards in two masonry columns, each opening its pool. */
export function PoolCards({
  pools,
  onOpen,
  variant,
  inset,
}: {
  pools: readonly CardLuck[];
  onOpen: (luck: CardLuck) => void;
  variant?: PoolCardVariant;
  /** Space left and right of the columns. */
  inset?: number;
}) {
  return (
    <Masonry
      inset={inset}
      items={pools}
      keyOf={(l, i) => `${l.id}-${i}`}
      render={(l) => <PoolCard luck={l} onTap={onOpen} variant={variant} />}
    />
  );
}
