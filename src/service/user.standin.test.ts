/*
 * Takes an account through its whole life against the gateway handlers: code, login, profile,
 * avatar frame, real name, sign-off. A single test does it in order, because the calls after the
 * login work with the token it stored. The second test covers the other way in, with a carrier
 * token.
 */
import { world } from '@gateway/node';
import { bootStore } from '../../tests/helpers';
import { UserService } from './user';

describe('UserService against the stand-in', () => {
  it('logs in by SMS code, then answers every account method', async () => {
    const store = await bootStore();
    // Emptied so that a token found here later can only come from the login below.
    world.tokens.clear();
    expect(await UserService.sendCode('13800138000')).toBe(true);
    // A wrong code gives none, not an exception.
    expect(
      await UserService.login({ loginWay: 'MOBILE', mobile: '13800138000', verifycode: '000000' }),
    ).toBeUndefined();
    expect(
      await UserService.login({ loginWay: 'MOBILE', mobile: '13800138000', verifycode: '123456' }),
    ).toEqual({
      token: 'standin-token',
      needInfo: false,
    });
    // After the login both sides must agree: the gateway maps the token to the user, and the store
    // holds the same token.
    expect(world.tokens.get('standin-token')).toBe(world.user.userId);
    expect(store.token).toBe('standin-token');

    expect((await UserService.info())?.nickname).toBe('收藏家小Q');
    expect(await UserService.hide()).toBe(0);

    expect(await UserService.updaetInfo({ nickname: '新昵称' })).toBe(true);
    expect(world.user.nickname).toBe('新昵称');
    expect((await UserService.info())?.nickname).toBe('新昵称');

    const pendants = await UserService.pendantList(1);
    expect(pendants?.length).toBeGreaterThan(0);
    expect(await UserService.selectProp(pendants![0]!.code)).toBe(true);
    // The prop is chosen by its code but shown by its frame, so the profile is read again to see
    // that one led to the other.
    expect((await UserService.info())?.propVo.avatarFrame).toBe(pendants![0]!.avatarFrame);

    expect(await UserService.realName('张三', '11010119900101123X')).toBe(true);
    expect(await UserService.logOut()).toBe(true);
    // Signing off drops the token at the gateway, which is why it comes last.
    expect(world.tokens.has('standin-token')).toBe(false);
  });

  it('logs in with the carrier token', async () => {
    await bootStore();
    const res = await UserService.login({
      loginWay: 'CURRENT_MOBILE',
      accessToken: 'carrier',
      processId: 'p1',
    });
    expect(res?.token).toBe('standin-token');
  });
});
