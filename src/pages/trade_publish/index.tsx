/*
 * Draws the publish form: one row per price group and a single submit button. The controller owns
 * the groups, and each row reports its typed text through changePrice, which sets the price and
 * replaces the array so that the page renders again. Submitting goes through the controller's
 * throttle to preSubmit, which checks the prices and asks for confirmation.
 */
import { observer } from 'mobx-react-lite';
import publishPic from '@/assets/images/trade/btn_publish.svg';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { CMText } from '@/components/CMText';
import { Palette } from '@/components/style';
import { useController } from '@/routers/entryContext';
import { Resource } from '@/utils/resource';
import { type PublishGroup, TradePubishController } from './controller';
import './trade_publish.css';

/**
 * The input keeps its own text and group.price holds only the number read from it; feeding the
 * number back would turn a half-typed "3." into "3". The group is edited in place and keeps its
 * identity, so wrapping this row in memo would stop the price highlight from updating.
 */
function GroupRow({ group, ctrl }: { group: PublishGroup; ctrl: TradePubishController }) {
  const item = group.data;
  // A grade that LEVEL_MAP does not know gives undefined, and an empty span then takes the
  // picture's place.
  const level = Resource.LEVEL_MAP[item.level];
  return (
    <div className="trade-publish__row" role="group" aria-label={item.spu?.name ?? item.name}>
      <CMImage src={item.cover} width={90} height={90} radius={8} fit="contain" />
      <div className="trade-publish__text">
        <CMText
          text={item.spu?.name ?? item.name}
          size={14}
          color={Palette.text}
          maxLines={1}
          overflow="ellipsis"
        />
        <div className="trade-publish__line">
          {level ? <img src={level.text} alt={level.title} width={55} height={16} /> : <span />}
          <CMText text={`x${group.total}`} size={14} color={Palette.text} />
        </div>
        <input
          className={`trade-publish__price${group.price !== undefined ? ' trade-publish__price--set' : ''}`}
          inputMode="decimal"
          placeholder="请输入商品单价"
          aria-label="商品单价"
          onChange={(e) => ctrl.changePrice(group, e.target.value)}
        />
      </div>
    </div>
  );
}

/** Puts chosen cabinet items on sale, one unit price per goods and grade. */
const TradePublishPage = observer(function TradePublishPage() {
  const ctrl = useController(TradePubishController);
  return (
    <CMPage title="发布商品">
      <div className="trade-publish__list">
        {ctrl.groups.map((g) => (
          <GroupRow key={g.key} group={g} ctrl={ctrl} />
        ))}
      </div>
      <button
        type="button"
        className="trade-publish__submit"
        aria-label="发布"
        onClick={() => ctrl.throttle.call(() => ctrl.preSubmit())}
      >
        <img src={publishPic} alt="" width={308} height={64} />
      </button>
    </CMPage>
  );
});

export default TradePublishPage;
