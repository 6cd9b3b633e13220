/*
 * Draws the welfare tab, which is either a searchable list of rooms or a claw machine, chosen by
 * the controller's active value. One WealController feeds both views, and taps go back to it or on
 * to Routes, so the components keep no state of their own. The parts that read the controller are
 * MobX observers and redraw when observed fields they read change. The winners record and the
 * rules open over the page instead of replacing it.
 */
import { observer } from 'mobx-react-lite';
import bgDefault from '@/assets/images/bg_default.svg';
import searchPic from '@/assets/images/search.svg';
import centerBg from '@/assets/images/weal/claw/center_bg.svg';
import addPic from '@/assets/images/weal/claw/doll_add.svg';
import allWin from '@/assets/images/weal/claw/doll_allWin.svg';
import ballGroup from '@/assets/images/weal/claw/doll_ballGroup.svg';
import dollBg from '@/assets/images/weal/claw/doll_bg.svg';
import fivePic from '@/assets/images/weal/claw/doll_five.svg';
import onePic from '@/assets/images/weal/claw/doll_one.svg';
import coinPic from '@/assets/images/weal/claw/vorpabi.svg';
import dollIcon from '@/assets/images/weal/doll_icon.svg';
import dollIconActive from '@/assets/images/weal/doll_icon_active.svg';
import fun1 from '@/assets/images/weal/room_fun_1.svg';
import fun2 from '@/assets/images/weal/room_fun_2.svg';
import fun3 from '@/assets/images/weal/room_fun_3.svg';
import titlePic from '@/assets/images/weal/title.svg';
import roomIcon from '@/assets/images/weal/weal_room.svg';
import roomIconActive from '@/assets/images/weal/weal_room_active.svg';
import { CMPage } from '@/components/CMPage';
import { CMSimpleDialog } from '@/components/dialog/CMSimpleDialog';
import { PullToRefresh } from '@/components/mouse';
import { PagedList } from '@/components/PagedList';
import { RoomCard, RoomThumbs } from '@/components/room/RoomCard';
import { SearchForm } from '@/components/SearchForm';
import { LoginBar } from '@/features/login/LoginBar';
import { WealController, type WealView } from '@/features/weal/controller';
import { prizePicture } from '@/features/weal/dialogs';
import type { RoomAndExchange } from '@/model/room';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { AppStore } from '@/store/appStore';
import { artBox, artUrl } from '@/utils/art';
import { Controllers } from '@/utils/controller';
import { cw } from '@/utils/design';
import { ClawDetailRecordDialog } from './record';
import './weal.css';

/**
 * Each pair is ordered by state: index 0 is the unselected picture, index 1 the selected one. The
 * Record type makes a WealView without a pair a compile error.
 */
const TAB_PICTURES: Record<WealView, [string, string]> = {
  room: [roomIcon, roomIconActive],
  claw: [dollIcon, dollIconActive],
};

/** A room card of the welfare tab: its gifts and whether I joined; the whole card opens the room. */
export function WealRoomCard({ room }: { room: RoomAndExchange }) {
  // Only a flag of exactly 1 reads 已加入; a missing flag or another value reads 加入房间. Either way the
  // tap just opens the room's detail page, it does not join. A room without a quantity shows
  // 共0件赠品, and one without a goods list passes an empty list to the thumbs.
  return (
    <div className="weal-rooms__cell">
      <RoomCard
        room={room}
        inset={10}
        status={room.myParticipatedFlag === 1 ? '已加入' : '加入房间'}
        onTap={() => void Routes.push('/room_detail', { param: { roomId: room.id } })}
      >
        <span className="weal-rooms__count">共{room.goodsQuantity ?? 0}件赠品</span>
        <RoomThumbs goods={room.luckRoomGoodsList2 ?? []} />
      </RoomCard>
    </div>
  );
}

/**
 * Needs nothing from the controller, so it is handed straight to onClick and ignores the click
 * event. The rules are a single picture stretched to the dialog's width.
 */
