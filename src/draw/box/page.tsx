/*
 * Draws a box pool page for whichever controller class it is given. `BoxPoolPage` gets the
 * controller and passes it to `Body`, which lays out the column of box, prizes and buy bar, and to
 * `Fabs`, which draws the floating buttons. `floatingButtons` decides from the controller's state
 * which buttons appear and where, while `Fabs` adds their pictures and actions. The blind mode
 * differs from the others in its buttons, rule types and prize strip.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import ckPic from '@/assets/images/luck/ck.svg';
import refreshPic from '@/assets/images/luck/refresh.svg';
import tjPic from '@/assets/images/luck/tj.svg';
import lockPic from '@/assets/images/luck/yfs/lock.svg';
import timeBg from '@/assets/images/luck/yfs/time_bg.svg';
import unlockPic from '@/assets/images/luck/yfs/unlock.svg';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { cssUrl } from '@/utils/art';
import { cdnUrl } from '@/utils/common';
import { cw } from '@/utils/design';
import { KingWidget } from '../king';
import { tipText } from '../logic';
import { BarrageSlot } from '../view/barrage_slot';
import { useFloatRoom } from '../view/float_room';
import { LuckGoodsBWidget } from '../view/goods';
import { Recommended } from '../view/recommended';
import { LuckDetailTopWidget } from '../view/top';
import { BoxWidget } from './box';
import { BoxBuyBar } from './buy_bar';
import type { BoxPoolController } from './controller';
import { FirstLastWidget } from './first_last';
import type { MRuleStyle } from './first_last_logic';
import { LuckGoodsAWidget } from './goods_a';
import './box_pool.css';

/**
 * `side` and `bottom` go straight into the button's inline style, and `key` selects its picture,
 * label and action in `Fabs`.
 */
export interface Fab {
  key: 'lock' | 'unlock' | 'collect' | 'rank' | 'handbook' | 'cabinet' | 'refresh';
  side: 'left' | 'right';
  bottom: number;
}

/** The floating buttons a box page shows now. */
export function floatingButtons(
  ctrl: Pick<BoxPoolController, 'detail' | 'box' | 'times' | 'user' | 'variant'>,
): Fab[] {
  const d = ctrl.detail;
  const blind = ctrl.variant.mode === 'BLIND';
  const handMade = d?.type === 'HAND_MADE';
  const locker = ctrl.box?.lock.locker;
  // The checks for a missing locker come before `String(locker)`, which would turn it into the
  // text "undefined" or "null". The conversion lets an id of another type match the user's text
  // id.
  const mine =
    ctrl.times !== 0 && locker !== undefined && locker !== null && String(locker) === ctrl.user?.userId;
  const out: Fab[] = [];
  // The blind page has the ranking button at 240 on the left, so its collect and lock buttons each
  // sit 61 higher: 301 and 362 instead of 240 and 301.
  const lockAt = blind ? 362 : 301;
  // Locking is offered only while no countdown runs and `lockFlag` is not 1; outside the blind
  // mode the pool must also be `HAND_MADE`. Before the detail has loaded, a blind page can already
  // show the button, while the other kinds cannot.
  if (blind ? ctrl.times === 0 && d?.lockFlag !== 1 : ctrl.times === 0 && handMade && d?.lockFlag !== 1)
    out.push({ key: 'lock', side: 'left', bottom: lockAt });
  // Takes the same place as the lock button without a clash: that one needs `times` to be 0, and
  // `mine` needs it not to be.
  if (mine && (blind || handMade)) out.push({ key: 'unlock', side: 'left', bottom: lockAt });
  out.push({ key: 'collect', side: 'left', bottom: blind ? 301 : 240 });
  if (blind) out.push({ key: 'rank', side: 'left', bottom: 240 });
  // At 362 this is the topmost button on the right, so leaving it out opens no gap between the
  // other two.
  if (blind || d?.type === 'GU_ZI') out.push({ key: 'handbook', side: 'right', bottom: 362 });
  out.push({ key: 'cabinet', side: 'right', bottom: 301 });
  out.push({ key: 'refresh', side: 'right', bottom: 240 });
  return out;
}

