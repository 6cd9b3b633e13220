/*
 * Lays out the new-user activity: a half-price block with a countdown, the check-in goods, and a
 * tabbed pool list inside a scrolling page. The page obtains one controller and passes it to each
 * section, and the sections observe it separately, so a clock tick does not redraw the tab panel.
 * Goods arrive as loosely typed JSON, so small helpers turn malformed values into empty ones
 * before drawing. Scroll, wheel and touch handlers report positions to the controller, whose flags
 * switch overflow between the outer page and the inner panel.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { PagedList } from '@/components/PagedList';
import { ProductSheet } from '@/components/ProductSheet';
import { Masonry } from '@/components/pool/Masonry';
import type { Luck } from '@/model/luck';
import { Sku } from '@/model/sku';
import { Spu } from '@/model/spu';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import type { Json } from '@/service/result';
import { formatAmount } from '@/utils/amount';
import { artUrl, cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { type GoodsEntry, NewUserController, TABS, twoDigits } from './controller';
import { CMRuleDialog } from './rule';
import './new_user.css';
import { ScrollRow } from '@/components/mouse';
import { log } from '@/utils/log';

const art = (name: string) => artUrl(`resource/newPage/${name}`);
/**
 * Gives an empty object for null, arrays and primitives, so nested reads such as
 * asMap(vo.spu).cover yield undefined instead of throwing.
 */
const asMap = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * A state that is not a number counts as unknown, and the callers then use their fallback picture
 * and label.
 */
const stateOf = (e: GoodsEntry | undefined) => (typeof e?.receive === 'number' ? e.receive : undefined);

/** The caption under a day goods, by its state and the day before's. */
export function dayCaption(receive: unknown, previous: unknown): string {
  if (receive === 0) return '已领取';
  if (receive === 1) return '点击领取';
  if (receive === 2 && previous === 0) return '次日领取';
  return '暂未解锁';
}

/**
 * Picture and label for each day state. States without an entry, such as 2, get the locked badge
 * where the table is read.
 */
const BADGES: Record<number, [string, string]> = {
  0: ['hasget.png', '已领取'],
  1: ['getgift.png', '点击领取'],
};
/**
 * The same kind of lookup for the buy-three button, whose fallback is the buy picture.
 */
const BUY_THREE: Record<number, [string, string]> = {
  0: ['received.png', '已领取'],
  1: ['receive.png', '领取'],
};

function openSheet(entry: GoodsEntry): void {
  const vo = asMap(entry.activityGoodsVo);
  // Keeps an exception from building the models or showing the sheet out of the click handler: it
  // is logged, and the page stays usable.
  try {
    ProductSheet.show(Spu.fromMap(asMap(vo.spu)), Sku.fromMap(asMap(vo.sku)));
  } catch (error) {
    log.warn('goods unreadable', error);
  }
}

/**
 * Picks the picture and name for a goods tile. With preferSku the sku is used if it is an object,
 * otherwise the spu. An empty name falls back to skuParam, and a field that is not text becomes an
 * empty string.
 */
function goodsPicture(entry: GoodsEntry, preferSku: boolean): { cover: string; name: string } {
  const vo = asMap(entry.activityGoodsVo);
  const from = preferSku && vo.sku && typeof vo.sku === 'object' ? asMap(vo.sku) : asMap(vo.spu);
  return { cover: text(from.cover), name: text(from.name) || text(from.skuParam) };
}

const Countdown = observer(function Countdown({ ctrl }: { ctrl: NewUserController }) {
  // Spreads each two-digit string into characters so that every digit gets its own tile: 71:59:08
  // becomes eight items, six digits and two colons. The positions stay fixed while hours have two
  // digits, which is why the index can serve as the key.
  const items = [...twoDigits(ctrl.h), ':', ...twoDigits(ctrl.m), ':', ...twoDigits(ctrl.s)];
  return (
    <div
      className="newuser__countdown"
      role="timer"
      aria-label={`剩余${twoDigits(ctrl.h)}:${twoDigits(ctrl.m)}:${twoDigits(ctrl.s)}`}
      style={{ paddingLeft: cw(95) }}
    >
      {items.map((c, i) =>
        c === ':' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions of the clock
          <span key={i} className="newuser__colon">
            :
          </span>
        ) : (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions of the clock
            key={i}
            className="newuser__digit"
            style={{ width: cw(20), height: cw(30), backgroundImage: cssUrl(art('date.png')) }}
          >
            {c}
          </span>
        ),
      )}
    </div>
  );
});