function showRule(): void {
  CMSimpleDialog.show(
    <img
      src={artUrl('resource/vorpa/weal/rule.webp', { webp: false })}
      alt="玩法介绍"
      style={{ width: '100%', display: 'block' }}
    />,
    {
      barrierDismissible: true,
    },
  );
}

/**
 * The controller itself is the paging source here, so it has to provide what PagedList needs as
 * well as the `list` drawn inside it. Typing only stores the keyword through setKeyword; the
 * search runs on onSearch. Cards are keyed by room id, so a card stays with its room when a reload
 * changes the order.
 */
const Rooms = observer(function Rooms({ ctrl }: { ctrl: WealController }) {
  return (
    <div className="weal-rooms">
      <SearchForm
        className="weal-search"
        hint="输入房间名称"
        value={ctrl.keyword}
        onInput={(text) => ctrl.setKeyword(text)}
        onSearch={() => ctrl.search()}
        icon={searchPic}
      />
      <div className="weal-entries">
        <button type="button" onClick={() => Routes.pushCheck('/room_create_list')}>
          <img src={fun1} alt="" />
          我创建的
        </button>
        <button type="button" onClick={() => Routes.pushCheck('/room_join_list')}>
          <img src={fun2} alt="" />
          我参与的
        </button>
        <button type="button" onClick={showRule}>
          <img src={fun3} alt="" />
          玩法介绍
        </button>
      </div>
      <div className="weal-rooms__list">
        <PagedList source={ctrl} emptyOffset={330} noMoreText="">
          <div className="weal-rooms__grid">
            {ctrl.list.map((r) => (
              <WealRoomCard key={r.id} room={r} />
            ))}
          </div>
        </PagedList>
      </div>
    </div>
  );
});

/**
 * The stretch is read here and not in ClawView, so an animation frame redraws the rope and claw
 * without redrawing the whole machine.
 */
const Claw = observer(function Claw({ ctrl }: { ctrl: WealController }) {
  // The rope is 20 design units long per unit of stretch: 20 at stretch 1, 140 at stretch 7. The
  // claw is 72 wide and the rope 10, so the left margin of -31, which is (72 - 10) / 2, centres
  // the claw on the rope.
  return (
    <div
      className="claw-rope"
      style={artBox({ left: 150, top: 146 })}
      data-stretch={ctrl.clawStretch.toFixed(2)}
    >
      <i style={{ height: cw(20 * ctrl.clawStretch), width: cw(10) }} />
      <img src={ctrl.clawPicture} alt="" style={{ width: cw(72), height: cw(110), marginLeft: cw(-31) }} />
    </div>
  );
});

/**
 * Everything is placed in the coordinates of the 375 by 647 background picture, so moving a part
 * means measuring on that picture. Sibling order matters where parts overlap: a rope at stretch 7
 * ends at 146 + 140 = 286, below the ball picture's top at 277, and the ball picture comes after
 * the claw in the markup.
 */
