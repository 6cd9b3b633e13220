import { endpoints, gatewayTable } from './api';

// trade_goods has no caller but stays listed.
export const trade_apis = gatewayTable({
  trade_goods: '/api/tradeGoods',
  trade_goods_detail: '/api/tradeGoods/detail',
  list_my: '/api/tradeGoods/listMy',
  cancel: '/api/tradeGoods/cancel',
  publish: '/api/tradeGoods/publishFromInventory',
  change: '/api/tradeGoods/changePrice',
  bid_list: '/api/tradeBid/listMy',
  bid_list_by_goods: '/api/tradeBid/listTradeGoods',
  sells: '/api/tradeOrder/pageSeller',
  bid: '/api/tradeBid/submit',
  buy_preview: '/api/tradeOrder/preSubmit',
  buy: '/api/tradeOrder/submit',
  buy_list: '/api/tradeOrder/pageBuyer',
});
export const TradeApi = endpoints('TradeApi', trade_apis);
