import { log } from './log';
/** A fieldless marker event; only its class carries meaning. */
export abstract class AppEvent {}

type EventClass<E extends AppEvent> = new () => E;
type Listener<E> = (event: E) => void;

export interface Subscription {
  cancel(): void;
}

/**
 * The app-wide event bus. Delivery is asynchronous: a fired event reaches its
 * listeners after the firing code's current step, in firing order.
 */
class EventBus {
  private listeners = new Map<Function, Set<Listener<AppEvent>>>();
  private queue: Array<[AppEvent, Listener<AppEvent>[]]> = [];
  private scheduled = false;

  fire(event: AppEvent): void {
    // Only listeners present now get it; one cancelled before delivery does not.
    this.queue.push([event, [...(this.listeners.get(event.constructor) ?? [])]]);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.flush());
  }

  on<E extends AppEvent>(type: EventClass<E>, listener: Listener<E>): Subscription {
    // Each subscription is its own entry, so subscribing twice delivers twice.
    const entry: Listener<AppEvent> = (e) => listener(e as E);
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(entry);
    return { cancel: () => set.delete(entry) };
  }

  private flush(): void {
    this.scheduled = false;
    const batch = this.queue;
    this.queue = [];
    for (const [event, targets] of batch) {
      const live = this.listeners.get(event.constructor);
      for (const listener of targets) {
        if (!live?.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          log.error('event listener failed', error);
        }
      }
    }
  }
}

export const eventBus = new EventBus();

export class LoginEvent extends AppEvent {}
export class LuckRefreshEvent extends AppEvent {}
export class WealTabEvent extends AppEvent {}
export class WealRoomRefreshEvent extends AppEvent {}
export class WealRefreshEvent extends AppEvent {}
export class MallRefreshEvent extends AppEvent {}
export class TradeRecordRefreshEvent extends AppEvent {}
export class CenterRefreshEvent extends AppEvent {}
export class InventoryRefreshEvent extends AppEvent {}
export class AddressRefershEvent extends AppEvent {}
export class RealNameRefreshEvent extends AppEvent {}
export class WalletRefreshEvent extends AppEvent {}
