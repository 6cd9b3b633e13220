/*
 * Maps status numbers to corner pictures and holds the tab tables of the records page. Listings
 * and orders have separate functions because they share numbers with different meanings: 10 is 已下架
 * for a listing but 已取消 for an order. A status without a case gives undefined, meaning no picture.
 */
import cancelPic from '@/assets/images/trade/status_cancel.svg';
import ingPic from '@/assets/images/trade/status_ing.svg';
import offPic from '@/assets/images/trade/status_off.svg';
import okPic from '@/assets/images/trade/status_ok.svg';
import timeoutPic from '@/assets/images/trade/status_timeout.svg';
import toPayPic from '@/assets/images/trade/status_to_pay.svg';

export interface StatePicture {
  src: string;
  label: string;
  width: number;
}

/** The corner picture of a listing: on sale, off the shelf, none when sold. */
export function offerPicture(status: number): StatePicture | undefined {
  if (status === 1) return { src: ingPic, label: '出售中', width: 50 };
  if (status === 10 || status === 11) return { src: offPic, label: '已下架', width: 50 };
  return undefined;
}

/** The corner picture of a trade order. */
export function orderPicture(status: number): StatePicture | undefined {
  switch (status) {
    case 0:
      return { src: toPayPic, label: '待支付', width: 50 };
    case 10:
      return { src: cancelPic, label: '已取消', width: 50 };
    case 11:
      return { src: timeoutPic, label: '超时取消', width: 62 };
    case 99:
      return { src: okPic, label: '已完成', width: 50 };
    default:
      return undefined;
  }
}

/** The four tabs of the records page. */
export const RECORD_TABS = [
  { label: '我发布的', value: 1 },
  { label: '我出价的', value: 2 },
  { label: '我卖出的', value: 3 },
  { label: '我买到的', value: 4 },
] as const;

/**
 * The value is what the controller's query passes on as the status filter, with '' for all. Since
 * active starts at 0, the first entry decides which list opens.
 */
export const PUBLISH_TABS = [
  { label: '进行中', value: 1 },
  { label: '已下架', value: 10 },
  { label: '全部', value: '' },
] as const;

/**
 * Used for both sales and purchases, which filter by these words and not by status number.
 */
export const ORDER_TABS = [
  { label: '全部', value: '' },
  { label: '待支付', value: 'to_pay' },
  { label: '已完成', value: 'complete' },
] as const;
