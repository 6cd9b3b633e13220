/*
 * Draws the card-draw page around one LuckDetailCKJController, which its components take as `ctrl`
 * and observe through MobX. The carousel reports turns and holds to that controller; the title
 * column, the buy bar and the side pictures read its detail, ready flag and counts back and redraw
 * when they change. A tap on a buy button ends in ctrl.preview with a pack count and a buy way.
 * Without a detail the column draws nothing, but the side pictures are already there, so their
 * handlers must cope with a missing one.
 */
import { observer } from 'mobx-react-lite';
import namePic from '@/assets/images/luck/ckj_name.svg';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { BarrageSlot, CountdownTiles, openRuleSheet } from '@/draw';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { cssUrl } from '@/utils/art';
import { cdnUrl } from '@/utils/common';
import { cw } from '@/utils/design';
import { SlideCarousel } from './carousel';
import { LuckDetailCKJController } from './controller';
import { GoodsDetailSheet } from './goods_sheet';
import { BUY_WAY, fivePackText, onePackText, wholeBoxText } from './logic';
import { LuckDetailRecordDialog } from './record_sheet';
import { Barrage } from './ticker';
import './ckj.css';

function openRules() {
  openRuleSheet([7], 'calc(var(--w) * 600)');
}

/**
 * Kept outside the component so that CountdownTiles gets the same object on each render.
 */
const COUNTDOWN = { root: 'ckj-bar ckj-bar--countdown', lead: 'ckj-bar__lead', tile: 'ckj-bar__tile' };

/**
 * The buttons carry aria-disabled instead of disabled, so clicks still reach them; that is why
 * each onClick repeats the condition of its own aria-disabled. Change the two together, or a
 * button that reads as disabled will still open a purchase.
 */
const BuyBar = observer(function BuyBar({ ctrl }: { ctrl: LuckDetailCKJController }) {
  const d = ctrl.detail;
  if (!d) return null;
  // Both conditions must hold before the buttons appear. With isStart 1 and 5 seconds left the
  // tiles stay, and with the count at 0 but isStart still 0 they stay as well.
  if (!(ctrl.seconds <= 0 && d.isStart === 1)) return <CountdownTiles clock={ctrl} classes={COUNTDOWN} />;
  // Until the machine in front has its own detail the buttons wait.
  const wait = !ctrl.ready;
  // Each text feeds both the visible price and the aria-label, so the two cannot differ. At a
  // price of 9.9, 12 packs a box and no special prices they read 9.9, 118.8 and 49.5.
  const one = onePackText(d);
  const box = wholeBoxText(d);
  const five = fivePackText(d);
  return (
    <div className="ckj-bar" data-ready={!wait}>
      <button
        type="button"
        className="ckj-buy"
        aria-label={`一包 ¥${one}`}
        aria-disabled={wait}
        onClick={() => !wait && void ctrl.preview(1, BUY_WAY.one)}
      >
        <CMImage
          src={cdnUrl('/resource/newPage/ckjbuy.png')}
          width={cw(100)}
          height={cw(56)}
          fit="contain"
          words="一包"
          eager
          fadeMs={0}
        />
        <span className="ckj-buy__price">
          <small>¥</small>
          {one}
        </span>
      </button>
      <button
        type="button"
        className="ckj-buy"
        aria-label={`整盒 ¥${box}`}
        aria-disabled={wait || !ctrl.allBtn}
        onClick={() => !wait && ctrl.allBtn && void ctrl.preview(d.oneBoxNum, BUY_WAY.box)}
      >
        <CMImage
          src={cdnUrl('/resource/newPage/ckjbuyall.png')}
          width={cw(100)}
          height={cw(56)}
          fit="contain"
          words="整盒"
          eager
          fadeMs={0}
        />
        <span className="ckj-buy__price">
          <small>¥</small>
          {box}
        </span>
      </button>
      <button
        type="button"
        className="ckj-buy"
        aria-label={`五包 ¥${five}`}
        aria-disabled={wait || !ctrl.fiveBtn}
        onClick={() => !wait && ctrl.fiveBtn && void ctrl.preview(5, BUY_WAY.five)}
      >
        <CMImage
          src={cdnUrl('/resource/newPage/ckjbuy5.png')}
          width={cw(132)}
          height={cw(56)}
          fit="contain"
          words="五包"
          eager
          fadeMs={0}
        />
        <span className="ckj-buy__price">
          <small>¥</small>
          {five}
        </span>
        {ctrl.fiveBtn ? null : <i className="ckj-buy__cover" style={{ width: cw(132), height: cw(52) }} />}
      </button>
    </div>
  );
});

/**
 * The frame keeps its 375-unit square while the list is missing or empty, so the column below does
 * not jump when the machines arrive. The carousel itself is mounted only once there is a machine
 * to show.
 */
