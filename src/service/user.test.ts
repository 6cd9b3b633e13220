/*
 * Fixes the requests `UserService` makes and what it does with each kind of reply, including the
 * effects beyond the return value: the token and user in the store, and the toast shown to the
 * user. The request tests compare bodies and queries as text; the result tests start from a store
 * booted with or without a token, depending on what has to be proved.
 */
import { fail } from '@gateway/respond';
import { toasts } from '@/feedback/message';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import { capture } from '../../tests/capture';
import { answersNone, bootStore } from '../../tests/helpers';
import { DEFAULT_MSG } from './envelope';
import { UserService } from './user';

describe('UserService requests', () => {
  beforeEach(() => bootStore('standin-token'));

  // The two `updaetInfo` rows expect both keys every time, with null for a field the caller left
  // out, so "not given" reaches the gateway as null and not as an absent key.
  it.each([
    [
      'updaetInfo with a nickname only',
      () => UserService.updaetInfo({ nickname: '小Q' }),
      '/api/myProfile/basicInfo/update',
      '{"nickname":"小Q","avatar":null}',
    ],
    [
      'updaetInfo with nothing',
      () => UserService.updaetInfo(),
      '/api/myProfile/basicInfo/update',
      '{"nickname":null,"avatar":null}',
    ],
    [
      'sendCode',
      () => UserService.sendCode('13800138000'),
      '/api/verifycode/send',
      '{"mobile":"13800138000","scene":"LOGIN"}',
    ],
    [
      'realName',
      () => UserService.realName('张三', '110101199001011234'),
      '/api/authentication/submit',
      '{"idName":"张三","idNum":"110101199001011234"}',
    ],
    ['pendantList', () => UserService.pendantList(2), '/api/user/prop/list', '{"current":2,"size":20}'],
    [
      'login sends the caller map unchanged',
      () => UserService.login({ loginWay: 'MOBILE', mobile: '1', verifycode: '2' }),
      '/api/account/login',
      '{"loginWay":"MOBILE","mobile":"1","verifycode":"2"}',
    ],
  ] as const)('%s', async (_label, call, path, body) => {
    // One reply serves all rows: its token is there for `login`, and the other rows can ignore it
    // because only the request is checked here, not the result.
    const seen = capture('post', path, { tokenInfo: { tokenValue: 't' } });
    await call();
    expect(seen.body).toBe(body);
  });

  it('logOut posts no parameters', async () => {
    const seen = capture('post', '/api/removeAccount/submit');
    expect(await UserService.logOut()).toBe(true);
    // Both forms stand for a post without parameters.
    expect(['', 'null']).toContain(seen.body);
  });

  it('selectProp sends the code as the query', async () => {
    const seen = capture('get', '/api/user/prop/selectProp');
    expect(await UserService.selectProp('FRAME_GOLD')).toBe(true);
    expect(seen.url?.search).toBe('?code=FRAME_GOLD');
  });
});

describe('UserService results', () => {
  it('login stores the token and tells whether a profile is wanted', async () => {
    const store = await bootStore();
    capture('post', '/api/account/login', { tokenInfo: { tokenValue: 'tk-1' }, needPerfectProfile: true });
    // The reply's `tokenInfo.tokenValue` comes back as `token` and `needPerfectProfile` as
    // `needInfo`; callers never see the gateway's names.
    expect(await UserService.login({ loginWay: 'MOBILE' })).toEqual({ token: 'tk-1', needInfo: true });
    expect(store.token).toBe('tk-1');
  });

  // Code "0" alone does not make a login: without a token in the data the answer is none.
  it.each([
    ['no data', null],
    ['no token text', { tokenInfo: {} }],
  ])('login with code "0" and %s gives none and stores nothing', async (_label, data) => {
    // Booted without a token, so the falsy check at the end shows that the login stored none.
    const store = await bootStore();
    capture('post', '/api/account/login', data);
    await answersNone(UserService.login({}));
    expect(store.token).toBeFalsy();
  });

  it.each([
    ['no data', null],
    ['no token text', { tokenInfo: {} }],
    ['an empty token', { tokenInfo: { tokenValue: '' } }],
  ])('a login success with %s tells the user it failed', async (_label, data) => {
    const store = await bootStore();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The spy has to be in place before the login, or the toast could pass unrecorded.
    const shown = vi.spyOn(toasts, 'show');
    capture('post', '/api/account/login', data);
    expect(await UserService.login({})).toBeUndefined();
    // The toast may come after `login` has already answered, so the check is repeated until it
    // holds; a single look right away could be too early.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith(DEFAULT_MSG, 'top', expect.any(String)));
    expect(store.token).toBeFalsy();
  });

  it('a refused login gives none', async () => {
    await bootStore();
    capture('post', '/api/account/login', null, () => fail('验证码错误'));
    expect(await UserService.login({})).toBeUndefined();
  });

  // These methods answer with a boolean and need no data, so null must not turn a success into a
  // failure, unlike in `login` and `info`.
  it.each([
    ['sendCode', () => UserService.sendCode('1'), 'post', '/api/verifycode/send'],
    ['logOut', () => UserService.logOut(), 'post', '/api/removeAccount/submit'],
    ['updaetInfo', () => UserService.updaetInfo({ avatar: 'a' }), 'post', '/api/myProfile/basicInfo/update'],
    ['realName', () => UserService.realName('a', 'b'), 'post', '/api/authentication/submit'],
    ['selectProp', () => UserService.selectProp('c'), 'get', '/api/user/prop/selectProp'],
  ] as const)('%s: code "0" with null data is a success', async (_label, call, method, path) => {
    await bootStore('standin-token');
    capture(method, path, null);
    expect(await call()).toBe(true);
  });

  // The list sits under `data.records`, so it can be absent at two levels. Both must give none,
  // not an empty list, which would read as owning no pendants.
  it.each([
    ['null data', null],
    ['null records', { records: null }],
  ])('pendantList with %s gives none', async (_label, data) => {
    await bootStore('standin-token');
    capture('post', '/api/user/prop/list', data);
    expect(await UserService.pendantList(1)).toBeUndefined();
  });

  it('hide hands 1 to the store and gives it', async () => {
    await bootStore('standin-token');
    capture('get', '/api/luckOrder/hide', 1);
    // The spy sits on the instance that `Controllers.find` returns, so the test passes only if
    // `hide` reaches that same store. The real `updateHide` still runs underneath.
    const spy = vi.spyOn(Controllers.find(AppStore), 'updateHide');
    expect(await UserService.hide()).toBe(1);
    expect(spy).toHaveBeenCalledWith(1);
  });

  it('info with null data gives none and leaves the store', async () => {
    const store = await bootStore('standin-token');
    capture('get', '/api/myProfile/get', null);
    expect(await UserService.info()).toBeUndefined();
    // A success without data must not write anything: the freshly booted store had no user and
    // still has none.
    expect(store.user).toBeUndefined();
  });
});
