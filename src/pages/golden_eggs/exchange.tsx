/*
 * Draws the points shop: the current points, a way to the exchange records, and two sections of
 * goods cards. The controller supplies the points and each section's goods, and takes the exchange
 * when a card's lower strip is tapped. Tapping a card's picture opens the product sheet directly,
 * without the controller.
 */
import { observer } from 'mobx-react-lite';
import { ProductSheet } from '@/components/ProductSheet';
import { Sku } from '@/model/sku';
import { Spu } from '@/model/spu';
import { useController } from '@/routers/entryContext';
import type { Json } from '@/service/result';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { log } from '@/utils/log';
import { eggArt } from './egg_receive';
import { ExchangeController, goodsCover, stockText } from './exchange_controller';
import './golden_eggs.css';

/**
 * Null, arrays and plain values become {}, so a nested read such as asMap(g.spu).name gives
 * undefined and does not throw.
 */
const asMap = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * If either model cannot be read, the failure is logged and no sheet opens; the page carries on.
 */
function openGoods(g: Json): void {
  try {
    ProductSheet.show(Spu.fromMap(asMap(g.spu)), Sku.fromMap(asMap(g.sku)));
  } catch (error) {
    log.warn('goods unreadable', error);
  }
}

/**
 * The labels and prices of the two actions sit on a background picture, so the buttons are placed
 * over it by fixed offsets. The upper one shows the goods; the lower strip, 80 by 24 design units,
 * exchanges them. Moving the art means moving these too.
 */
function Card({ ctrl, g }: { ctrl: ExchangeController; g: Json }) {
  return (
    <div className="egg-goods" style={{ width: cw(86), margin: `${cw(6)} ${cw(9)}` }}>
      <div
        className="egg-goods__pic"
        style={{ width: cw(86), height: cw(96), backgroundImage: cssUrl(eggArt('exchange_goods.webp')) }}
      >
        <span className="egg-goods__stock" style={{ left: cw(2), top: cw(4), width: cw(49) }}>
          {stockText(g)}
        </span>
        <button
          type="button"
          className="egg-area"
          aria-label={text(asMap(g.spu).name) || '商品详情'}
          style={{ left: cw(25), top: cw(25), width: cw(36), height: cw(36) }}
          onClick={() => openGoods(g)}
        >
          <img src={goodsCover(g)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        </button>
        <button
          type="button"
          className="egg-area"
          aria-label={`兑换 ${text(asMap(g.spu).name)}`}
          style={{ left: cw(3), bottom: 0, width: cw(80), height: cw(24) }}
          onClick={() => ctrl.exchange(g)}
        />
      </div>
      <span className="egg-goods__price">{text(g.amount)}积分</span>
    </div>
  );
}

/** Tab 2: points buy goods. */
export const ExchangeWidget = observer(function ExchangeWidget() {
  // ctrl.point and the sections are read in this observer, while Card is a plain component that
  // redraws along with it.
  const ctrl = useController(ExchangeController);
  // Type 2 comes first, with title picture 1 and the name 限量兑换; type 1 follows with title picture
  // 2 and 常驻兑换. The type and the picture number therefore run opposite ways. Cards are keyed by a
  // numeric id, and by position when there is none.
  return (
    <div className="egg-tab" style={{ height: cw(512), backgroundImage: cssUrl(eggArt('exchange_bg.webp')) }}>
      <span className="egg-tab__count" style={{ left: cw(71), top: cw(83) }}>
        当前积分：{ctrl.point}
      </span>
      <button
        type="button"
        className="egg-area"
        aria-label="兑换记录"
        style={{ top: cw(80), right: cw(44), width: cw(72), height: cw(24) }}
        onClick={() => ctrl.showRecord()}
      />
      <div className="egg-shop" style={{ top: cw(107), width: cw(375), height: cw(405) }}>
        {([2, 1] as const).map((type) => (
          <section key={type} className="egg-shop__section">
            <img
              src={eggArt(`exchange_title${type === 2 ? 1 : 2}.webp`)}
              alt={type === 2 ? '限量兑换' : '常驻兑换'}
              style={{ width: cw(256), height: cw(18), marginTop: cw(20), marginBottom: cw(8) }}
            />
            <div className="egg-shop__cards" style={{ width: cw(327) }}>
              {ctrl.section(type).map((g, i) => (
                <Card key={typeof g.id === 'number' ? g.id : i} ctrl={ctrl} g={g} />
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
});