/**
 * The half-price pools with their countdown. Each price is the special price unless that is null
 * or undefined, so a special price of 0 is still shown as 0. The caption above it depends on
 * whether isEnjoyDiscount is non-zero.
 */
const HalfPrice = observer(function HalfPrice({ ctrl }: { ctrl: NewUserController }) {
  // Seconds start at 0, so the block stays hidden until the user has loaded with time remaining,
  // and it disappears again on the tick that reaches 0.
  if (ctrl.seconds <= 0) return null;
  return (
    <section className="newuser__block" style={{ height: cw(236) }}>
      <img src={art('halfprice.png')} alt="限时半价" style={{ width: cw(206) }} />
      <Countdown ctrl={ctrl} />
      <ScrollRow className="newuser__half-row" style={{ width: cw(343) }}>
        {ctrl.poolList.map((p: Luck) => (
          <button
            type="button"
            key={p.id}
            className="newuser__half-item"
            style={{ width: cw(84) }}
            onClick={() => ctrl.showDetail(p.mode, p.id)}
          >
            <img src={p.cover} alt="" style={{ width: cw(84), height: cw(84) }} />
            <span className="newuser__name">{p.name}</span>
            <span className="newuser__price" style={{ height: cw(16) }}>
              <small>{ctrl.isEnjoyDiscount !== 0 ? '新人专属价' : '首抽半价'}</small>
              <b>¥{formatAmount(p.specialPrice ?? p.price)}</b>
            </span>
          </button>
        ))}
      </ScrollRow>
    </section>
  );
});

/**
 * The check-in block: the buy-three goods on top, then one card per day. Tapping a goods tile
 * opens its product sheet, while claiming happens only through the separate state button or badge.
 */
