import { bool, type ModelOf, model, opt, record, str } from '@/model/kit';
import { Pendant } from '@/model/pendant';
import { User } from '@/model/user';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import { log } from '@/utils/log';
import { endpoints, gatewayTable } from './api';
import { HttpUtil } from './http';
import { flag, pageOf, params, replyDoesNotFit, safely } from './result';

export const user_apis = gatewayTable({
  user_info: '/api/myProfile/get',
  update_user: '/api/myProfile/basicInfo/update',
  send_code: '/api/verifycode/send',
  pendant_list: '/api/user/prop/list',
  login: '/api/account/login',
  real_name: '/api/authentication/submit',
  log_out: '/api/removeAccount/submit',
  select_prop: '/api/user/prop/selectProp',
  user_hide: '/api/luckOrder/hide',
});
export const UserApi = endpoints('UserApi', user_apis);

// The login reply: the token is required, the profile request optional.
const LoginReply = model(
  record({
    tokenInfo: record({ tokenValue: str() }),
    needPerfectProfile: opt(bool()),
  }),
);

export interface LoginResult {
  token: string;
  /** True sends the new user to the profile editor. */
  needInfo: boolean;
}

export class UserService {
  /** Reloads the user record and stores it in the login store. */
  static async info(): Promise<User | undefined> {
    const res = await HttpUtil.get<Record<string, unknown>>(UserApi.user_info.url, { type: 'stringMap' });
    if (!res.success || !res.data) return undefined;
    const data = res.data;
    const user = safely(() => User.fromMap(data), undefined);
    if (!user) return undefined;
    Controllers.find(AppStore).updateUser(user);
    return user;
  }

  /** Reloads the server's feature switch and stores it. */
  static async hide(): Promise<number | undefined> {
    const res = await HttpUtil.get<unknown>(UserApi.user_hide.url);
    if (!res.success) return undefined;
    const data = res.data;
    if (data !== undefined && !(typeof data === 'number' && Number.isInteger(data))) {
      replyDoesNotFit('the hide switch is not an integer');
      return undefined;
    }
    Controllers.find(AppStore).updateHide(data);
    return data;
  }

  /**
   * Logs in with {"loginWay": "MOBILE", "mobile", "verifycode"} or
   * {"loginWay": "CURRENT_MOBILE", "accessToken", "processId"}; stores the new token.
   */
  static async login(param: Record<string, unknown>): Promise<LoginResult | undefined> {
    const res = await HttpUtil.postL<Record<string, unknown>>(UserApi.login.url, { param, type: 'map' });
    if (!res.success) return undefined;
    let reply: ModelOf<typeof LoginReply>;
    try {
      reply = LoginReply.fromMap(res.data);
    } catch {
      // A success without a token logs nobody in; the reply itself is never logged.
      log.warn('login reply carries no token');
      res.unreadable();
      return undefined;
    }
    const token = reply.tokenInfo.tokenValue;
    if (!token) {
      res.unreadable();
      return undefined;
    }
    Controllers.find(AppStore).updateToken(token);
    return { token, needInfo: reply.needPerfectProfile === true };
  }

  static async sendCode(mobile: string): Promise<boolean> {
    return flag(await HttpUtil.postL(UserApi.send_code.url, { param: { mobile, scene: 'LOGIN' } }));
  }

  /** Removes the account (not the local log-out). */
  static async logOut(): Promise<boolean> {
    return flag(await HttpUtil.postL(UserApi.log_out.url));
  }

  /** Edits the profile; the field not given goes out as null. */
  static async updaetInfo(opts: { nickname?: string; avatar?: string } = {}): Promise<boolean> {
    const param = params({ nickname: opts.nickname, avatar: opts.avatar });
    return flag(await HttpUtil.postL(UserApi.update_user.url, { param }));
  }

  static async realName(idName: string, idNum: string): Promise<boolean> {
    return flag(await HttpUtil.postL(UserApi.real_name.url, { param: { idName, idNum } }));
  }

  /** Wears the avatar frame of this prop code. */
  static async selectProp(code: string): Promise<boolean> {
    return flag(await HttpUtil.getL(UserApi.select_prop.url, { param: { code } }));
  }

  static async pendantList(current: number): Promise<Pendant[] | undefined> {
    const param = { current, size: 20 };
    return pageOf(await HttpUtil.post(UserApi.pendant_list.url, { param, type: 'map' }), Pendant);
  }
}
