/*
 * Loads one room, counts down to its draw, and handles joining and sharing it. getData is the
 * centre: the first load, a login, a successful join and the end of the countdown all pass through
 * it, and its reply sets the room and, unless loop is false, the seconds and the timer. join()
 * picks the way in, with or without a password, and realJoin sends the request and then reloads.
 * The stored user is read separately and is needed only for sharing.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import roomShare from '@/assets/images/room_share.svg';
import { CMAlert } from '@/components/dialog/CMAlert';
import { MessageUtil } from '@/feedback/message';
import type { Room } from '@/model/room';
import { User } from '@/model/user';
import { WeChatBridge } from '@/plugins/wechat/bridge';
import { Routes } from '@/routers/routes';
import type { RouteArgs } from '@/routers/types';
import { WealService } from '@/service/weal';
import { AppStore } from '@/store/appStore';
import { CacheUtil } from '@/utils/cache';
import { Controller, Controllers } from '@/utils/controller';
import { deadlineIn, secondsLeft } from '@/utils/deadline';
import { eventBus, LoginEvent } from '@/utils/eventBus';
import { InFlight } from '@/utils/inFlight';
import { log } from '@/utils/log';
import { RoomJoinPasswordDialog } from './dialog/room_join_password_dialog';
import { OPEN_KINDS, sharePath } from './logic';

/** One group draw room: its countdown to the draw, joining and the share. */
export class RoomDetailController extends Controller {
  roomId = 0;
  room?: Room = undefined;
  seconds = 0;
  user?: User = undefined;
  /** A join sends once until its reply is in and the room it changed has been reloaded. */
  private readonly sending = new InFlight();
  private stopTimer?: () => void;

  constructor() {
    super();
    // The room is swapped whole on each load, so only its reference is tracked: changing a field
    // of the current room redraws nothing.
    makeObservable(this, { room: observable.ref, seconds: observable });
  }

  override onReady(): void {
    this.roomId = Number(((this.args ?? {}) as RouteArgs['/room_detail']).roomId);
    void this.getData({ loading: true });
    void this.initData();
    // Participation flags depend on who is logged in, so a login loads the room again and then
    // reads the stored user.
    const sub = eventBus.on(LoginEvent, () => {
      void this.getData().then(() => this.initData());
    });
    this.own(() => sub.cancel());
  }

  override onClose(): void {
    // Stops the countdown, so a closed page asks for no further reload.
    this._stopTimer();
  }

  async initData(): Promise<void> {
    await CacheUtil.perInit();
    const map = CacheUtil.getMap('user');
    if (Object.keys(map).length > 0) {
      try {
        this.user = User.fromMap(map);
      } catch (e) {
        log.warn('stored user unreadable', e instanceof Error ? e.message : 'unknown');
      }
    }
  }

  /**
   * With loop false only the room is replaced; seconds and the timer stay as they are.
   */
  async getData({ loading = false, loop = true }: { loading?: boolean; loop?: boolean } = {}): Promise<void> {
    const room = await WealService.roomDetail(this.roomId, loading);
    // A reply that arrives after closing is dropped, as it would otherwise start a timer again.
    if (!room || this.closed) return;
    runInAction(() => {
      this.room = room;
      if (!loop) return;
      // leftTime is in milliseconds and rounded down: 1500 gives 1 second.
      this.seconds = Math.floor(room.leftTime / 1000);
      if (room.status === 1) this._startTimer();
      else this._stopTimer();
    });
  }

  private _startTimer(): void {
    // Each load of a running room comes here, so the earlier timer is stopped first and two never
    // tick together.
    this._stopTimer();
    const ends = deadlineIn(this.seconds);
    this.stopTimer = this.every(1000, () => {
      // Zero is shown for one tick before the reload: starting from 1, the first tick gives 0 and
      // the second reloads.
      if (this.seconds > 0) {
        // read from the clock: ticks missed while the app was in the background count too
        runInAction(() => (this.seconds = secondsLeft(ends)));
        return;
      }
      this._stopTimer();
      // loop false keeps this to one reload, even if the server still reports status 1.
      void this.getData({ loading: false, loop: false });
    });
  }

  private _stopTimer(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  join(): void {
    if (!Controllers.maybeFind(AppStore)?.isLogin) {
      Routes.login();
      return;
    }
    const room = this.room;
    // The button showing a joined user's state also calls join(), and ends here.
    if (room?.status !== 1 || room.myParticipatedFlag === 1) return;
    if (room.type && OPEN_KINDS.has(room.type)) {
      void this.sending.run('join', () => this.realJoin());
      return;
    }
    RoomJoinPasswordDialog.show(
      (password) => void this.sending.run('join', () => this.realJoin({ password })),
    );
  }

  async realJoin({ password = '' }: { password?: string } = {}): Promise<void> {
    // An empty password is sent as undefined, the form used for open rooms.
    const res = await WealService.roomJoin(this.roomId, password || undefined);
    if (this.closed) return;
    // Awaiting the reload keeps the 'join' key busy until the new flags are in. On failure only
    // code 996 opens an alert here.
    if (res.success) await this.joinSuccess();
    else if (res.code === '996') CMAlert.show(res.msg);
  }

  /** The room's flags are the server's once reloaded: the join button follows them. */
  joinSuccess(): Promise<void> {
    MessageUtil.success(this.room?.participateMode === 1 ? '加入成功，请等待房主审核' : '加入成功');
    return this.getData();
  }

  async share(): Promise<void> {
    void WeChatBridge.setup();
    const user = this.user;
    // The share path carries the username, so nothing is shared until a stored user has been read.
    if (!user) return;
    await WeChatBridge.shareMiniProgram({
      title: '您有一次免费参与机会！',
      description: '参与房间 和我一起免费抢手办吧！',
      path: sharePath(this.roomId, user.username ?? ''),
      thumbnail: roomShare,
    });
  }
}