const CheckIn = observer(function CheckIn({ ctrl }: { ctrl: NewUserController }) {
  const last = ctrl.lastGoods;
  const lastState = stateOf(last);
  // The controller starts with an empty object here, so having no keys means that nothing has been
  // loaded yet.
  const hasLast = Object.keys(last).length > 0;
  // The undefined check comes first because a missing state cannot index the table. State 0 is a
  // valid key, so a plain truthiness test on the state would lose the received picture.
  const [buyPic, buyLabel] = (lastState !== undefined && BUY_THREE[lastState]) || ['buy.png', '去购买'];
  // Still of unknown type at this point; the click handler checks that it is a number before
  // claiming.
  const lastId = asMap(last.activityGoodsVo).id;
  return (
    <section className="newuser__block" style={{ height: cw(355) }}>
      <img src={art('signwords.png')} alt="打卡领好礼" style={{ width: cw(225) }} />
      <p className="newuser__buy-text">购买三件(限领一次)</p>
      {hasLast ? (
        <button
          type="button"
          className="newuser__goods"
          style={{ width: cw(80), height: cw(80) }}
          onClick={() => openSheet(last)}
        >
          <img src={goodsPicture(last, false).cover} alt="" style={{ width: cw(36) }} />
          <span className="newuser__name">{goodsPicture(last, false).name}</span>
        </button>
      ) : null}
      <button
        type="button"
        className="newuser__state"
        aria-label={`购买三件 ${buyLabel}`}
        style={{ height: cw(24) }}
        onClick={() => {
          // Claims only in state 1 and with a numeric id; in other states the click sends no
          // request.
          if (lastState === 1 && typeof lastId === 'number') void ctrl.receive(lastId);
        }}
      >
        <img src={art(buyPic)} alt="" />
      </button>
      {ctrl.goodsList.length > 0 ? (
        <ScrollRow className="newuser__days">
          {ctrl.goodsList.map((g, i) => {
            const state = stateOf(g);
            // The first day has no predecessor, so its previous state is undefined and never
            // counts as received.
            const prev = i > 0 ? stateOf(ctrl.goodsList[i - 1]) : undefined;
            // Picture and spoken label come from the same lookup, so the badge and its accessible
            // name cannot disagree.
            const [badge, badgeLabel] = (state !== undefined && BADGES[state]) || ['noget.png', '暂未解锁'];
            // Day tiles prefer the sku's picture and name, unlike the buy-three tile above, which
            // uses the spu.
            const pic = goodsPicture(g, true);
            const id = asMap(g.activityGoodsVo).id;
            // The line between two days is drawn in halves, one in each card, and both halves
            // follow the earlier day's state. If day 1 is received and day 2 is not, day 1's right
            // half and day 2's left half are both done, while day 2's right half is not. In a
            // 92-unit card the left part covers 0 to 52 and the right part 52 to 92, so they meet
            // beneath the badge, which spans 34 to 58.
            const doneLeft = i > 0 && prev === 0;
            const doneRight = state === 0;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: day i + 1
              <div key={i} className="newuser__day" style={{ width: cw(92) }}>
                <span className="newuser__day-caption">打卡{i + 1}天可领</span>
                <button
                  type="button"
                  className="newuser__goods"
                  aria-label={`第${i + 1}天 ${pic.name}`}
                  style={{ width: cw(80), height: cw(80) }}
                  onClick={() => openSheet(g)}
                >
                  <img src={pic.cover} alt="" style={{ width: cw(36) }} />
                  <span className="newuser__name">{pic.name}</span>
                </button>
                <div className="newuser__strip" style={{ width: cw(92), height: cw(44) }}>
                  {i > 0 ? (
                    <i
                      className="newuser__seg"
                      data-done={doneLeft}
                      style={{ left: 0, width: cw(52), top: cw(10) }}
                    />
                  ) : null}
                  {i < ctrl.goodsList.length - 1 ? (
                    <i
                      className="newuser__seg"
                      data-done={doneRight}
                      style={{ right: 0, width: cw(40), top: cw(10) }}
                    />
                  ) : null}
                  <button
                    type="button"
                    className="newuser__badge"
                    aria-label={`第${i + 1}天 ${badgeLabel}`}
                    style={{ left: cw(34), width: cw(24) }}
                    onClick={() => {
                      // The same guard as for the buy-three goods. The reload after a successful
                      // claim brings the new states, so nothing is changed locally here.
                      if (state === 1 && typeof id === 'number') void ctrl.receive(id);
                    }}
                  >
                    <img src={art(badge)} alt="" />
                  </button>
                  <span className="newuser__day-state">{dayCaption(state, prev)}</span>
                </div>
              </div>
            );
          })}
        </ScrollRow>
      ) : null}
    </section>
  );
});

/**
 * The tab bar and the panel with the selected tab's pools. The tabs on either side of the selected
 * one carry a corner picture: with index 1 selected, tab 0 gets the right corner and tab 2 the
 * left one. The panel has a fixed height and scrolls only while the controller allows it.
 */
