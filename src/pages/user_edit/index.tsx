/*
 * Shows the profile editing page, which changes the avatar itself and leaves pendant and nickname
 * to their own routes. The avatar comes from the controller, while the pendant frame and nickname
 * come from the user in AppStore. Both are read during render inside `observer`, so a change to
 * those observables updates the page.
 */
import { observer } from 'mobx-react-lite';
import { CMAvatar } from '@/components/CMAvatar';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { avatarFrame } from '@/components/user/avatarFrame';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import { dw } from '@/utils/design';
import { UserEditController } from './controller';
import { showPictureSheet } from './view/picture_sheet';
import '@/components/user/userEdit.css';

/** "/user_edit": avatar with its pendant, the pendant row and the nickname row. */
const UserEditPage = observer(function UserEditPage() {
  const ctrl = useController(UserEditController);
  // Without a store or a loaded user this is undefined, and the nickname then shows as an empty
  // string.
  const user = Controllers.maybeFind(AppStore)?.user;
  // One value drives two places: when it is empty, both the overlay on the avatar and the
  // thumbnail in the pendant row are left out.
  const frame = avatarFrame(user);
  // Waits for the sheet's answer before starting a picker. Any answer other than the two named
  // sources, such as a cancelled sheet, ends here with nothing changed.
  const changeAvatar = async () => {
    const choice = await showPictureSheet();
    if (choice === 'gallery') await ctrl.chooseImage();
    else if (choice === 'camera') await ctrl.chooseCamera();
  };
  return (
    <CMPage title="编辑资料">
      <button
        type="button"
        className="user-edit__avatar"
        aria-label="更换头像"
        onClick={() => void changeAvatar()}
        data-avatar={ctrl.avatar}
      >
        <span className="user-edit__face">
          <CMAvatar url={ctrl.avatar} width={dw(80)} height={dw(80)} alt="头像" words="更换头像" />
        </span>
        {frame ? (
          <CMImage className="user-edit__frame" src={frame} width={dw(144)} placeholder={false} alt="" />
        ) : null}
      </button>
      <div className="user-edit__gap" />
      <button
        type="button"
        className="user-edit__row user-edit__row--first"
        onClick={() => void Routes.push('/user_pendant_edit')}
      >
        <span className="user-edit__label">头像挂件：</span>
        <span className="user-edit__fill" />
        {frame ? <CMAvatar url={frame} width={dw(50)} height={dw(50)} alt="当前挂件" /> : null}
        <span className="user-edit__arrow" aria-hidden="true">
          ›
        </span>
      </button>
      <button
        type="button"
        className="user-edit__row"
        onClick={() => void Routes.push('/user_nickname_edit')}
      >
        <span className="user-edit__label">昵称：</span>
        <span className="user-edit__fill" />
        <span className="user-edit__label">{user?.nickname ?? ''}</span>
        <span className="user-edit__arrow" aria-hidden="true">
          ›
        </span>
      </button>
    </CMPage>
  );
});

export default UserEditPage;
