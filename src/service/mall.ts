import { endpoints, gatewayTable } from './api';

// category_list, works_list, index_category and mall_list have no caller but stay listed.
export const mall_apis = gatewayTable({
  category_list: '/api/spu/basic/listCategoryLimit',
  works_list: '/api/spu/basic/listWorksLimit',
  works_new_list: '/api/spu/basic/listWorksLimitV1',
  index_category: '/api/spu/basic/listOperateCategoryLimit',
  mall_list: '/api/mallGoods',
  mall_detail: '/api/mallGoods/detail',
  preview: '/api/mallOrder/preSubmit',
  pay: '/api/mallOrder/submit',
  pageMay: '/api/mallOrder/pageMy',
  mall_order_detail: '/api/mallOrder/detail',
  updateAdd: '/api/mallOrder/updateAddress',
  updatePhone: '/api/mallOrder/updateRestNotifyMobile',
  receive: '/api/mallOrder/receive',
  order_pay: '/api/mallOrder/pay',
  mall_package: '/api/deliveryOrder/expressInfo',
  express: '/api/deliveryOrder/expressDetail',
  interested: '/api/userMallGoodsInterested/interested',
  guZiActivity: '/api/twoYear/guZiActivity',
  receiveCoupon: '/api/twoYear/receiveCoupon',
  preBuyGoods: '/api/twoYear/preBuyGoods',
  buyGoods: '/api/twoYear/buyGoods',
  fullDetail: '/api/fullDelivery/detail',
  fullReceive: '/api/fullDelivery/receive',
  works_by_id: '/api/spu/basic/worksById',
  character_list: '/api/spu/basic/listCharacterLimitV1',
  works_list2: '/api/spu/basic/listWorksLimitV2',
});
export const MallApi = endpoints('MallApi', mall_apis);
