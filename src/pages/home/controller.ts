import dayjs from 'dayjs';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { showDetail } from '@/components/pool/showDetail';
import { launchMini, toBanner } from '@/features/home/banner';
import { CataloguePictures, MiniPrograms } from '@/features/home/pictures';
import { runStartupChain } from '@/features/home/startup';
import { MessageUtil } from '@/feedback/message';
import { QueryPageMixin } from '@/mixin/paging';
import type { Banners } from '@/model/banner';
import type { Luck } from '@/model/luck';
import { Works } from '@/model/mall';
import { TILE_KINDS } from '@/model/pool_kind';
import type { Subject } from '@/model/subject';
import type { User } from '@/model/user';
import { Routes } from '@/routers/routes';
import { BaseService } from '@/service/base';
import { LuckService } from '@/service/luck';
import { MallService } from '@/service/mall';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import { deadlineIn, secondsLeft } from '@/utils/deadline';
import { eventBus, LuckRefreshEvent } from '@/utils/eventBus';
import { FirstScreen } from '@/utils/firstScreen';
import { InFlight } from '@/utils/inFlight';

export const HALL_MS = 3000;
const NEW_USER_DAYS = 7;

/** One item of a hall group, as the server sends it. */
export interface HallItem {
  name?: string;
  cover?: string;
  poolId?: number;
  luckPoolVO?: { mode?: string; id?: number };
}

/** The title band's opacity at a scroll offset (CSS pixels). */
export function titleOpacityAt(offset: number): number {
  if (offset <= 50) return 0;
  if (offset >= 100) return 1;
  return (offset - 50) / 50;
}

/** The go-to-top button shows from this offset on. */
export const HOME_TOP_AT = 340;

/** Seconds left of a user's first seven days; 0 when the creation time is unreadable. */
export function newUserSeconds(createTime: string | undefined, now = dayjs()): number {
  if (!createTime) return 0;
  const created = dayjs(createTime);
  if (!created.isValid()) return 0;
  return Math.trunc(created.add(NEW_USER_DAYS, 'day').diff(now, 'millisecond') / 1000);
}

/** Hours, minutes and seconds of a countdown; hours are not capped. */
export function splitSeconds(seconds: number): { h: number; m: number; s: number } {
  return { h: Math.floor(seconds / 3600), m: Math.floor((seconds % 3600) / 60), s: seconds % 60 };
}

/** A countdown number: two digits at least. */
export const pad2 = (n: number) => (n > 9 ? String(n) : `0${n}`);

/** The quick entries over the carousel. */
export const QUICK_ENTRIES = [
  { name: '心愿池', value: 'wish', icon: '/resource/newPage/wishingPool.png' },
  { name: '签到', value: 'sign', icon: '/resource/newPage/signIn.png' },
  { name: '换物', value: 'exchange', icon: '/resource/newPage/changeThing.png' },
  { name: '拼团呀', value: 'group', icon: '/resource/newPage/groupBuy.png' },
] as const;

/**
 * The carousel's first picture is the tab's largest: asked for, ahead of the other pictures, as soon as its
 * address is in, though the tab draws it only with the other blocks (the slide's own request then finds it).
 */
function preloadFirstBanner(list: Banners[] | undefined): void {
  const cover = list?.[0]?.cover;
  if (!cover || typeof Image === 'undefined') return;
  const img = new Image();
  img.fetchPriority = 'high';
  img.src = cover;
}