const ClawView = observer(function ClawView({ ctrl }: { ctrl: WealController }) {
  // May be undefined or null before a balance is known, and is then drawn as blank. The explicit
  // comparison further down keeps a real balance of 0 visible as "0", which a plain truth test
  // would hide.
  const balance = ctrl.coinInfo.intBalance;
  // Both play buttons call clawAnimal, with 1 or 5 tries, and are disabled while ctrl.playing is
  // set, so a running play also blocks the other button.
  return (
    <PullToRefresh
      onRefresh={async () => {
        // The two requests run side by side, and the handler's promise stays pending until both
        // have succeeded or one has failed.
        await Promise.all([ctrl.getVorpaCoin(), ctrl.getClawDetail()]);
      }}
    >
      <div className="claw" style={{ marginTop: cw(15), height: cw(647) }}>
        <img src={dollBg} alt="" style={artBox({ left: 0, top: 0, w: 375, h: 647 })} />
        <div className="claw__strip" style={artBox({ left: 70, top: 60 })}>
          {ctrl.clawGoods.slice(0, 3).map((p, i) => (
            <img
              // biome-ignore lint/suspicious/noArrayIndexKey: the first three prizes
              key={i}
              src={prizePicture(p)}
              alt=""
              style={{ width: cw(40), height: cw(40), marginRight: cw(20) }}
            />
          ))}
        </div>
        <button
          type="button"
          className="weal-pic-btn"
          aria-label="全部奖品"
          style={artBox({ right: 60, top: 84.5, w: 70, h: 30 })}
          onClick={() => ctrl.allWin()}
        >
          <img src={allWin} alt="" />
        </button>
        <img src={centerBg} alt="" style={artBox({ left: 50, top: 130, w: 274, h: 281 })} />
        <Claw ctrl={ctrl} />
        <div className="claw__coins" style={artBox({ right: 70, top: 150, w: 76, h: 24 })}>
          <img src={coinPic} alt="" className="claw__coin" style={{ width: cw(25), height: cw(25) }} />
          <span role="status" aria-label={`Vorpa币${balance ?? ''}`}>
            {balance === undefined || balance === null ? '' : String(balance)}
          </span>
          <button
            type="button"
            className="weal-pic-btn"
            aria-label="获取Vorpa币"
            style={artBox({ top: 6, right: 5, w: 12, h: 12 })}
            onClick={() => ctrl.toCoins()}
          >
            <img src={addPic} alt="" />
          </button>
        </div>
        <img src={ballGroup} alt="" style={artBox({ left: 66, top: 277, w: 243 })} />
        <button
          type="button"
          className="weal-pic-btn"
          aria-label="抓一次"
          disabled={ctrl.playing}
          style={artBox({ right: 130, bottom: 144, w: 73, h: 65 })}
          onClick={() => ctrl.clawAnimal(1)}
        >
          <img src={onePic} alt="" />
        </button>
        <button
          type="button"
          className="weal-pic-btn"
          aria-label="抓五次"
          disabled={ctrl.playing}
          style={artBox({ right: 40, bottom: 144, w: 73, h: 65 })}
          onClick={() => ctrl.clawAnimal(5)}
        >
          <img src={fivePic} alt="" />
        </button>
        <button
          type="button"
          className="claw__side"
          style={artBox({ right: 0, top: 40, w: 40, h: 20 })}
          onClick={() => ctrl.openRule(2)}
        >
          规则
        </button>
        <button
          type="button"
          className="claw__side"
          style={artBox({ right: 0, top: 70, w: 60, h: 20 })}
          onClick={() => ClawDetailRecordDialog.show()}
        >
          中奖记录
        </button>
      </div>
    </PullToRefresh>
  );
});

/** The third tab "探索": the open rooms, or the claw machine. */
const WealPage = observer(function WealPage() {
  const ctrl = useController(WealController, { keepExisting: true });
  // A store that is not registered counts as logged out, so the login bar is shown in that case
  // too.
  const login = Controllers.maybeFind(AppStore)?.isLogin ?? false;
  // Any active value other than 'claw' falls through to the rooms. Only one view is mounted at a
  // time; the keyword, room list and coins survive a switch because they live in the controller,
  // so new state that must outlast a switch belongs there too.
  return (
    <CMPage
      showBack={false}
      titleWidget={<img src={titlePic} alt="福利中心" style={{ height: cw(15) }} />}
      bgImage={bgDefault}
    >
      <div className="weal">
        <div className="weal-tabs" role="tablist" style={{ paddingLeft: cw(14), gap: cw(14) }}>
          {ctrl.tabs.map((t) => {
            // Drives both the accessible state and the picture: with 'claw' active, the claw tab
            // takes index 1 of its pair and the room tab index 0.
            const on = t.value === ctrl.activeValue;
            return (
              <button
                type="button"
                role="tab"
                aria-selected={on}
                aria-label={t.label}
                key={t.value}
                onClick={() => ctrl.changeActive(t.value)}
              >
                <img src={TAB_PICTURES[t.value][on ? 1 : 0]} alt="" style={{ height: cw(18) }} />
              </button>
            );
          })}
        </div>
        <div className="weal__body">
          {ctrl.activeValue === 'claw' ? <ClawView ctrl={ctrl} /> : <Rooms ctrl={ctrl} />}
        </div>
        {login ? null : <LoginBar />}
      </div>
    </CMPage>
  );
});

export default WealPage;