const Fabs = observer(function Fabs({ ctrl }: { ctrl: BoxPoolController }) {
  const d = ctrl.detail;
  // Typed as a record over the button keys, so a new key in `Fab` fails to compile until it has a
  // look and an action here.
  const look: Record<Fab['key'], { pic: string; label: string; tap: () => void }> = {
    lock: { pic: lockPic, label: '锁盒', tap: () => void ctrl.lock() },
    unlock: { pic: unlockPic, label: '解锁', tap: () => void ctrl.unlock() },
    collect: {
      pic: cdnUrl(d?.isCollect === 1 ? '/resource/newPage/hascolled.png' : '/resource/newPage/colled.png'),
      label: d?.isCollect === 1 ? '取消收藏' : '收藏',
      tap: () => void ctrl.toggleCollect(),
    },
    rank: {
      pic: cdnUrl('/resource/vorpa/award/topPic.png'),
      label: '排行榜',
      tap: () => Routes.pushCheck('/pageRank', { workId: ctrl.workId }),
    },
    handbook: {
      pic: tjPic,
      label: '图鉴',
      // A blind page shows this button before the detail has loaded; a tap then does nothing, as
      // there is no pool id to pass yet.
      tap: () => d && void Routes.push('/collection', { param: { poolId: d.id } }),
    },
    cabinet: { pic: ckPic, label: '赏柜', tap: () => Routes.pushCheck('/inventory') },
    refresh: { pic: refreshPic, label: '刷新', tap: () => void ctrl.getBox({ loading: true }) },
  };
  return (
    <>
      {floatingButtons(ctrl).map((f) => {
        const l = look[f.key];
        return (
          <button
            type="button"
            key={f.key}
            className="box-fab"
            aria-label={l.label}
            style={{ [f.side]: 10, bottom: f.bottom }}
            onClick={l.tap}
          >
            <CMImage src={l.pic} width={40} height={45} fit="fill" words={l.label} eager fadeMs={0} />
          </button>
        );
      })}
    </>
  );
});

const Body = observer(function Body({ ctrl, mRule }: { ctrl: BoxPoolController; mRule?: MRuleStyle }) {
  const d = ctrl.detail;
  // The column and its buy bar wait for the detail, while the floating buttons and the barrage
  // slot are drawn beside it without waiting.
  if (!d) return null;
  const box = ctrl.box;
  const blind = ctrl.variant.mode === 'BLIND';
  // The notice needs both a countdown other than 0 and a box marked as the user's own, so it goes
  // when the seconds reach 0.
  const own = ctrl.times !== 0 && box?.lock.isOwn === 1;
  // Undefined for a blind page and for an empty list alike, so a single test below chooses between
  // the prize strip and a plain gap.
  const prizes = !blind && box?.prizeList && box.prizeList.length > 0 ? box.prizeList : undefined;
  // A `lockFlag` of 1 leaves out the second rule type: a blind page goes from [2, 3] to [2], the
  // other kinds from [4, 5] to [4].
  const ruleTypes = blind ? (d.lockFlag === 1 ? [2] : [2, 3]) : d.lockFlag === 1 ? [4] : [4, 5];
  return (
    <div className="box-page__column">
      <div className="box-page__scroll">
        <p className="box-page__tip" style={{ width: cw(347) }}>
          {tipText(d)}
        </p>
        <div style={{ height: cw(10) }} />
        <LuckDetailTopWidget detail={d} records={ctrl.horseList} ruleTypes={ruleTypes} recordGrade={!blind} />
        <KingWidget poolId={d.id} />
        {box ? (
          <BoxWidget
            box={box}
            onPreBox={() => void ctrl.preBox()}
            onNextBox={() => void ctrl.nextBox()}
            onChooseBox={() => ctrl.showChooseBox()}
          />
        ) : null}
        {own ? (
          <div
            className="box-page__own"
            role="status"
            style={{ width: cw(287), height: cw(32), backgroundImage: cssUrl(timeBg) }}
          >
            <span>您已锁定</span>
            <span style={{ marginLeft: cw(20) }}>{ctrl.times}S后解锁</span>
          </div>
        ) : null}
        {prizes && mRule ? (
          <FirstLastWidget data={prizes} style={mRule} />
        ) : (
          <div style={{ height: cw(10) }} />
        )}
        {box ? (
          <LuckGoodsAWidget poolId={ctrl.poolId} goods={d.luckGoodsList} box={box} blind={blind} />
        ) : null}
        <div style={{ height: cw(10) }} />
        <Recommended list={ctrl.recommendList} workId={ctrl.workId} />
        <div style={{ height: cw(10) }} />
        <LuckGoodsBWidget goods={d.luckGoodsList} />
        <div style={{ height: cw(24) }} />
      </div>
      <BoxBuyBar ctrl={ctrl} />
    </div>
  );
});

/** A box pool page of one kind: its controller class and, for the series, the M-rule wording. */
export const BoxPoolPage = observer(function BoxPoolPage({
  type,
  mRule,
}: {
  type: new () => BoxPoolController;
  /**
   * Without it the prize strip is not drawn, even when the box has prizes for it.
   */
  mRule?: MRuleStyle;
}) {
  const ctrl = useController(type);
  const page = useRef<HTMLDivElement>(null);
  // The name is the class `Body` gives its scrolling element, so the two must change together.
  useFloatRoom(page, 'box-page__scroll');
  return (
    <CMPage title={ctrl.detail?.name ?? ''}>
      <div ref={page} className="box-page">
        <Body ctrl={ctrl} mRule={mRule} />
        <Fabs ctrl={ctrl} />
        <BarrageSlot poolId={ctrl.poolId} />
      </div>
    </CMPage>
  );
});
