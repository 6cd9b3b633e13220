/*
 * Covers the two layers a checkout page can show over itself: the agreement, which waits for one
 * of its buttons, and the pickup reminder, which closes on a tap anywhere. The agreement is tested
 * inside a small page that owns the visibility flag, since the dialog only reports taps and never
 * hides itself. The link cases render it alone and read the top of the route stack to see which
 * page and address were opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Settings } from '@/config/settings';
import { registerWebPage, WEB_PAGE } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { cdnUrl } from '@/utils/common';
import { AgreementDialog } from './AgreementDialog';
import { PickupReminderDialog } from './PickupReminderDialog';

/** A checkout that shows the layer while its flag holds. */
function Checkout({ onAgree }: { onAgree: () => void }) {
  const [show, setShow] = useState(true);
  return (
    <main>
      {show ? (
        <AgreementDialog
          onCancel={() => setShow(false)}
          onAgree={() => {
            // Agreement is reported before the flag drops, and cancelling only drops the flag, so
            // the spy tells the two ways of closing apart.
            onAgree();
            setShow(false);
          }}
        />
      ) : null}
    </main>
  );
}

describe('AgreementDialog', () => {
  it('stays open when the backdrop is tapped; only its buttons act', () => {
    const agree = vi.fn();
    const { container } = render(<Checkout onAgree={agree} />);
    fireEvent.click(container.querySelector('.page-layer')!);
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '已阅读并同意' }));
    expect(agree).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cancel hides it without agreeing', () => {
    const agree = vi.fn();
    render(<Checkout onAgree={agree} />);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(agree).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the link opens the service agreement in the in-app web page', () => {
    render(<AgreementDialog onCancel={() => {}} onAgree={() => {}} />);
    // The sentence is split around the link's button in the markup; text content joins the pieces,
    // so this also pins their order.
    expect(screen.getByRole('dialog')).toHaveTextContent(
      '请阅读并同意《Quendrale服务协议》，未满18周岁禁止参与，请谨慎消费。',
    );
    registerWebPage((title) => <p>{title}</p>);
    // Gives the stack a page beneath, so the checks on the top entry show that the link put the
    // web page over the checkout.
    routeStack.push(new RouteEntry('/luck_detail', 'page', () => <p>checkout</p>));
    fireEvent.click(screen.getByRole('button', { name: '《Quendrale服务协议》' }));
    expect(routeStack.top?.name).toBe(WEB_PAGE);
    expect(routeStack.top?.args).toEqual({
      title: 'Quendrale服务协议',
      url: cdnUrl('resource/vorpa/vorpa.html'),
    });
  });

  it('the link follows the build setting of the agreement address', () => {
    const before = Settings.serviceAgreementUrl;
    // Settings is one object shared by the whole module graph. The address is read when the link
    // is tapped, so the changed value must hold until after the click, and the finally block puts
    // the old one back even if an expectation throws.
    Settings.serviceAgreementUrl = 'https://legal.quendrale.example/service.html';
    try {
      render(<AgreementDialog onCancel={() => {}} onAgree={() => {}} />);
      registerWebPage((title) => <p>{title}</p>);
      routeStack.push(new RouteEntry('/luck_detail', 'page', () => <p>checkout</p>));
      fireEvent.click(screen.getByRole('button', { name: '《Quendrale服务协议》' }));
      expect(routeStack.top?.args).toMatchObject({ url: 'https://legal.quendrale.example/service.html' });
    } finally {
      Settings.serviceAgreementUrl = before;
    }
  });
});

describe('PickupReminderDialog', () => {
  // Targets are functions because the elements exist only after the render inside the test.
  it.each([
    ['its button', () => screen.getByRole('button', { name: '我已知悉' })],
    ['its text', () => screen.getByText(/请及时提货。$/)],
    ['the backdrop', () => document.querySelector('.page-layer')!],
  ])('closes once on a tap on %s', (_label, target) => {
    const close = vi.fn();
    render(<PickupReminderDialog onClose={close} />);
    fireEvent.click(target());
    // A click bubbles from the button or the text up to the layer, so a count of one also rules
    // out two handlers answering the same tap.
    expect(close).toHaveBeenCalledTimes(1);
  });
});
