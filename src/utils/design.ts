/** Scale factors of the 375 × 812 design canvas for a screen size in CSS pixels. */
export function designUnits(width: number, height: number) {
  const w = width / 375;
  const h = Math.max(height, 700) / 812;
  return { w, h, r: Math.min(w, h), f: w };
}

let current = designUnits(375, 812);
let appWidth = 375;

/** Wider than any phone: a desktop browser, which shows the app in a phone-width column. */
const PHONE_MAX_WIDTH = 500;

/** The width the app is laid out in: the window's, or the 375-wide column on a desktop browser. */
function frameWidth(win: Window): number {
  const native = (
    win as { Capacitor?: { isNativePlatform?: () => boolean } }
  ).Capacitor?.isNativePlatform?.();
  return !native && win.innerWidth > PHONE_MAX_WIDTH ? 375 : win.innerWidth;
}

/** The app's width in CSS pixels (use it, and `var(--app-w)` in CSS, instead of the window's). */
export const screenWidth = () => appWidth;

/** Windows whose units are kept in step already (the splash installs them before the root view does). */
const installed = new WeakSet<Window>();

/**
 * Keeps the CSS custom properties --w, --h, --r, --f and --app-w in step with the window. In a
 * desktop browser the page is the 375-wide column of the `desktop-frame` class (src/styles/app.css).
 * A second install on the same window does nothing; the first one's cleanup ends both.
 */
export function installDesignUnits(win: Window = window): () => void {
  if (installed.has(win)) return () => undefined;
  installed.add(win);
  const apply = () => {
    appWidth = frameWidth(win);
    current = designUnits(appWidth, win.innerHeight);
    const root = win.document.documentElement;
    root.classList.toggle('desktop-frame', appWidth !== win.innerWidth);
    const s = root.style;
    s.setProperty('--app-w', `${appWidth}px`);
    s.setProperty('--w', `${current.w}px`);
    s.setProperty('--h', `${current.h}px`);
    s.setProperty('--r', `${current.r}px`);
    s.setProperty('--f', `${current.f}px`);
  };
  apply();
  win.addEventListener('resize', apply);
  return () => {
    win.removeEventListener('resize', apply);
    installed.delete(win);
  };
}

/** Width units as pixels. */
export const dw = (n: number) => n * current.w;
/** Height units as pixels. */
export const dh = (n: number) => n * current.h;
/** Radius units as pixels. */
export const dr = (n: number) => n * current.r;
/** Font units as pixels. */
export const sp = (n: number) => n * current.f;

/** CSS lengths that follow window resizes without a re-render. */
export const cw = (n: number) => `calc(var(--w) * ${n})`;
export const ch = (n: number) => `calc(var(--h) * ${n})`;
export const cr = (n: number) => `calc(var(--r) * ${n})`;
export const csp = (n: number) => `calc(var(--f) * ${n})`;
