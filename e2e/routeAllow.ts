/**
 * What the route check lets through because the design asks for it, each with where and why. Selectors are
 * matched against the element itself or one of its ancestors.
 */
export interface Allowance {
  selector: string;
  reason: string;
}

/** Pictures the design stretches over their box, whatever their own shape. */
export const STRETCHED: Allowance[] = [
  {
    selector: '.goods-grid__card, .box-goods__cell, .draw-order__prize',
    reason: "a prize card on its grade's background picture, which is stretched over the card",
  },
  {
    selector: '.ckj-carousel__pic',
    reason: "the card machine's carousel shows each machine's picture stretched to fill its slide",
  },
];

/** Layers the design lays over texts on purpose (veils, frames, badges). */
export const LAYERS: Allowance[] = [
  {
    selector: '.collection__lock',
    reason: 'the collection grid: a tile of which the user has none carries the lock picture over it',
  },
  {
    selector: '.ai-message__main',
    reason: 'an AI chat row lies over its delete button until it is swiped aside',
  },
];

/** Boxes that cut their texts on purpose. */
export const CUT: Allowance[] = [
  { selector: '.ticker', reason: "a pool page's purchase ticker slides its entries through its box" },
];

/**
 * A text colour on a background colour that the design gives for both, kept though axe finds it too faint;
 * `where` (a selector) limits it to the place the design gives it.
 */
export interface ColourPair {
  text: string;
  background: string;
  where?: string;
  reason: string;
}

export const COLOUR_PAIRS: ColourPair[] = [
  {
    text: '#ffffff',
    background: '#a76ef4',
    where: '.sign-task__btn--fill',
    reason: "sign-in page: a re-sign task's 领取 button, white words on the brand violet",
  },
  {
    text: '#5e5e5e',
    background: '#191919',
    where: '.goods-grid__odds',
    reason: "pool pages: a prize cell's odds badge, white at 30 % opacity on #191919",
  },
  {
    text: '#a76ef4',
    background: '#ffffff',
    where: '.login-agreement__links',
    reason: "login page's agreement dialog: the agreement titles are purple links on its white card",
  },
  {
    text: '#ffffff',
    background: '#a76ef4',
    where: '.login-agreement__ok',
    reason: 'login page\'s agreement dialog: "同意并登录" is white words on a purple button',
  },
];
