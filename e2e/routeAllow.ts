/**
 * What the route check lets through because the design asks for it, each with where and why. Selectors are
 * matched against the element itself or one of its ancestors.
 */
export interface Allowance {
  /**
   * A CSS selector, where commas join several places that share one reason, as the three prize
   * cards of the first entry do. Since ancestors count, naming a container lets through everything
   * inside it: `.ticker` covers each entry that slides through the ticker. Pick the narrowest
   * class that fits, or the rule goes quiet for its neighbours too.
   */
  selector: string;
  /**
   * Required by the type, so an entry can't be added without saying which page it belongs to and
   * what the design does there.
   */
  reason: string;
}

/** Pictures the design stretches over their box, whatever their own shape. */
export const STRETCHED: Allowance[] = [
  {
    selector: '.goods-grid__card, .box-goods__cell, .draw-order__prize',
    reason: "a prize card on its grade's background picture, which is stretched over the card",
  },
  {
    selector: '.sy-panel',
    reason:
      "the second-anniversary page lays each panel on its picture, which stretches to the panel's content",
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
    selector: '.first-last__won',
    reason: "box pools: a first or last prize's winner, avatar and name, lies over the prize's picture",
  },
  {
    selector: '.ai-message__main',
    reason: 'an AI chat row lies over its delete button until it is swiped aside',
  },
];

/** Texts the design draws faint over a picture on purpose (the rule of texts on pictures leaves them). */
export const FAINT_ON_PICTURE: Allowance[] = [
  {
    selector: '.box-goods__odds',
    reason: "box pools: a prize's odds badge, white at 30 % opacity on 80 % black over the prize's picture",
  },
  {
    selector: '.danmu-input__pill',
    reason: "pool pages: the barrage pill's hint, #999 on 60 % black over whatever scrolls under it",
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
  /**
   * The colour as it ends up on screen, written as six lower-case hex digits in the entries below.
   * A see-through text is entered already mixed with what lies under it: white at 30 % on #191919
   * is 25 + 0.3 × 230 = 94 in each channel, which gives #5e5e5e.
   */
  text: string;
  /**
   * Mixed in the same way when the layer is see-through: black at 80 % over white leaves 255 × 0.2
   * = 51, which is #333333. White at 30 % on that is 51 + 0.3 × 204, about 112, which is the
   * #707070 of the odds badge's text. A change of either opacity therefore changes both values of
   * that pair.
   */
  background: string;
  /**
   * Optional in the type, though each entry below sets it. Commas join places, and a route prefix
   * ties a class to one page: `[data-route="/address"] .addr-card__on` covers one mark on the
   * address page, while `[data-route="/sign_in"]` alone takes in that whole page.
   */
  where?: string;
  /**
   * One reason speaks for every place joined in `where`, so a selector added there needs its words
   * added here.
   */
  reason: string;
}

/**
 * Text and background are not interchangeable: white on #a76ef4 and #a76ef4 on white are separate
 * entries. The same pair can also come several times with different places, as white on #a76ef4
 * does for the sign-in tasks, the login dialog and the mall group. A search by colours must
 * therefore look at each entry of the pair, not stop at the first. One place can likewise hold
 * several pairs: `.goods-tile__band` has one for the D grade colour and one for the C grade.
 */
export const COLOUR_PAIRS: ColourPair[] = [
  {
    text: '#ffffff',
    background: '#a76ef4',
    where: '.sign-task__btn--fill',
    reason: "sign-in page: a re-sign task's 领取 button, white words on the brand violet",
  },
  {
    text: '#707070',
    background: '#333333',
    where: '.box-goods__odds',
    reason:
      "box pools: a prize cell's odds badge, white at 30 % opacity on 80 % black, over the words of a failed picture",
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
  {
    text: '#a76ef4',
    background: '#ffffff',
    where: '.login-agreement__cancel',
    reason: 'login page\'s agreement dialog: "不同意" in the brand violet on its white card',
  },
  {
    text: '#a76ef4',
    background: '#f1f1f4',
    where: '.login-field__send',
    reason: 'login page: "获取验证码" in the brand violet on the code field\'s light fill',
  },
  {
    text: '#a76ef4',
    background: '#ffffff',
    where:
      '[data-route="/address"] .addr-card__on, [data-route="/wallet"], [data-route="/mall_order"], [data-route="/mall_order_detail"], [data-route="/sign_in"], .trade-detail__bid-btn',
    reason:
      "the accent violet on white cards: the default address mark, the selected wallet tab and incoming amounts, mall order prices and actions, the sign-in task rewards, the trade page's 出价",
  },
  {
    text: '#ffffff',
    background: '#a76ef4',
    where:
      '[data-route="/mall_detail"] .mall-detail__box, .mall-order__tag, .rank-card__buy, .rich__tag, .wish__rule, .hide-task-card__status',
    reason:
      "white words on the accent violet: the mall goods countdown boxes, order tags, the ranking buy buttons, the rich board tags, the wish rule button, an opened hidden task's state",
  },
  {
    text: '#a76ef4',
    background: '#f4f3f3',
    where: '.withdraw-block__link',
    reason: 'withdrawal page: "提现记录>>" in the violet on the block\'s #f4f3f3',
  },
  {
    text: '#ff3333',
    background: '#f4f3f3',
    where: '.withdraw-block__rule--red',
    reason: "withdrawal page: the red rule line on the block's #f4f3f3",
  },
  {
    text: '#a76ef4',
    background: '#f6f4fb',
    where: '.rank-card__price',
    reason: 'hot ranking: the price in the violet on the light rank card',
  },
  {
    text: '#999999',
    background: '#ffffff',
    where:
      '.message-card__head time, [data-route="/wallet"] .bill-row, .withdraw-record, [data-route="/real_name"], [data-route="/mall_detail"], [data-route="/mall_order"], [data-route="/mall_order_detail"], [data-route="/sign_in"], .product-args',
    reason:
      "the grey #999 of times, notes and labels on white cards: message times, wallet bill times and outgoing amounts, withdrawal records, the real-name note, mall goods and orders, sign-in notes, the trade page's parameters",
  },
  {
    text: '#30b914',
    background: '#ffffff',
    where: '.withdraw-record__status',
    reason: 'withdrawal records: the green of "已完成" on the white record card',
  },
  {
    text: '#ffffff',
    background: '#6ac044',
    where: '.toast--top',
    reason: 'the success toast: white on its green',
  },
  {
    text: '#ffffff',
    background: '#8ebeff',
    where: '.goods-tile__band',
    reason: "pickup pages: a prize tile's band in the D grade colour under its white count",
  },
  {
    text: '#ffffff',
    background: '#44e5e3',
    where: '.goods-tile__band',
    reason: "pickup pages: a prize tile's band in the C grade colour under its white count",
  },
  {
    text: '#ffffff',
    background: '#a670f6',
    where: '.pendant-tile__big',
    reason: 'pendant page: "大客户专享", white on the pendant purple',
  },
  {
    text: '#785afd',
    background: '#ffffff',
    where: '[data-route="/sign_in"]',
    reason: 'sign-in page: the calendar purple of the cumulative gifts on its white panel',
  },
  {
    text: '#dddddd',
    background: '#ffffff',
    where: '.sign-day__num',
    reason: 'sign-in page: the days of the neighbouring months in light grey, meant to recede',
  },
];
