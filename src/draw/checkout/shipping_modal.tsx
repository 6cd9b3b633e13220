import { SheetHead } from '@/components/dialog/sheet';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { cdnUrl } from '@/utils/common';
import './shipping_modal.css';

/** Freight by region, as the cabinet charges it below five items. */
export const SHIPPING_FEES: ReadonlyArray<readonly [string, string]> = [
  ['6元', '江苏、浙江、上海、安徽、山东、河南、湖北、天津、广东、湖南、江西、福建：'],
  ['8元', '辽宁、广西、山西、四川、陕西、重庆、北京、河北、甘肃、贵州：'],
  ['12元', '云南、黑龙江、吉林、内蒙古、青海、宁夏、海南：'],
  ['15元', '新疆、西藏'],
];

/** The fixed freight table the checkouts open from "运费表". */
export const ShippingModal = {
  show(): OverlayHandle {
    return openOverlay('ShippingModal', (h) => (
      <div
        className="shipping-modal"
        role="dialog"
        aria-modal="true"
        aria-label="运费表"
        onClick={() => h.close()}
      >
        <section className="shipping-modal__panel" onClick={(e) => e.stopPropagation()}>
          <SheetHead block="shipping-modal" onClose={() => h.close()}>
            <img src={cdnUrl('resource/newPage/yfb.png')} alt="运费表" width={60} height={20} />
          </SheetHead>
          <p className="shipping-modal__rule">
            默认顺丰快递，满五件包邮，不满五件运费按地区实付。
            <br />
            （抽卡机商品除外。）
          </p>
          <table className="shipping-modal__table">
            <thead>
              <tr>
                <th>运费</th>
                <th>地区</th>
              </tr>
            </thead>
            <tbody>
              {SHIPPING_FEES.map(([fee, regions]) => (
                <tr key={fee}>
                  <td>{fee}</td>
                  <td>{regions}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <p className="shipping-modal__note">提货仅限中国大陆地区，非中国大陆地区暂不支持发货，敬请谅解。</p>
          <p className="shipping-modal__note">部分偏远地区顺丰无法送达将默认转为邮政快递。</p>
        </section>
      </div>
    ));
  },
};