/** The first tab: banners, hall, kind tiles, new goods and subjects, IPs and the pool list. */
export class LuckController extends QueryPageMixin<Luck, null> {
  /** A tap while its reply, or the reload that draws what it changed, is on the way sends nothing. */
  private readonly sending = new InFlight();
  /** The newest load of the new user's block. */
  private newUserLoad: Promise<void> = Promise.resolve();
  bannerList?: Banners[] = undefined;
  hallList?: HallItem[][] = undefined;
  hallIndex = 0;
  newGoodsList: Luck[] = [];
  subjectList: Subject[] = [];
  worksList: Works[] = [];
  readonly allWorks = Works.fromMap({ id: -1, name: '全部IP', cover: CataloguePictures.allWorks });
  readonly modeList = TILE_KINDS;
  readonly tabList = QUICK_ENTRIES;
  newUserList: Record<string, unknown>[] = [];
  newUserLuckList: Luck[] = [];
  couponVOS: Record<string, unknown>[] = [];
  receive = 0;
  isEnjoyDiscount = 0;
  seconds = 0;
  h = 0;
  m = 0;
  s = 0;
  showTop = false;
  titleOpacity = 0;
  user?: User = Controllers.maybeFind(AppStore)?.user;
  /** The blocks and the list's first page are drawn together, once their first answers are in. */
  readonly firstScreen = new FirstScreen();
  private started = false;
  private stopHall?: () => void;
  private readonly newUserTimer = this.ticker(1000, () => this.tickNewUser());
  /** When the new user's week ends (ms on the clock). */
  private newUserEnds = 0;
  private generations = new Map<string, number>();

  constructor() {
    super();
    makeObservable(this, {
      bannerList: observable.ref,
      hallList: observable.ref,
      hallIndex: observable,
      newGoodsList: observable.ref,
      subjectList: observable.ref,
      worksList: observable.ref,
      newUserList: observable.ref,
      newUserLuckList: observable.ref,
      couponVOS: observable.ref,
      receive: observable,
      isEnjoyDiscount: observable,
      seconds: observable,
      h: observable,
      m: observable,
      s: observable,
      showTop: observable,
      titleOpacity: observable,
      user: observable.ref,
      tick: action,
      tickNewUser: action,
      onScroll: action,
    });
  }

  override onReady(): void {
    // The tab's page is built again at every visit; the controller starts once.
    if (this.started) return;
    this.started = true;
    void runStartupChain({
      popup: true,
      onCouponSuccess: () => this.refreshAll(),
      toBanner: (path) => this.toBanner(path),
    });
    this.refreshAll();
    const sub = eventBus.on(LuckRefreshEvent, () => {
      runInAction(() => {
        this.user = Controllers.maybeFind(AppStore)?.user;
      });
      this.refreshAll();
    });
    this.own(() => sub.cancel());
    this.own(() => this.firstScreen.dispose());
    this.stopHall = this.every(HALL_MS, () => this.tick());
    this.own(() => this.stopNewUserCountdown());
  }

  query(): null {
    return null;
  }

  fetchPage(_q: null, page: number, size: number): Promise<Luck[] | undefined> {
    return LuckService.lucksNew(page, size, { mode: '', operateCategoryId: 0 });
  }

  /** Runs `load`; only the newest call of each loader stores its reply. */
  private async latest<T>(key: string, load: () => Promise<T>, store: (value: T) => void): Promise<void> {
    const gen = (this.generations.get(key) ?? 0) + 1;
    this.generations.set(key, gen);
    const value = await load();
    if (this.closed || this.generations.get(key) !== gen) return;
    runInAction(() => store(value));
  }

  refreshAll(): void {
    const banner = this.latest(
      'banner',
      () => BaseService.banner('vorpa_app_luck'),
      (v) => {
        this.bannerList = v;
        preloadFirstBanner(v);
      },
    );
    const hall = this.latest(
      'hall',
      () => BaseService.indexHall(),
      (v) => {
        const groups = Array.isArray(v) ? (v.filter(Array.isArray) as HallItem[][]) : undefined;
        this.hallList = groups;
        if (!groups || this.hallIndex >= groups.length) this.hallIndex = 0;
      },
    );
    const newGoods = this.latest(
      'newGoods',
      () => BaseService.indexNewGoods(),
      (v) => {
        this.newGoodsList = v ?? [];
      },
    );
    const subject = this.latest(
      'subject',
      () => BaseService.indexSubject(),
      (v) => {
        this.subjectList = v ?? [];
      },
    );
    const newUser = this.newUser();
    const works = this.latest(
      'works',
      () => MallService.worksNewList(20),
      (v) => {
        this.worksList = v;
      },
    );
    const list = this.refresh();
    this.firstScreen.hold([banner, hall, newGoods, subject, newUser, works, list]);
    this.stopNewUserCountdown();
    runInAction(() => {
      this.titleOpacity = 0;
      this.seconds = 0;
      const user = this.user;
      if (user) {
        this.seconds = newUserSeconds(user.createTime);
        this.isEnjoyDiscount = user.isEnjoyDiscount ?? 0;
      }
    });
    if (this.seconds > 0) this.startNewUserCountdown();
  }

