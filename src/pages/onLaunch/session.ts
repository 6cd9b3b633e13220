import type { Banners } from '@/model/banner';
import { BaseApi } from '@/service/baseTable';
import { sendGet } from '@/service/quickGet';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { afterNextFrame } from '@/utils/frame';

/** The log helper loads with the rest of the app: the splash's first frame needs none of it. */
const warnLater = (what: string, error: unknown) =>
  void import('@/utils/log').then((m) => m.log.warn(what, error));

/** How long the splash stays after the banner request has answered. */
export const SPLASH_MS = 3000;

/**
 * One showing of the splash: the start banner, then the move to "/tabs" (or "/welcome" on a first run)
 * 3 s after the banner request answered. Kept outside the view, so the first frame's splash and the
 * full app's splash are one splash, whichever view shows it. Imports only what the banner request
 * needs; the reply's checked reading and the route stack load when the splash asks for them.
 */
export class SplashSession {
  banners?: Banners[];
  /** The banner picture's element, loading since the answer came, for the view to place as it is. */
  picture?: HTMLImageElement;
  /** Set once the splash has replaced itself with the next page. */
  moved = false;
  private readonly listeners = new Set<() => void>();
  private started = false;
  private cancelled = false;
  private timer?: ReturnType<typeof setTimeout>;
  private markShown!: () => void;
  /** Settles once the splash shows what it will show: the banner picture loaded, or no picture. */
  readonly shown = new Promise<void>((done) => {
    this.markShown = done;
  });

  /** `gatewayReady`: the banner request waits for it (the stand-in gateway starting). */
  constructor(private readonly gatewayReady: Promise<unknown> = Promise.resolve()) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getBanners = (): Banners[] | undefined => this.banners;

  /** Starts the splash once; later calls do nothing. Resolves once the move is scheduled. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.loadData().catch((error) => {
      // Not the banner's failure (that is answered as none): the splash's own code failed to load.
      warnLater('splash could not start', error);
      this.markShown();
    });
  }

  /** The view reports that the banner picture has loaded (or failed to). */
  readonly coverSettled = (): void => {
    this.markShown();
  };

  cancel(): void {
    this.cancelled = true;
    clearTimeout(this.timer);
  }

  /**
   * Before any view shows the splash, the page's own markup does (index.html): the picture goes in there,
   * and the view takes the same element over.
   */
  private placeInMarkup(img: HTMLImageElement): void {
    if (this.listeners.size > 0) return;
    document.querySelector('[data-route="/onLaunch"] .splash__box')?.appendChild(img);
  }

  private async loadData(): Promise<void> {
    // The request goes out as soon as the stored token (the login state, read on its own) is in; the
    // reply's parsing and the other preferences load once its picture is on screen.
    const [token] = await Promise.all([
      CacheUtil.secret(PrefKey.token),
      this.gatewayReady.catch(() => undefined),
    ]);
    if (this.cancelled) return;
    // BaseService.banner, without the HTTP client and the base service's other models
    const sent = sendGet(BaseApi.banner.url, { param: { pageId: 'start_page' }, storedToken: token });
    sent.catch(() => undefined);
    // The splash stays SPLASH_MS from the answer, however long its picture then took.
    const answeredAt = sent.then(
      () => performance.now(),
      () => performance.now(),
    );
    // The picture loads, decodes and goes on screen from a first look at the raw reply, before the checked
    // reading; it goes again if the checked reading doesn't name the same picture.
    const early = sent
      .then(peekCover)
      .then((cover) => {
        const picture = cover && !this.cancelled ? decodeAhead(cover) : undefined;
        if (picture) this.placeInMarkup(picture.img);
        return picture;
      })
      .catch(() => undefined);
    // The checked reading's code and the other preferences load once the picture is on screen (or the
    // reply named none): run earlier, they would hold back the picture's request and then its frame.
    const painted = early.then((picture) => (picture ? onScreen(picture.settled) : undefined));
    const reading = painted.then(() => import('@/service/baseApi'));
    const prefs = painted.then(() => CacheUtil.perInit());
    prefs.catch(() => undefined);
    reading.catch(() => undefined);
    const { startBanners } = await reading;
    let list: Banners[] | undefined;
    try {
      list = await startBanners(sent);
    } catch (error) {
      // a malformed banner must not keep the user on the splash
      warnLater('start banner unreadable', error);
    }
    const ahead = await early;
    const cover = this.cancelled ? undefined : list?.[0]?.cover;
    // The picture loads and decodes in the element the view then places (a fresh one would load and
    // decode it again before it could paint).
    let picture = ahead;
    if (picture && picture.img.getAttribute('src') !== cover) {
      picture.img.remove();
      picture.img.removeAttribute('src');
      picture = undefined;
    }
    if (this.cancelled) return;
    if (!picture && cover) picture = decodeAhead(cover);
    await prefs;
    const sinceAnswer = performance.now() - (await answeredAt);
    if (this.cancelled) return;
    const lanuch = CacheUtil.getBool(PrefKey.lanuch);
    CacheUtil.setInt(PrefKey.noticeClickCount, 0);
    const next = lanuch ? '/tabs' : '/welcome';
    // the next page's code and first picture load during the splash, so it opens drawn
    void import('@/routers/routes').then(({ Routes }) => {
      if (!this.cancelled) Routes.preload(next);
    });
    this.timer = setTimeout(
      () => {
        // loaded by then: the app has taken over during these seconds
        void import('@/routers/routes').then(({ Routes }) => {
          if (this.cancelled) return;
          this.moved = true;
          Routes.offAll(next);
        });
      },
      Math.max(0, SPLASH_MS - sinceAnswer),
    );
    this.picture = picture?.img;
    this.banners = list;
    if (picture && picture !== ahead) this.placeInMarkup(picture.img);
    if (picture) void picture.settled.then(this.markShown);
    else if (!cover) this.markShown();
    for (const listener of this.listeners) listener();
  }
}

/** The checked reading waits at most this long for the picture's frame. */
const PAINT_WAIT_MS = 300;

/** Settles after the frame that follows `decoded`, or after `PAINT_WAIT_MS` (a hidden page draws no frame). */
function onScreen(decoded: Promise<void>): Promise<void> {
  return new Promise((done) => {
    void decoded.then(() => afterNextFrame(done));
    setTimeout(done, PAINT_WAIT_MS);
  });
}

/** The first banner's picture in a reply as sent, unchecked; none when it isn't plainly there. */
async function peekCover(reply: Response): Promise<string | undefined> {
  if (reply.status !== 200) return undefined;
  // A copy: the checked reading reads the body itself.
  const map: unknown = await reply.clone().json();
  const cover = (map as { data?: { components?: { elements?: { cover?: unknown }[] }[] } } | null)?.data
    ?.components?.[0]?.elements?.[0]?.cover;
  return typeof cover === 'string' && cover !== '' ? cover : undefined;
}

/**
 * `src` in an element of its own, loading and decoding; none where pictures cannot be decoded
 * ahead (the view then loads its own). `settled`: decoded, or failed.
 */
function decodeAhead(src: string): { img: HTMLImageElement; settled: Promise<void> } | undefined {
  if (typeof Image === 'undefined' || typeof HTMLImageElement.prototype.decode !== 'function') {
    return undefined;
  }
  const img = new Image();
  img.className = 'splash__cover';
  img.alt = '';
  img.src = src;
  return { img, settled: img.decode().catch(() => undefined) };
}
