import { endpoints, gatewayTable } from './api';

export const inventory_apis = gatewayTable({
  inventory: '/api/luckInventory',
  canExchangeInventory: '/api/luckInventory/canExchangeInventory',
  inventory_new: '/api/luckInventory/pageMyNewV2',
  inventory_move_safe: '/api/luckInventory/addToSafeV1',
  inventory_move_out_safe: '/api/luckInventory/moveFromSafeV1',
  inventory_move_out_all: '/api/luckInventory/moveFromSafeAll',
  inventory_convert_list: '/api/luckExchangeOrder/pageMy',
  inventory_convert_preview: '/api/luckExchangeOrder/preSubmit',
  inventory_convert_apply: '/api/luckExchangeOrder/submit',
  inventory_convert_all_preview: '/api/luckExchangeOrder/preOneKeySubmit',
  inventory_convert_all_apply: '/api/luckExchangeOrder/oneKeySubmit',
  pick_up_preview: '/api/luckPickupOrder/preSubmitNewV1',
  pick_up_apply: '/api/luckPickupOrder/submitV1',
  pick_up_list: '/api/luckPickupOrder/pageMy',
  pick_up_package: '/api/luckPickupOrder/expressInfo',
  check_spu_pickup: '/api/luckInventory/checkSpuPickup',
  unloading_preview: '/api/unloading/preLuckInventoryToTradeV1',
  unloading_apply: '/api/unloading/luckInventoryToTradeV1',
  unloading_list: '/api/unloading/pageMy',
  express: '/api/luckPickupOrder/expressDetail',
});
export const InventoryApi = endpoints('InventoryApi', inventory_apis);
