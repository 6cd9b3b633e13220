/** Scale factors of the 375 × 812 design canvas for a screen size in CSS pixels. */
export function designUnits(width: number, height: number) {
  const w = width / 375;
  const h = Math.max(height, 700) / 812;
  return { w, h, r: Math.min(w, h), f: w };
}

let current = designUnits(375, 812);

/** Keeps the CSS custom properties --w, --h, --r, --f in step with the window. */
export function installDesignUnits(win: Window = window): () => void {
  const apply = () => {
    current = designUnits(win.innerWidth, win.innerHeight);
    const s = win.document.documentElement.style;
    s.setProperty('--w', `${current.w}px`);
    s.setProperty('--h', `${current.h}px`);
    s.setProperty('--r', `${current.r}px`);
    s.setProperty('--f', `${current.f}px`);
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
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