const Machines = observer(function Machines({ ctrl }: { ctrl: LuckDetailCKJController }) {
  const list = ctrl.boxList ?? [];
  const d = ctrl.detail;
  return (
    <div className="ckj-carousel" style={{ width: cw(375), height: cw(375) }}>
      {list.length > 0 ? (
        <SlideCarousel
          count={list.length}
          initial={ctrl.active}
          label="抽卡机"
          onChange={(i) => ctrl.onchange(i)}
          onHold={(held) => ctrl.hold(held)}
          picture={(i) => list[i]?.pic || undefined}
          slide={(i) => {
            const m = list[i]!;
            // A machine without a picture of its own borrows the loaded detail's, but only when
            // the ids match. If the detail is machine 5, slide 6 without a picture draws nothing
            // instead of showing machine 5 under the wrong name.
            const pic = m.pic || (d?.id === m.id ? d.pic : '');
            return pic ? (
              <img className="ckj-carousel__pic" src={pic} alt={m.name} decoding="async" draggable={false} />
            ) : null;
          }}
        />
      ) : null}
    </div>
  );
});

const Main = observer(function Main({ ctrl }: { ctrl: LuckDetailCKJController }) {
  const d = ctrl.detail;
  if (!d) return null;
  // The ticker is keyed by horseSeq because Barrage decides whether to move, and measures its
  // strip, once after mounting. New records under the old key would keep the old decision and
  // scroll distance; a new key mounts it afresh.
  return (
    <div className="ckj-page__column">
      <div className="ckj-page__scroll">
        <div style={{ height: cw(10) }} />
        <div style={{ height: cw(40) }} />
        <div
          className="ckj-name"
          style={{ width: cw(287), height: cw(32), backgroundImage: cssUrl(namePic) }}
        >
          {d.name}
        </div>
        <div style={{ height: cw(10) }} />
        {ctrl.horseList?.length ? <Barrage key={ctrl.horseSeq} records={ctrl.horseList} /> : null}
        <div style={{ height: cw(20) }} />
        <Machines ctrl={ctrl} />
        <div style={{ height: cw(10) }} />
      </div>
      <BuyBar ctrl={ctrl} />
    </div>
  );
});

const SidePictures = observer(function SidePictures({ ctrl }: { ctrl: LuckDetailCKJController }) {
  const d = ctrl.detail;
  // Tied to ready because the detail held while the carousel turns may belong to another machine;
  // until the right one is in, the button reads as not collected.
  const collected = ctrl.ready && d?.isCollect === 1;
  // Places and sizes are design units that cw converts. An entry without a size is drawn 56 by 58;
  // the ranking entry sets 40 by 45.
  const items: {
    pic: string;
    label: string;
    place: React.CSSProperties;
    size?: [number, number];
    tap: () => void;
  }[] = [
    {
      pic: '/resource/newPage/ckjwf.png',
      label: '玩法规则',
      place: { left: cw(12), bottom: cw(432) },
      tap: openRules,
    },
    {
      pic: '/resource/newPage/ckjsp.png',
      label: '商品详情',
      place: { left: cw(12), bottom: cw(504) },
      // The sheet is filled from the detail, so a tap before one is loaded does nothing.
      tap: () => d && GoodsDetailSheet.show(d),
    },
    {
      pic: collected ? '/resource/newPage/ckjcolled.png' : '/resource/newPage/ckjcoll.png',
      label: collected ? '取消收藏' : '收藏',
      place: { left: cw(12), bottom: cw(360) },
      tap: () => void ctrl.toggleCollect(),
    },
    {
      pic: '/resource/newPage/ckjjl.png',
      label: '抽卡记录',
      place: { right: cw(12), bottom: cw(432) },
      // Needs the pool id alone, so it does not wait for a detail; the login check happens inside
      // show.
      tap: () => LuckDetailRecordDialog.show(ctrl.poolId),
    },
    {
      pic: '/resource/newPage/ckjtj.png',
      label: '卡册图鉴',
      place: { right: cw(12), bottom: cw(360) },
      tap: () => void ctrl.toCollection(),
    },
    {
      pic: '/resource/vorpa/award/topPic.png',
      label: '排行榜',
      place: { left: cw(10), bottom: cw(240) },
      size: [40, 45],
      tap: () => Routes.pushCheck('/pageRank', { workId: ctrl.workId }),
    },
  ];
  // The collect button's label flips with its state, so its key is pinned to one of the two texts.
  // Keyed by the label, React would replace the button on each toggle and a keyboard user would
  // lose focus.
  return (
    <>
      {items.map((it) => (
        <button
          key={it.label === '取消收藏' ? '收藏' : it.label}
          type="button"
          className="ckj-side"
          aria-label={it.label}
          style={{ ...it.place, width: cw(it.size?.[0] ?? 56), height: cw(it.size?.[1] ?? 58) }}
          onClick={it.tap}
        >
          <CMImage src={cdnUrl(it.pic)} width="100%" height="100%" words={it.label} eager fadeMs={0} />
        </button>
      ))}
    </>
  );
});

/** "/luck_detail_ckj": the card-draw machines in a floating carousel and the machine in front. */
const LuckDetailCKJPage = observer(function LuckDetailCKJPage() {
  const ctrl = useController(LuckDetailCKJController);
  const bg = ctrl.detail?.background ?? '';
  return (
    <CMPage bgUrl={bg}>
      <div className="ckj-page">
        <Main ctrl={ctrl} />
        <SidePictures ctrl={ctrl} />
        <BarrageSlot poolId={ctrl.barrageId} />
      </div>
    </CMPage>
  );
});
export default LuckDetailCKJPage;
