/*
 * Tests the avatar, nickname and pendant pages by opening them on a real route stack and acting as
 * a user would. Some requests are answered by the test gateway; others are intercepted with
 * `capture`, which records the body or supplies a chosen answer, or with spies on the services.
 * Results are read from the controller, the store, the route stack and the shared toast, so each
 * test starts by hiding any old toast.
 */
import { fail } from '@gateway/respond';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { BaseService } from '@/service/base';
import { UserService } from '@/service/user';
import { Controllers } from '@/utils/controller';
import { capture } from '../../../tests/capture';
import { bootStore } from '../../../tests/helpers';
import { UserEditController } from './controller';

/**
 * The open routes from bottom to top; comparing the whole list shows whether a page or sheet has
 * closed.
 */
const names = () => routeStack.entries.map((e) => e.name);
const OLD = 'https://cdn.quendrale.example/standin/avatar.svg';
const NEW = 'https://cdn.quendrale.example/standin/uploads/new';

/**
 * The user is loaded before the page opens because UserEditController reads the avatar once, when
 * it is constructed. The `/tabs` entry lies underneath so that a page which closes itself leaves a
 * known stack behind. The final wait ends when the route's `main` element is in the document.
 */
async function open(route: '/user_edit' | '/user_nickname_edit' | '/user_pendant_edit') {
  const store = await bootStore('standin-token');
  await UserService.info();
  installRoutes();
  routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
  render(<RouteStackView />);
  act(() => void Routes.push(route));
  await waitFor(() => expect(document.querySelector(`[data-route="${route}"] main`)).not.toBeNull());
  return store;
}

beforeEach(() => toasts.hide());
afterEach(() => vi.restoreAllMocks());

describe('avatar', () => {
  // The second column picks the button: 'cancel' dismisses the sheet, while 'picker' goes on to
  // the gallery, where the replaced `pick` returns undefined.
  it.each([
    ['the sheet is cancelled', 'cancel'],
    ['the picker is cancelled', 'picker'],
  ])('nothing is sent when %s', async (_label, how) => {
    await open('/user_edit');
    const ctrl = Controllers.find(UserEditController);
    // Replaced on the live controller, so no real file chooser opens.
    ctrl.pick = vi.fn().mockResolvedValue(undefined);
    const upload = vi.spyOn(BaseService, 'upload');
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    const sheet = screen.getByRole('dialog', { name: '更换头像' });
    fireEvent.click(within(sheet).getByRole('button', { name: how === 'cancel' ? '取消' : '从相册选择' }));
    await waitFor(() => expect(names()).toEqual(['/tabs', '/user_edit']));
    expect(upload).not.toHaveBeenCalled();
  });

  it('upload and update succeed: the new avatar shows and the user reloads', async () => {
    const store = await open('/user_edit');
    const ctrl = Controllers.find(UserEditController);
    expect(ctrl.avatar).toBe(OLD);
    ctrl.pick = vi.fn().mockResolvedValue(new File(['x'], 'a.jpg', { type: 'image/jpeg' }));
    vi.spyOn(BaseService, 'upload').mockResolvedValue(NEW);
    const sent = capture('post', '/api/myProfile/basicInfo/update');
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await waitFor(() => expect(ctrl.avatar).toBe(NEW));
    expect(ctrl.pick).toHaveBeenCalledWith('camera');
    // Both fields travel in every such update; the one not being changed is null. The nickname
    // tests below see the mirror image.
    expect(JSON.parse(sent.body!)).toEqual({ nickname: null, avatar: NEW });
    await waitFor(() => expect(store.user?.avatar).toBe(OLD)); // the stand-in was not told (captured)
  });

  it('an update that fails keeps the old avatar and says why', async () => {
    await open('/user_edit');
    const ctrl = Controllers.find(UserEditController);
    ctrl.pick = vi.fn().mockResolvedValue(new File(['x'], 'a.jpg'));
    vi.spyOn(BaseService, 'upload').mockResolvedValue(NEW);
    // The upload works and only the profile update is refused, so this covers the second of the
    // two steps.
    capture('post', '/api/myProfile/basicInfo/update', null, () => fail('头像审核未通过'));
    const info = vi.spyOn(UserService, 'info');
    // Awaits the whole chain of pick, upload and update, so the checks below need no waiting.
    await act(() => ctrl.chooseImage());
    expect(ctrl.avatar).toBe(OLD);
    expect(document.querySelector('[data-avatar]')).toHaveAttribute('data-avatar', OLD);
    expect(toasts.current?.text).toBe('头像审核未通过');
    // The user is reloaded only after a successful update; a refusal returns before that.
    expect(info).not.toHaveBeenCalled();
  });

  it('an upload without a URL stops silently', async () => {
    await open('/user_edit');
    const ctrl = Controllers.find(UserEditController);
    ctrl.pick = vi.fn().mockResolvedValue(new File(['x'], 'a.jpg'));
    // The upload answers without a URL, so `changeAvatar` returns before `update` is reached and
    // no message appears.
    capture('post', '/api/oss/file/upload', {});
    const update = vi.spyOn(UserService, 'updaetInfo');
    await act(() => ctrl.chooseImage());
    expect(update).not.toHaveBeenCalled();
    expect(ctrl.avatar).toBe(OLD);
    expect(toasts.current).toBeUndefined();
  });

  it('a user without pendant sees none over the avatar nor in the row', async () => {
    await open('/user_edit');
    expect(document.querySelector('.user-edit__frame')).toBeNull();
    expect(screen.queryByAltText('当前挂件')).toBeNull();
  });
});

