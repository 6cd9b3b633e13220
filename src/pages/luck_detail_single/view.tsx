/*
 * Supplies the parts of the single-purchase page: the header, the goods grid and the fixed notes.
 * They keep no state and work from their props, or from a constant in the case of the notes. The
 * header opens dialogs and sheets, and a goods cell pushes the swipe page with the pool's id and
 * the cell's position.
 */
import sellOut from '@/assets/images/luck/sell_out.svg';
import preLabel from '@/assets/images/preLabel.svg';
import { CMImage } from '@/components/CMImage';
import { CMWrapper } from '@/components/CMPanel';
import {
  BuyTicker,
  GiftRule,
  hasGiftRules,
  LuckDetailRecordDialog,
  leftOf,
  openRuleSheet,
  variantCover,
  variantText,
} from '@/draw';
import type { LuckBuyRecord } from '@/model/luck_buy_record';
import type { LuckDetail, LuckGoods } from '@/model/luck_detail';
import { Routes } from '@/routers/routes';
import { formatAmount } from '@/utils/amount';
import { cssUrl } from '@/utils/art';
import { Resource } from '@/utils/resource';
import './single.css';

/** The header: cover, name, "玩法规则", units sold, gift rules, the recent buys and "购买记录". */
export function LuckDetailTopWidget({ detail, records }: { detail: LuckDetail; records?: LuckBuyRecord[] }) {
  // The rules link is shown for every pool and passes a fixed list, independent of the detail. The
  // gift link below appears only when hasGiftRules() accepts the pool's rules, and it hands over
  // the whole detail.
  const openRules = () => openRuleSheet([6]);
  return (
    <CMWrapper margin={{ left: 14, right: 14 }} padding={{ left: 14, right: 14 }}>
      <div className="luck-top">
        <div className="luck-top__row">
          <CMImage src={detail.cover} width={50} height={50} radius={10} fit="cover" />
          <div className="luck-top__info">
            <div className="luck-top__name-row">
              <span className="luck-top__name">{detail.name}</span>
              <button type="button" className="luck-top__link" onClick={openRules}>
                玩法规则
              </button>
            </div>
            <div className="luck-top__name-row">
              <span className="single-sold">已售{formatAmount(detail.buyQuantity)}件</span>
              {hasGiftRules(detail.rules) ? (
                <button type="button" className="luck-top__link" onClick={() => GiftRule.show(detail)}>
                  赠品规则
                </button>
              ) : null}
            </div>
          </div>
        </div>
        <BuyTicker records={records} mode="single" onRecords={() => LuckDetailRecordDialog.show(detail.id)} />
      </div>
    </CMWrapper>
  );
}

/** The goods grid: variant picture and words, a presale label, a veil over what is sold out. */
export function LuckGoodsAWidget({ poolId, goods }: { poolId: number; goods: LuckGoods[] }) {
  // The position of a goods is its React key and also the index the swipe page opens on. That page
  // loads the pool's list again and applies the index to it, so filtering or sorting here, for
  // example to move sold-out goods to the end, would open the wrong goods.
  return (
    <div className="goods-grid">
      {goods.map((g, index) => {
        // A level without an entry in LEVEL_MAP gives undefined, and the card is then drawn
        // without a background picture.
        const level = Resource.LEVEL_MAP[g.level ?? ''];
        // Zero and negative stock both count as sold out. The flag adds the veil and the suffix in
        // the label but does not disable the cell, so the details of a sold-out goods can still be
        // opened.
        const soldOut = leftOf(g) <= 0;
        // A strict comparison with the number 2: a missing value or the string "2" gives no
        // presale label.
        const presale = (g.spu.spuSellVo as { spuSell?: unknown }).spuSell === 2;
        // The veil picture lies inside the button, whose aria-label replaces its content as the
        // accessible name. The label therefore carries the sold-out state itself, as in "霓裳款 已售罄".
        // React writes data-sold-out as the text "true" or "false", so the attribute is present in
        // both cases and a selector must test its value.
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the index is the goods' identity here
            key={index}
            type="button"
            className="goods-grid__cell single-cell"
            aria-label={`${variantText(g)}${soldOut ? ' 已售罄' : ''}`}
            data-sold-out={soldOut}
            onClick={() => void Routes.push('/luck_detail_swipe', { param: { poolId, index } })}
          >
            <span
              className="goods-grid__card single-cell__card"
              style={{ backgroundImage: level ? cssUrl(level.bg) : undefined }}
            >
              <span className="goods-grid__cover">
                <CMImage src={variantCover(g)} width="100%" height="100%" fit="contain" />
              </span>
              <span className="single-cell__text">{variantText(g)}</span>
            </span>
            {presale ? (
              <img className="goods-grid__pre" src={preLabel} alt="预售" width={39} height={38} />
            ) : null}
            {soldOut ? (
              <span className="single-cell__veil">
                <img src={sellOut} alt="已售罄" />
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Pairs of a heading and its lines, shown in this order. The texts double as React keys in
 * LuckExplainWidget, so headings must differ from each other and lines must differ within their
 * section. The numbers such as "1." are part of the text and have to be adjusted by hand when a
 * line is added or removed.
 */
const NOTES: [string, string[]][] = [
  [
    '【发货须知】',
    [
      '1.顺丰发货，物流信息于发货后48小时内',
      '2.顺丰派送默认电联，请填写可以接听的电话号码，（如特殊情况无法接听，请自行填写详细至门牌号的地点，并写清“无法接听电话，请放置于……”具体位置，如因用户联系不上等原因导致包裹退回，二次发货需用户承担两次运费。',
    ],
  ],
  [
    '【发货时效】',
    [
      '1.谷子类：申请提货后预计5-7个工作日内发出（周六、日及节假日仓库休息）',
      '2.手办模型类：申请提货后预计5-7个工作日发出，如超过7个工作日未发出则为订单内含缺货商品，非预售商品补货周期为15天，订单将于补货到货后第一时间发出，还请耐心等待。（如不确定是否缺货可于工作时间咨询客服，）',
      '3.订单将按提货顺序依次发货，如遇新品到货等特殊时段易爆单，发货时效可能会有延迟，还请耐心等待，建议错峰下单，感谢理解。',
    ],
  ],
  [
    '【谷子售后】',
    [
      '1.任何售后都需要录制完整的开箱视频(从快递封箱未开启状态开始拍摄，不能中途出现有剪辑/截取的情况。)，无开箱视频不售后。',
      '2.售后需在物流签收起15天内于工作时间联系客服处理，超过15天订单过期无法受理。',
      '3.运输囤货等情况难免出现生锈、压痕等情况，平台会最大程度保护谷子，但不保证自然情况下出现的瑕疵，所以在非明显瑕疵情况，或出厂带有的初伤的情况下（例如柄图印刷偏移，轻微划痕，有色差，徽章类商品边缘未压紧有缝隙，凹凸点等）平台不予补偿。',
      '4.毛绒努努玩偶类商品若出现脱线、线头、缝合线不整齐、充棉量不足，面皮瑕疵等出厂品控问题，平台不予售后。',
    ],
  ],
];

/** The fixed shipping and after-sales notes. */
export function LuckExplainWidget() {
  return (
    <section className="single-notes">
      {NOTES.map(([head, lines]) => (
        <div key={head}>
          <h4>{head}</h4>
          {lines.map((l) => (
            <p key={l}>{l}</p>
          ))}
        </div>
      ))}
    </section>
  );
}
