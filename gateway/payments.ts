import { SIMULATED_PAYMENT, type SimulatedPayment } from '@/plugins/simulatedPayment';
import { settlePickupPayment } from './handlers/inventory';
import { settleMallPayment } from './handlers/mall';

/** The trade number in what the stand-in handed out to pay: an Alipay order string or a mini program path. */
export function tradeNoOf(order: string): string | undefined {
  const content = /biz_content=([^&]*)/.exec(order)?.[1];
  if (content) {
    try {
      const no = (JSON.parse(decodeURIComponent(content)) as { out_trade_no?: unknown }).out_trade_no;
      if (typeof no === 'string' && no) return no;
    } catch {
      return undefined;
    }
  }
  const query = /[?&]tradeNo=([^&]+)/.exec(order)?.[1];
  if (query) return decodeURIComponent(query);
  try {
    const no = (JSON.parse(order) as { tradeNo?: unknown }).tradeNo;
    return typeof no === 'string' && no ? no : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The payment provider's notice: a mall order or a pickup's freight paid in a simulator is settled
 * before the app hears the payment app's answer, as a real server has it by then. Draw orders settle
 * when their result is asked for.
 */
export function settleSimulatedPayment(order: string): boolean {
  const no = tradeNoOf(order);
  if (!no) return false;
  return settleMallPayment(no) || settlePickupPayment(no);
}

/** Listens for the simulators' payment notices; gives the way to stop. */
export function listenForPayments(target: EventTarget = window): () => void {
  const heard = (e: Event) => {
    const detail = (e as CustomEvent<SimulatedPayment>).detail;
    if (typeof detail?.order === 'string') settleSimulatedPayment(detail.order);
  };
  target.addEventListener(SIMULATED_PAYMENT, heard);
  return () => target.removeEventListener(SIMULATED_PAYMENT, heard);
}
