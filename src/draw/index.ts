// The draw module: what the pool pages, the draw page and the rule pages share. Pages import it from here
// alone; the files behind it import each other directly.

// The box-series pages (seats, boxes, first and last prizes) and the rule texts.
export {
  LuckDetailBlindController,
  LuckDetailFSController,
  LuckDetailNewYFSController,
  LuckDetailYFSController,
} from './box/kinds';
export { BoxPoolPage } from './box/page';
// The checkout and its variants.
export { openCardCheckout } from './checkout/card';
export { openLuckCheckout } from './checkout/open';
export { openSingleCheckout, singleOrder } from './checkout/single';
// The result and animation dialogs, and the hidden-task notice after a draw.
export * from './dialog/gif_dialog';
export * from './dialog/result_dialog';
export * from './dialog/result_dialog_ckj';
// Views every pool page puts together.
export * from './freedom';
export * from './gift_rule';
export * from './hide_task/check';
export { TaskButton, TaskDialogFrame } from './hide_task/hide_task_dialog';
// The pool-page base: countdown, presence, the result after payment and the words of the buy bars.
export * from './logic';
export * from './pool_page';
export * from './presence';
export * from './record';
export * from './record_controller';
export * from './result';
export * from './rules';
export * from './single_goods';
export * from './view/barrage_slot';
export * from './view/float_room';
export * from './view/goods';
export * from './view/recommended';
export * from './view/shell';
export * from './view/tiles';
export * from './view/top';
