// The draw module: what the pool pages (luck_detail*), the draw page (lottery) and the hidden-task page share.
// Pages import it from here alone; the files behind it import each other directly.
//  - the pool-page base and its parts: pool_page (countdown, preview→checkout step), presence, result, logic;
//  - the checkout (checkout/) with its pool, card-draw and single-draw variants;
//  - the views the pool pages put together (view/, freedom, gift_rule, record);
//  - the result and animation dialogs (dialog/) and the hidden-task notice after a draw (hide_task/);
//  - the box-series page (box/) that the four box-series routes place;
//  - the barrage (barrage/) and the king strip (king/) that its views place.
export {
  LuckDetailBlindController,
  LuckDetailFSController,
  LuckDetailNewYFSController,
  LuckDetailYFSController,
} from './box/kinds';
export { BoxPoolPage } from './box/page';
export { openCardCheckout } from './checkout/card';
export { singleOrder } from './checkout/single';
export * from './dialog/gif_dialog';
export * from './dialog/result_dialog';
export * from './dialog/result_dialog_ckj';
export * from './freedom';
export * from './gift_rule';
export * from './hide_task/check';
export { TaskButton, TaskDialogFrame } from './hide_task/hide_task_dialog';
export * from './logic';
export * from './pool_page';
export * from './presence';
export * from './record';
export * from './record_controller';
export * from './result';
export * from './single_goods';
export * from './view/barrage_slot';
export * from './view/float_room';
export * from './view/goods';
export * from './view/recommended';
export * from './view/shell';
export * from './view/tiles';
export * from './view/top';