  /** The hall's 3-second turn; wraps by the number of groups. */
  tick(): void {
    const n = this.hallList?.length ?? 0;
    this.hallIndex = n > 0 ? (this.hallIndex + 1) % n : 0;
  }

  /** The hall group on show. */
  get hallGroup(): HallItem[] {
    return this.hallList?.[this.hallIndex] ?? [];
  }

  newUser(): Promise<void> {
    this.newUserLoad = this.loadNewUser();
    return this.newUserLoad;
  }

  private async loadNewUser(): Promise<void> {
    const gen = (this.generations.get('newUser') ?? 0) + 1;
    this.generations.set('newUser', gen);
    const stale = () => this.closed || this.generations.get('newUser') !== gen;
    const list = await LuckService.newUser();
    if (stale() || !list || list.length === 0) return;
    const subjects = list.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object');
    const first = subjects[0];
    const id = typeof first?.id === 'number' ? first.id : undefined;
    runInAction(() => {
      this.newUserList = subjects;
    });
    if (id === undefined) return;
    const lucks = await LuckService.subjectContents(id, 1, 10, { isHalf: 1 });
    if (stale()) return;
    runInAction(() => {
      this.newUserLuckList = lucks ?? [];
    });
    const coupon = await LuckService.newUserCoupon();
    if (stale() || !coupon || Object.keys(coupon).length === 0) return;
    runInAction(() => {
      this.couponVOS = Array.isArray(coupon.couponVOS) ? (coupon.couponVOS as Record<string, unknown>[]) : [];
      this.receive = typeof coupon.receive === 'number' ? coupon.receive : 0;
    });
  }

  /** The first new-user subject's id, when the server gave a readable one. */
  get newUserSubjectId(): number | undefined {
    const id = this.newUserList[0]?.id;
    return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
  }

  /** Counts `seconds` down to a moment on the clock. */
  startNewUserCountdown(): void {
    this.newUserEnds = deadlineIn(this.seconds);
    this.newUserTimer.start();
  }

  stopNewUserCountdown(): void {
    this.newUserTimer.stop();
  }

  tickNewUser(): void {
    if (this.seconds <= 0) {
      this.stopNewUserCountdown();
      return;
    }
    // read from the clock: ticks missed while the app was in the background count too
    this.seconds = secondsLeft(this.newUserEnds);
    const { h, m, s } = splitSeconds(this.seconds);
    this.h = h;
    this.m = m;
    this.s = s;
  }

  async receiveCoupon(): Promise<void> {
    if (this.receive !== 0) return;
    await this.sending.run('coupons', async () => {
      if (await LuckService.participate()) {
        MessageUtil.success('领取成功');
        this.refreshAll();
        // the gift's mark is the server's once its block is reloaded: a tap before that would claim it again
        await this.newUserLoad;
      }
    });
  }

  onScroll(offset: number): void {
    this.showTop = offset >= HOME_TOP_AT;
    this.titleOpacity = titleOpacityAt(offset);
  }

  change(id: number): void {
    if (id === -1) void Routes.push('/pageAllIp');
  }

  tapTab(value: string): void {
    switch (value) {
      case 'wish':
        void Routes.push('/wish');
        break;
      case 'sign':
        Routes.pushCheck('/sign_in');
        break;
      case 'exchange':
        void Routes.push('/exchange');
        break;
      case 'group':
        launchMini(MiniPrograms.group, 'pkgB/group/index');
        break;
      case 'vh':
        launchMini(MiniPrograms.swap, 'pages/exchange/index');
        break;
    }
  }

  toBanner(path: unknown): void {
    toBanner(path, 'luck');
  }

  showDetail(mode: string | undefined, poolId: number | undefined): void {
    if (poolId !== undefined) showDetail(mode, poolId);
  }

  override onClose(): void {
    this.stopHall?.();
  }
}
