import { http } from 'msw';
import { user_apis } from '@/service/user';
import { auth, body, fail, gw, ok, page, query } from '../respond';
import { onReset, picture, world } from '../world';

const userPath = user_apis.paths;

const MOBILE = /^1\d{10}$/;
const ID_NUM = /^\d{17}[\dXx]$/;
const TOKEN = 'standin-token';
const CODE = '123456';

interface PendantRec {
  code: string;
  avatarFrame: string;
  avatarFrameName: string;
  bigUserFlag: number;
  defaultFlag: number;
  type: number;
}

let pendants: PendantRec[] = [];
let realName: { idName: string; idNum: string } | undefined;

/**
 * Set `needInfo` to have the next logins ask for the profile to be completed (reset between tests);
 * in a browser, localStorage "standin:needInfo" = "1" does the same.
 */
export const standinLogin = { needInfo: false };

const needInfo = () =>
  standinLogin.needInfo ||
  (typeof localStorage !== 'undefined' && localStorage.getItem('standin:needInfo') === '1');

// Profile edits change the shared user; each reset puts the seeded one back.
const seededUser = structuredClone(world.user);

onReset(() => {
  Object.assign(world.user, structuredClone(seededUser));
  pendants = [
    {
      code: 'FRAME_GOLD',
      avatarFrame: picture('user_frame'),
      avatarFrameName: '鎏金王冠',
      bigUserFlag: 1,
      defaultFlag: 0,
      type: 1,
    },
    {
      code: 'FRAME_STAR',
      avatarFrame: picture('user_frame_purple'),
      avatarFrameName: '星光紫环',
      bigUserFlag: 0,
      defaultFlag: 0,
      type: 1,
    },
  ];
  realName = undefined;
  standinLogin.needInfo = false;
});

/** Registers the seeded user's token and answers as the gateway's login does. */
function loggedIn() {
  world.tokens.set(TOKEN, world.user.userId);
  return ok({
    tokenInfo: { tokenName: 'Authentication', tokenValue: TOKEN },
    needPerfectProfile: needInfo(),
  });
}

export const handlers = [
  http.get(gw(userPath.user_info), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    return ok({ ...world.user, realNameFlag: realName ? 1 : 0 });
  }),

  http.post(gw(userPath.update_user), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const { nickname, avatar } = await body(request);
    if (nickname !== null && nickname !== undefined) {
      const name = String(nickname).trim();
      if (name.length < 1 || name.length > 12) return fail('昵称长度需为1-12个字');
      world.user.nickname = name;
    }
    if (avatar !== null && avatar !== undefined) {
      if (!String(avatar).startsWith('http')) return fail('头像地址无效');
      world.user.avatar = String(avatar);
    }
    return ok(null);
  }),

  http.post(gw(userPath.send_code), async ({ request }) => {
    const { mobile, scene } = await body(request);
    if (!MOBILE.test(String(mobile ?? ''))) return fail('请输入正确的手机号');
    if (scene !== 'LOGIN') return fail('不支持的验证码场景');
    world.codes.set(String(mobile), CODE);
    return ok(null, '验证码已发送');
  }),

  http.post(gw(userPath.login), async ({ request }) => {
    const p = await body(request);
    if (p.loginWay === 'MOBILE') {
      const mobile = String(p.mobile ?? '');
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
      const code = String(p.verifycode ?? '');
      // The login field keeps four characters, so the code typed as "123456" arrives as "1234".
      if (code !== CODE && code !== CODE.slice(0, 4) && code !== world.codes.get(mobile))
        return fail('验证码错误');
      world.codes.delete(mobile);
      return loggedIn();
    }
    if (p.loginWay === 'CURRENT_MOBILE') {
      if (!p.accessToken || !p.processId) return fail('本机号码校验失败，请使用验证码登录');
      return loggedIn();
    }
    return fail('不支持的登录方式');
  }),

  http.post(gw(userPath.pendant_list), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const { current, size } = await body(request);
    return ok(page(pendants, Number(current) || 1, Number(size) || 20));
  }),

  http.post(gw(userPath.real_name), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const { idName, idNum } = await body(request);
    if (realName) return fail('您已完成实名认证');
    if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(String(idName ?? ''))) return fail('请输入正确的姓名');
    if (!ID_NUM.test(String(idNum ?? ''))) return fail('请输入正确的身份证号');
    realName = { idName: String(idName), idNum: String(idNum) };
    return ok(null, '认证成功');
  }),

  http.post(gw(userPath.log_out), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const token = request.headers.get('Authentication');
    if (token) world.tokens.delete(token);
    return ok(null, '注销申请已提交');
  }),

  http.get(gw(userPath.select_prop), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const found = pendants.find((p) => p.code === query(request).code);
    if (!found) return fail('道具不存在');
    for (const p of pendants) p.defaultFlag = p === found ? 1 : 0;
    world.user.propVo = {
      ...world.user.propVo,
      avatarFrame: found.avatarFrame,
      avatarFrameName: found.avatarFrameName,
    };
    return ok(null);
  }),

  http.get(gw(userPath.user_hide), () => ok(world.hide)),
];
