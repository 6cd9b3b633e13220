/**
 * The development simulators stand in for the payment apps, and a real payment app also tells the
 * server that an order was paid. This event is that notice: whoever plays the server (the stand-in
 * gateway) may settle the order it names. Release builds never open a simulator, so never send it.
 */
export const SIMULATED_PAYMENT = 'simulated-payment';

export interface SimulatedPayment {
  /** What the app handed the payment app: Alipay's order string, or the WeChat mini program's path. */
  order: string;
}

export function announceSimulatedPayment(order: string): void {
  window.dispatchEvent(new CustomEvent<SimulatedPayment>(SIMULATED_PAYMENT, { detail: { order } }));
}
