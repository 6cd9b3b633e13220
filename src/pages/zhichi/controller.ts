import { Settings } from '@/config/settings';
import { closeEntry } from '@/features/login/loginFlow';
import { MessageUtil } from '@/feedback/message';
import type { User } from '@/model/user';
import { Kefu, type KefuPlugin, type KefuStartParams } from '@/plugins/kefu';
import { routeStack } from '@/routers/stack';
import { AppStore } from '@/store/appStore';
import { Controller, Controllers } from '@/utils/controller';
import { log } from '@/utils/log';

/** The chat's start fields for a user, or the defaults when there is none. */
export function kefuParams(user: User | undefined, appKey = Settings.kefuAppKey): KefuStartParams {
  return {
    app_key: appKey,
    partnerid: user ? user.userId : '',
    user_nick: user ? user.nickname : '用户',
    user_name: user ? user.nickname : '智齿用户',
    user_tels: user ? user.mobile : '',
    remark: `客户来源:app;注册时间:${user?.createTime ?? ''};会员等级:${user?.level ?? ''}`,
    isCustomLinkClick: false,
  };
}

/** "/pageZhichi": starts the customer-service chat and closes itself 3 s later. */
export class ZhichiController extends Controller {
  /** Replaceable in tests. */
  sdk: KefuPlugin = Kefu;
  user?: User;

  override onInit(): void {
    this.user = Controllers.maybeFind(AppStore)?.user;
  }

  override onReady(): void {
    void this.startZhichiService();
  }

  async startZhichiService(): Promise<void> {
    const params = kefuParams(this.user);
    const entry = this.entry;
    setTimeout(() => {
      // Only this page, and only while it is on top.
      if (entry && routeStack.top === entry) closeEntry(entry);
    }, 3000);
    try {
      await this.sdk.startChat({ params });
    } catch (error) {
      log.debug(`启动智齿客服失败: ${error instanceof Error ? error.message : String(error)}`);
      MessageUtil.error('客服服务暂时不可用，请稍后再试');
    }
  }
}
