/*
 * Draws the page of one mall goods from a single controller. The page component reads the loaded
 * goods and passes it down to plain sections, while the interest mark and the countdown observe
 * the controller on their own. Until the goods arrives, the full-price layout stands in with empty
 * values. Sell type 2 switches to the deposit block with its countdown and timeline and changes
 * the label of the buy bar. Taps go to the controller, which reloads the goods, opens another page
 * or starts the checkout.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import introPic from '@/assets/images/mall/intro.svg';
import zanN from '@/assets/images/mall/zanN.svg';
import zanS from '@/assets/images/mall/zanS.svg';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { CMText } from '@/components/CMText';
import { Palette } from '@/components/style';
import type { MallDetail } from '@/model/mall';
import { useController } from '@/routers/entryContext';
import { formatAmount } from '@/utils/amount';
import { decimalText } from '@/utils/decimalText';
import { openMallCheckout } from './checkout';
import { MallDetailController } from './controller';
import { twoDigits } from './countdown';
import './mall_detail.css';
import { ScrollRow } from '@/components/mouse';

/**
 * Used for the full price and the recommended goods' prices; the presale band draws its amounts in
 * the normal text colour instead.
 */
const PRICE = 0xffff3b5c;

/** The goods' interest mark and count; a tap marks or unmarks it. */
const Interest = observer(function Interest({ ctrl }: { ctrl: MallDetailController }) {
  // Undefined until the first load. The button is then drawn without a count, and a tap does
  // nothing because toggleInterest returns when there is no goods.
  const d = ctrl.detail;
  // Uses the same non-zero test as toggleInterest, so the mark shown is the mark sent: with
  // interested 1 the button is pressed and a tap sends 1. The tap does not flip the picture
  // itself; that changes when the reloaded goods arrives.
  const on = (d?.interested ?? 0) !== 0;
  return (
    <button
      type="button"
      className="mall-detail__zan"
      aria-label={`${on ? '已想要' : '想要'}${d ? ` ${d.interestedNum}` : ''}`}
      aria-pressed={on}
      onClick={() => void ctrl.toggleInterest()}
    >
      <img src={on ? zanS : zanN} alt="" width={16} height={16} />
      {d ? <CMText text={d.interestedNum} size={12} color={Palette.textSecondary} /> : null}
    </button>
  );
});

/**
 * Observes the controller separately because its values change every second: a tick redraws this
 * small block and leaves the rest of the page alone.
 */
const Countdown = observer(function Countdown({ ctrl }: { ctrl: MallDetailController }) {
  // The parts stay 0 until the first tick, one second after loading, and also when the deposit
  // period was already over. Days are not padded but the three boxes are: 90061 seconds left reads
  // 1天 and 01, 01, 01. Separators are drawn before the second and third box only.
  return (
    <div className="mall-detail__countdown" role="timer" aria-label="距预售结束">
      <CMText text="距预售结束：" size={12} color={Palette.text} />
      <div className="mall-detail__clock">
        <CMText text={`${ctrl.d}天`} size={12} color={Palette.text} />
        {[ctrl.h, ctrl.m, ctrl.s].map((v, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed boxes
          <span key={i} className="mall-detail__clock-part">
            {i > 0 ? <CMText text="：" size={12} color={Palette.text} /> : null}
            <span className="mall-detail__box">{twoDigits(v)}</span>
          </span>
        ))}
      </div>
    </div>
  );
});

/**
 * Rows appear in this order. Typing the second item as a key of MallDetail makes a misspelt field
 * a compile error, and since the field also serves as the React key, it must not occur twice.
 */
const TIMELINE: Array<[string, keyof MallDetail]> = [
  ['预售时间', 'sellTime'],
  ['定金截止时间', 'depositEndTime'],
  ['尾款开始时间', 'restStartTime'],
  ['尾款截止时间', 'restEndTime'],
  ['预计发货时间', 'chuheTime'],
];

/**
 * Needs a loaded goods, so the page picks it only when the goods exists and is a presale. It is no
 * observer: a reload reaches it as a new d from the page, while Countdown and Interest follow ctrl
 * themselves.
 */