const PoolTabs = observer(function PoolTabs({ ctrl }: { ctrl: NewUserController }) {
  // The finger's last vertical position. A ref is enough, because changing it must not cause a
  // redraw.
  const lastY = useRef(0);
  return (
    <section className="newuser__list" style={{ width: cw(355) }}>
      <div className="newuser__tabs" role="tablist">
        {TABS.map((t, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={ctrl.tabIndex === i}
            aria-label={t.title}
            key={t.title}
            className={`newuser__tab${ctrl.tabIndex === i ? ' newuser__tab--on' : ''}`}
            onClick={() => ctrl.changeTab(i)}
          >
            <img src={artUrl(t.cover)} alt="" style={{ height: cw(14) }} />
            {i === ctrl.tabIndex - 1 ? (
              <img className="newuser__corner newuser__corner--r" src={art('redright.png')} alt="" />
            ) : null}
            {i === ctrl.tabIndex + 1 ? (
              <img className="newuser__corner newuser__corner--l" src={art('redleft.png')} alt="" />
            ) : null}
          </button>
        ))}
      </div>
      <div
        className="newuser__panel"
        data-testid="newuser-inner"
        style={{ height: cw(580), overflowY: ctrl.childScrollable ? 'auto' : 'hidden' }}
        onScroll={(e) => ctrl.handleChildScroll(e.currentTarget.scrollTop)}
        onWheel={(e) => {
          // A list already at its start cannot move further up, so no scroll event fires there.
          // The upward wheel turn reports the position itself; otherwise scrolling could not
          // return to the page when the list has not moved since taking over.
          if (e.deltaY < 0) ctrl.handleChildScroll(e.currentTarget.scrollTop);
        }}
        onTouchStart={(e) => {
          // Gives the first move of a gesture its reference point; without it the comparison would
          // use the end of the previous gesture.
          lastY.current = e.touches[0]?.clientY ?? 0;
        }}
        onTouchMove={(e) => {
          const y = e.touches[0]?.clientY ?? 0;
          // A growing y means the finger moves down, which pulls the content toward its start. The
          // controller hands scrolling back only if scrollTop is 0 or less.
          if (y > lastY.current) ctrl.handleChildScroll(e.currentTarget.scrollTop);
          lastY.current = y;
        }}
      >
        <PagedList source={ctrl} pull={false} emptyOffset={300}>
          <Masonry
            // two 164-unit cards fill the panel: no inset of the list's own
            gap={cw(8)}
            inset={0}
            items={ctrl.list}
            keyOf={(p) => p.id}
            render={(p) => (
              <button
                type="button"
                className="newuser__card"
                style={{ width: cw(164), height: cw(216), backgroundImage: cssUrl(art('goods_bg.png')) }}
                onClick={() => ctrl.showDetail(p.mode, p.id)}
              >
                <img src={p.cover} alt="" style={{ width: cw(164), height: cw(164) }} />
                <span className="newuser__name">{p.name}</span>
              </button>
            )}
          />
        </PagedList>
      </div>
    </section>
  );
});

/** "/pageNewUser": the 72-hour new-user activity. */
const NewUserPage = observer(function NewUserPage() {
  // All three sections share this instance, so a claim made in one block also refreshes the data
  // shown in the others.
  const ctrl = useController(NewUserController);
  const outer = useRef<HTMLDivElement>(null);
  const lastY = useRef(0);
  return (
    <main className="newuser">
      <div
        ref={outer}
        className="newuser__scroll"
        style={{ overflowY: ctrl.parentScrollable ? 'auto' : 'hidden' }}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The last reachable offset is scrollHeight minus clientHeight. One pixel is taken off
          // because scrollTop can be fractional and stop just short of it: with heights of 1500
          // and 800 the handover happens from 699 on.
          ctrl.handleParentScroll(el.scrollTop, el.scrollHeight - el.clientHeight - 1);
        }}
        onTouchStart={(e) => {
          lastY.current = e.touches[0]?.clientY ?? 0;
        }}
        onTouchMove={(e) => {
          // Pulling the page down while the inner list is at its start hands scrolling back.
          const y = e.touches[0]?.clientY ?? 0;
          if (y > lastY.current && !ctrl.parentScrollable) ctrl.handleChildScroll(0);
          lastY.current = y;
        }}
      >
        <div className="newuser__stack">
          <img className="newuser__title" src={art('title.png')} alt="新人专享" style={{ width: cw(375) }} />
          <button
            type="button"
            className="newuser__rule"
            aria-label="活动规则"
            style={{ top: cw(104), right: cw(10), width: cw(40) }}
            onClick={() => CMRuleDialog.show()}
          >
            <img src={art('ruler.png')} alt="" />
          </button>
          <div className="newuser__column" style={{ paddingTop: cw(320) }}>
            <HalfPrice ctrl={ctrl} />
            <CheckIn ctrl={ctrl} />
            <PoolTabs ctrl={ctrl} />
            <button
              type="button"
              className="newuser__more"
              style={{ marginLeft: cw(126), marginBottom: cw(51) }}
              onClick={() => ctrl.toLuck()}
            >
              点击查看更多
              <img src={art('right.png')} alt="" style={{ width: cw(24) }} />
            </button>
          </div>
        </div>
      </div>
      <button
        type="button"
        className="newuser__back"
        aria-label="返回"
        style={{ left: cw(17), top: cw(55) }}
        onClick={() => Routes.pop()}
      >
        <img src={art('left.png')} alt="" style={{ width: cw(22), height: cw(22) }} />
      </button>
    </main>
  );
});

export default NewUserPage;
