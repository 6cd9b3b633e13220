/*
 * Checks the card-draw checkout's read-only texts and the order it sends. The payment test builds
 * the state without its sheet, pays through the `standIn` gateway and records each submit body.
 */
import { standIn } from '@gateway/node';
import type { LuckDetail } from '@/model/luck_detail';
import { LuckService } from '@/service/luck';
import type { Json } from '@/service/result';
import { Amount } from '@/utils/amount';
import { bootStore } from '../../../tests/helpers';
import { CardCheckoutState, couponText, vorpaText } from './card';

describe('card-draw checkout', () => {
  // The second row shows that a coupon amount of 0 counts as present; only a missing one reads as
  // no coupon.
  it.each([
    [{}, '无可用优惠券', '已抵扣¥0'],
    [{ couponAmount: 0, vorpaAmount: new Amount('1.5') }, '已使用优惠¥0', '已抵扣¥1.5'],
  ])('read-only rows of %j', (p, coupon, vorpa) => {
    expect(couponText(p)).toBe(coupon);
    expect(vorpaText(p)).toBe(vorpa);
  });

  it('submits exactly pool, quantity, pay type and buying way', async () => {
    await bootStore('standin-token');
    const detail = (await LuckService.detail(3007)) as LuckDetail;
    const bodies: Json[] = [];
    standIn.events.on('request:start', async ({ request }) => {
      // Reads a clone, because a request body can be consumed only once and the gateway's handler
      // needs it too.
      if (new URL(request.url).pathname === '/api/luckOrder/submit')
        bodies.push(JSON.parse(await request.clone().text()));
    });
    const onSuccess = vi.fn();
    const state = new CardCheckoutState(
      {
        previewData: {
          quantity: 5,
          paymentAmount: new Amount('45.0'),
          cash: { balance: new Amount('888.80') },
        },
        detail,
        buyWay: 'FIVE_WRAP_CARD',
        onSuccess,
      },
      vi.fn(),
    );
    // Without the agreement `pay` would not send the order.
    state.agreeToTerms();
    await state.pay();
    // Comparing the whole list proves both that one order went out and that it has no further
    // fields. The balance of 888.80 covers 45.0, hence `WALLET`.
    expect(bodies).toEqual([{ poolId: 3007, quantity: 5, paymentType: 'WALLET', buyWay: 'FIVE_WRAP_CARD' }]);
    expect(onSuccess).toHaveBeenCalledWith(expect.any(String), 5);
    standIn.events.removeAllListeners();
  });
});
