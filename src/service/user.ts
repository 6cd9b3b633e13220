import { User } from '@/model/user';
import { AppStore } from '@/store/appStore';
import { Get } from '@/utils/controller';
import { HttpUtil } from './http';
import { endpoints, gatewayTable } from './api';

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

export class UserService {
  /** Reloads the user record and stores it in the login store. */
  static async info(): Promise<User | undefined> {
    const res = await HttpUtil.get<Record<string, unknown>>(UserApi.user_info.url, { type: 'stringMap' });
    if (!res.success || !res.data) return undefined;
    const user = User.fromMap(res.data);
    Get.find(AppStore).updateUser(user);
    return user;
  }

  /** Reloads the server's feature switch and stores it. */
  static async hide(): Promise<number | undefined> {
    const res = await HttpUtil.get<unknown>(UserApi.user_hide.url);
    if (!res.success) return undefined;
    const data = res.data;
    if (data !== undefined && !(typeof data === 'number' && Number.isInteger(data))) {
      throw new Error(`hide switch is not an integer: ${String(data)}`);
    }
    Get.find(AppStore).updateHide(data);
    return data;
  }
}
