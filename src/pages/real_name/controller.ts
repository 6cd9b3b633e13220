/*
 * Holds the two typed fields and submits them. `auth` stops at the first empty field with a
 * warning, then waits for the service.
 */
import { action, makeObservable, observable } from 'mobx';
import { closeEntry } from '@/features/login/loginFlow';
import { MessageUtil } from '@/feedback/message';
import { UserService } from '@/service/user';
import { Controller } from '@/utils/controller';
import { eventBus, RealNameRefreshEvent } from '@/utils/eventBus';

/** "/real_name": the name and ID number go out exactly as typed; the server validates. */
export class RealNameController extends Controller {
  idName = '';
  idNum = '';

  constructor() {
    super();
    makeObservable(this, { idName: observable, idNum: observable, set: action });
  }

  set(field: 'idName' | 'idNum', text: string): void {
    this[field] = text;
  }

  async auth(): Promise<void> {
    if (this.idName === '') {
      MessageUtil.warn('请输入姓名');
      return;
    }
    if (this.idNum === '') {
      MessageUtil.warn('请输入身份证');
      return;
    }
    // A falsy result leaves the page open with the input kept. Only after success is the refresh
    // event fired, and then the page closes.
    if (!(await UserService.realName(this.idName, this.idNum))) return;
    eventBus.fire(new RealNameRefreshEvent());
    closeEntry(this.entry);
  }
}
