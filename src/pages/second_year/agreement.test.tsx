/*
 * Checks that both checkouts open the right agreement page. A table pairs each checkout with two
 * setting values and the address expected for each. Every case changes the shared Settings object,
 * opens the real checkout on a rendered route stack, taps the agreement link and reads the web
 * page's arguments from the top of the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { Settings } from '@/config/settings';
import { MallDetail } from '@/model/mall';
import { openMallCheckout } from '@/pages/mall_detail/checkout';
import { registerWebPage, WEB_PAGE } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { AddressService } from '@/service/address';
import { Amount } from '@/utils/amount';
import { cdnUrl } from '@/utils/common';
import { bootStore, flush } from '../../../tests/helpers';
import { openSecondYearCheckout } from './checkout';

const preBuy = { price: new Amount('99.00'), quantity: 1, paymentAmount: new Amount('99.00') };
/**
 * Keyed by the name shown in the test title. Each entry holds the setting to change, the CDN page
 * used as fallback and a way to open the checkout.
 */
const checkouts = {
  mall: {
    setting: 'mallAgreementUrl',
    page: 'resource/vorpa/member.html',
    open: () =>
      openMallCheckout(
        preBuy,
        MallDetail.fromMap({ id: 202, name: '手办', cover: 'c.png', sellType: 1, spu: { pic: 'a.png' } }),
        () => {},
      ),
  },
  'second-anniversary': {
    setting: 'secondYearAgreementUrl',
    page: 'resource/vorpa/vorpa.html',
    open: () =>
      openSecondYearCheckout({
        preBuy,
        goods: { id: 201, name: '福袋', cover: '', sellType: 1, price: new Amount('99.00') },
        onSuccess: () => {},
      }),
  },
} as const;

afterEach(() => vi.restoreAllMocks());

describe('the checkouts link their agreement from the build settings', () => {
  it.each(
    (Object.keys(checkouts) as (keyof typeof checkouts)[]).flatMap((name) => [
      [name, 'https://legal.quendrale.example/member.html', 'https://legal.quendrale.example/member.html'],
      [name, '', cdnUrl(checkouts[name].page)],
    ]),
  )('the %s checkout with the setting %j opens %s', async (name, setting, url) => {
    const checkout = checkouts[name as keyof typeof checkouts];
    // Settings is shared by the whole module graph, so the old value is kept here and put back in
    // the finally block even when an assertion fails.
    const before = Settings[checkout.setting];
    // The second-anniversary address is worked out when the link is tapped, so the setting has to
    // stay in place until then.
    Settings[checkout.setting] = setting;
    try {
      await bootStore('standin-token');
      // The link works without an address, so none is supplied.
      vi.spyOn(AddressService, 'defaultAddress').mockResolvedValue(undefined);
      registerWebPage((title) => <p>{title}</p>);
      render(<RouteStackView />);
      // Opening the checkout changes the rendered stack, hence act.
      act(() => void checkout.open());
      fireEvent.click(await screen.findByRole('button', { name: '《会员购服务协议》' }));
      await flush();
      expect(routeStack.top?.name).toBe(WEB_PAGE);
      expect(routeStack.top?.args).toEqual({ title: '会员购服务协议', url });
    } finally {
      Settings[checkout.setting] = before;
    }
  });
});
