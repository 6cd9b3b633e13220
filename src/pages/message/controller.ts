/*
 * Feeds the message page: it loads when ready, loads again on every login event, and turns a
 * failed request into undefined instead of an exception.
 */
import { QueryPageMixin } from '@/mixin/paging';
import type { Message } from '@/model/message';
import { BaseService } from '@/service/base';
import { eventBus, LoginEvent } from '@/utils/eventBus';

/** "/message": system messages, 20 a page; a login reloads them. */
export class MessageController extends QueryPageMixin<Message, null> {
  override onReady(): void {
    void this.refresh();
    const sub = eventBus.on(LoginEvent, () => void this.refresh());
    // Keeps the subscription's cancel with the controller that created it.
    this.own(() => sub.cancel());
  }

  query(): null {
    return null;
  }

  async fetchPage(_q: null, page: number): Promise<Message[] | undefined> {
    try {
      return await BaseService.messages(page);
    } catch {
      return undefined;
    }
  }
}