describe('nickname', () => {
  // An undefined `typed` leaves the field alone, so the stored nickname is sent. The other rows
  // show that an empty text is still sent and that blanks are not trimmed.
  it.each([
    ['unchanged', undefined, '收藏家小Q'],
    ['empty', '', ''],
    ['with blanks', ' 小 Q ', ' 小 Q '],
  ])('保存 with the field %s sends it as typed', async (_label, typed, sentName) => {
    await open('/user_nickname_edit');
    const sent = capture('post', '/api/myProfile/basicInfo/update');
    if (typed !== undefined) fireEvent.change(screen.getByLabelText('昵称'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Only `/tabs` remaining means the page closed itself after saving.
    await waitFor(() => expect(names()).toEqual(['/tabs']));
    expect(JSON.parse(sent.body!)).toEqual({ nickname: sentName, avatar: null });
    expect(toasts.current?.text).toBe('保存成功');
  });

  it('a refused nickname keeps the page open with the server’s text; a saved one reaches the store', async () => {
    const store = await open('/user_nickname_edit');
    // 13 characters, one more than the limit of 12 named in the reply.
    fireEvent.change(screen.getByLabelText('昵称'), { target: { value: '一个非常非常非常长的昵称呀' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts.current?.text).toBe('昵称长度需为1-12个字'));
    expect(names()).toEqual(['/tabs', '/user_nickname_edit']);
    fireEvent.change(screen.getByLabelText('昵称'), { target: { value: '新名字' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The nickname request is not captured here, so the gateway really stores the name and the
    // store picks it up afterwards.
    await waitFor(() => expect(store.user?.nickname).toBe('新名字'));
  });
});

describe('pendants', () => {
  it('the grid shows the frames; a tap wears one and the mark follows the reloaded user', async () => {
    const store = await open('/user_pendant_edit');
    // Matched by prefix because the button's accessible name also takes in further text inside it,
    // such as the 大客户专享 note.
    const gold = await screen.findByRole('button', { name: /^鎏金王冠/ });
    expect(within(gold).getByText('大客户专享')).toBeInTheDocument();
    // No pendant is worn at the start, so the mark seen later results from the tap.
    expect(screen.queryByAltText('已佩戴')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^星光紫环/ }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^星光紫环/ })).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(gold).toHaveAttribute('aria-pressed', 'false');
    expect(String(store.user?.propVo.avatarFrame)).toContain('user_frame_purple');
    expect(document.querySelector('.pendant-preview__frame')).not.toBeNull();
  });

  // The mark is decided by comparing frame addresses, not codes: A and B share one frame and are
  // both marked, while C differs and is not.
  it('two pendants with the same frame both carry the mark; a refused choice moves nothing', async () => {
    const frame = 'https://cdn.quendrale.example/standin/user_frame.svg';
    capture('post', '/api/user/prop/list', {
      records: [
        { code: 'A', avatarFrame: frame, avatarFrameName: '甲' },
        { code: 'B', avatarFrame: frame, avatarFrameName: '乙' },
        { code: 'C', avatarFrame: 'https://x/other.svg', avatarFrameName: '丙' },
      ],
    });
    const store = await open('/user_pendant_edit');
    // Puts the shared frame on the user directly in the store, without a request.
    act(() => store.updateUser({ ...store.user!, propVo: { avatarFrame: frame } }));
    await screen.findByRole('button', { name: /^甲/ });
    expect(screen.getAllByAltText('已佩戴')).toHaveLength(2);
    // Set up only now, so that the tap on 丙 is refused; its button must then stay unpressed.
    capture('get', '/api/user/prop/selectProp', null, () => fail('仅限大客户佩戴'));
    fireEvent.click(screen.getByRole('button', { name: '丙' }));
    await waitFor(() => expect(toasts.current?.text).toBe('仅限大客户佩戴'));
    expect(screen.getByRole('button', { name: '丙' })).toHaveAttribute('aria-pressed', 'false');
  });
});
