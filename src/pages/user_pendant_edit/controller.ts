import { QueryPageMixin } from '@/mixin/paging';
import type { Pendant } from '@/model/pendant';
import { UserService } from '@/service/user';

/** The pendants the server offers this user, paged by 20; a tap wears one. */
export class UserPendantEditController extends QueryPageMixin<Pendant, null> {
  override onReady(): void {
    void this.refresh();
  }

  query(): null {
    return null;
  }

  async fetchPage(_q: null, page: number): Promise<Pendant[] | undefined> {
    try {
      return await UserService.pendantList(page);
    } catch {
      return undefined;
    }
  }

  /** Wears the frame of `code`; the user reload moves the chosen mark. */
  async change(code: string): Promise<void> {
    if (!(await UserService.selectProp(code))) return;
    await UserService.info().catch(() => undefined);
  }
}
