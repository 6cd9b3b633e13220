/*
 * Edits the nickname in one text field, kept in local state until 保存 is tapped. Saving runs the
 * update, the profile reload, the pop and the toast in that order, so a refused update leaves the
 * page open with the typed text in place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CMButton } from '@/components/CMButton';
import { CMPage } from '@/components/CMPage';
import { MessageUtil } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { UserService } from '@/service/user';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import '@/components/user/userEdit.css';

/** Saves the nickname as typed; the server decides what it accepts. */
export async function saveNickname(nickname: string): Promise<boolean> {
  if (!(await UserService.updaetInfo({ nickname }))) return false;
  // Not awaited, so the page closes without waiting for the profile. A failed reload is ignored
  // because the nickname is already saved.
  void UserService.info().catch(() => undefined);
  Routes.pop();
  MessageUtil.success('保存成功');
  return true;
}

/** "/user_nickname_edit": one field and "保存". */
const UserNicknameEditPage = observer(function UserNicknameEditPage() {
  // The initializer runs on the first render only, so a later reload of the store user does not
  // overwrite the typing.
  const [nickname, setNickname] = useState(() => Controllers.maybeFind(AppStore)?.user?.nickname ?? '');
  return (
    <CMPage title="编辑昵称">
      <div style={{ height: 'calc(var(--h) * 50)' }} />
      <label className="user-edit__row user-edit__row--first" style={{ height: 'calc(var(--h) * 52)' }}>
        <span className="user-edit__label">昵称：</span>
        <input
          className="nickname-field"
          value={nickname}
          placeholder="请输入昵称"
          aria-label="昵称"
          onChange={(e) => setNickname(e.target.value)}
        />
      </label>
      <div style={{ height: 'calc(var(--h) * 50)' }} />
      <div style={{ padding: '0 calc(var(--w) * 20)' }}>
        <CMButton
          text="保存"
          width={Number.POSITIVE_INFINITY}
          height={50}
          onTap={() => void saveNickname(nickname)}
        />
      </div>
    </CMPage>
  );
});

export default UserNicknameEditPage;