function PresalePrice({ ctrl, d }: { ctrl: MallDetailController; d: MallDetail }) {
  // A timeline step without a time keeps its label and shows an empty value, so the five steps
  // stay in place.
  return (
    <section className="mall-detail__block">
      <div className="mall-detail__band">
        <div className="mall-detail__deposit">
          <CMText text={`定金 ¥${decimalText(d.deposit)}`} size={18} weight={700} color={Palette.text} />
          <CMText text={`全款 ¥${decimalText(d.price)}`} size={12} color={Palette.text} />
        </div>
        <Countdown ctrl={ctrl} />
      </div>
      <div className="mall-detail__row">
        <CMText text={d.name ?? ''} size={16} weight={700} maxLines={1} overflow="ellipsis" />
        <Interest ctrl={ctrl} />
      </div>
      <div className="mall-detail__divider" />
      <CMText text="预售流程" size={14} weight={700} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area the keyboard must reach */}
      <div className="mall-detail__timeline" role="region" aria-label="预售流程" tabIndex={0}>
        {TIMELINE.map(([label, key]) => (
          <div key={key} className="mall-detail__step">
            <CMText text={label} size={12} color={Palette.textSecondary} />
            <CMText text={String(d[key] ?? '')} size={12} />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Also the loading state: the sell type is unknown before the first reply, so a presale goods
 * starts with this block as well and switches once it is loaded. That is why d is optional here.
 */
function FullPrice({ ctrl, d }: { ctrl: MallDetailController; d?: MallDetail }) {
  return (
    <section className="mall-detail__block">
      <div className="mall-detail__row">
        <span className="mall-detail__price">
          <CMText text="¥" size={14} weight={700} color={PRICE} />
          <CMText text={decimalText(d?.price)} size={24} weight={700} color={PRICE} />
        </span>
        <Interest ctrl={ctrl} />
      </div>
      {d?.name ? <CMText text={d.name} size={16} weight={700} /> : null}
    </section>
  );
}

function Parameters({ d }: { d?: MallDetail }) {
  // Before loading, or for a goods without parameters, there are no rows, but the headings and
  // fixed lines below are still drawn.
  const rows = d?.parameter ?? [];
  // The service promises are one string split by tab characters. HTML collapses tabs to a space by
  // default, so their spacing depends on the styling of the class on that text.
  return (
    <section className="mall-detail__block" aria-label="参数">
      <div className="mall-detail__params">
        <CMText text="参数" size={12} color={Palette.textSecondary} />
        <div className="mall-detail__param-row">
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat
            <div key={i} className="mall-detail__param">
              <CMText text={row.label ?? ''} size={12} color={Palette.textSecondary} />
              <CMText text={row.value ?? ''} size={13} />
            </div>
          ))}
        </div>
      </div>
      <div className="mall-detail__kv">
        <CMText text="IP" size={12} color={Palette.textSecondary} />
        <CMText text={d?.worksName ?? ''} size={13} />
      </div>
      <div className="mall-detail__kv">
        <CMText text="品牌" size={12} color={Palette.textSecondary} />
        <CMText text={d?.brandName ?? ''} size={13} />
      </div>
      <div className="mall-detail__divider" />
      <div className="mall-detail__row">
        <CMText text="放心购·正品保障" size={13} weight={700} />
        <CMText
          text={'专业包装\t包邮\t不支持七天无理由退换货'}
          size={11}
          color={Palette.textSecondary}
          className="mall-detail__tabs"
        />
      </div>
    </section>
  );
}

function Recommendations({ ctrl, d }: { ctrl: MallDetailController; d?: MallDetail }) {
  // A missing list is handled like an empty one: the section element stays, without heading or
  // row.
  const list = d?.recommendedMallGoods ?? [];
  return (
    <section className="mall-detail__block" aria-label="商品推荐">
      {list.length > 0 ? (
        <>
          <CMText text="商品推荐" size={15} weight={700} />
          <ScrollRow className="mall-detail__recs">
            {list.map((g, i) => {
              // openRecommended compares with the numeric mallId by ===, so an id that came as
              // text, such as "202", has to become a number or the goods already shown would not
              // be recognised.
              const id = Number(g.id);
              // Fields of a recommended goods may be absent: cover and name fall back to empty
              // text, the price to "¥0".
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
                  key={i}
                  type="button"
                  className="mall-detail__rec"
                  onClick={() => ctrl.openRecommended(id)}
                >
                  <CMImage src={String(g.cover ?? '')} width={180} height={180} radius={8} fit="contain" />
                  <CMText text={String(g.name ?? '')} size={13} maxLines={1} overflow="ellipsis" />
                  <CMText
                    text={`¥${g.price === undefined || g.price === null ? 0 : formatAmount(g.price as never)}`}
                    size={13}
                    color={PRICE}
                  />
                </button>
              );
            })}
          </ScrollRow>
        </>
      ) : null}
    </section>
  );
}

/** One mall goods: price or presale deposit with its countdown, parameters, recommendations, pictures. */
const MallDetailPage = observer(function MallDetailPage() {
  const ctrl = useController(MallDetailController);
  const d = ctrl.detail;
  // False while loading too, so the bar reads 立即购买 until a presale goods has arrived.
  const presale = d?.sellType === 2;
  // The swiper holds one slide, so the fixed "/1" in the counter is right: active 0 reads "1/1".
  // More slides would need a real total there. Empty picture entries are dropped before drawing.
  // The buy bar passes openMallCheckout in as the opener, so the controller decides when the sheet
  // opens without importing any view.
  return (
    <CMPage light bgColor={Palette.lightBg} color={Palette.textDark}>
      <div className="mall-detail__scroll">
        <div className="mall-detail__cover">
          <Swiper indicator={() => null} onIndexChange={(i) => ctrl.setActive(i)}>
            <Swiper.Item>
              {d ? <CMImage src={d.cover} width="100%" height="100%" fit="contain" eager /> : <div />}
            </Swiper.Item>
          </Swiper>
          <span className="mall-detail__counter">{`${ctrl.active + 1}/1`}</span>
        </div>
        {presale && d ? <PresalePrice ctrl={ctrl} d={d} /> : <FullPrice ctrl={ctrl} d={d} />}
        <Parameters d={d} />
        <Recommendations ctrl={ctrl} d={d} />
        {d ? (
          <section className="mall-detail__pics" aria-label="商品详情">
            <div className="mall-detail__pics-head">
              <CMText text="商品详情" size={15} weight={700} />
            </div>
            <img src={introPic} alt="" className="mall-detail__pic" />
            {d.pic
              .filter((p) => p !== '')
              .map((p, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat
                <CMImage key={i} src={p} width="100%" className="mall-detail__pic" />
              ))}
          </section>
        ) : null}
      </div>
      <footer className="mall-detail__bar">
        <button
          type="button"
          className="mall-detail__buy"
          onClick={() => void ctrl.preview(openMallCheckout)}
        >
          {presale ? '支付定金' : '立即购买'}
        </button>
      </footer>
    </CMPage>
  );
});

export default MallDetailPage;
