import { Clipboard } from '@capacitor/clipboard';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { CMAvatar } from '@/components/CMAvatar';
import { CMImage } from '@/components/CMImage';
import { avatarFrame } from '@/components/user/avatarFrame';
import { MessageUtil } from '@/feedback/message';
import type { User } from '@/model/user';
import { Routes } from '@/routers/routes';
import { AppStore } from '@/store/appStore';
import { cdnUrl } from '@/utils/common';
import { Controllers } from '@/utils/controller';
import { dw } from '@/utils/design';
import '@/pages/center/center.css';

const signInPicture = () => `${cdnUrl('resource/vorpa/center/signIn.png')}?x-oss-process=image/format,webp`;

/** The avatar in its ring, with the worn pendant over it. */

/** A control inside the header, which is a tap target of its own: its tap stays with it. */
function alone(run: () => void) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    run();
  };
}

export function AvatarBlock({ user }: { user?: User }) {
  const frame = avatarFrame(user);
  return (
    <span className="center-avatar">
      <span className="center-avatar__ring">
        <CMAvatar url={user?.avatar} width={dw(50)} height={dw(50)} alt="头像" />
      </span>
      {frame ? (
        <CMImage
          className="center-avatar__frame"
          src={frame}
          width={dw(90)}
          placeholder={false}
          alt="头像挂件"
        />
      ) : null}
    </span>
  );
}

async function copyId(username: string): Promise<void> {
  try {
    await Clipboard.write({ string: username });
    MessageUtil.success('复制成功');
  } catch {
    MessageUtil.error('复制失败');
  }
}

/** The centre's header: a login prompt, or the user with ID, copy and sign-in. */
export const UserSubWidget = observer(function UserSubWidget() {
  const store = Controllers.maybeFind(AppStore);
  if (!store?.isLogin) {
    return (
      <button type="button" className="center-user" onClick={() => Routes.login()}>
        <AvatarBlock />
        <span className="center-user__hi">Hi～ 请登录</span>
      </button>
    );
  }
  // A logged-in state whose user did not load shows neutral texts.
  const user = store.user;
  const username = user?.username ?? '';
  return (
    // the whole header is a tap target; its keyboard and reader handle is the avatar, since 复制 and
    // 签到 inside cannot sit in a button
    <div className="center-user" onClick={() => void Routes.push('/user_edit')}>
      <button
        type="button"
        className="center-user__edit"
        aria-label="编辑资料"
        onClick={alone(() => void Routes.push('/user_edit'))}
      >
        <AvatarBlock user={user} />
      </button>
      <div className="center-user__info">
        <span className="center-user__hi">Hi～{user?.nickname ?? ''}</span>
        <span className="center-user__id">
          <span>ID: {username}</span>
          <button type="button" className="center-user__copy" onClick={alone(() => void copyId(username))}>
            复制
          </button>
        </span>
      </div>
      <span className="center-user__fill" />
      <div className="center-user__side">
        <button
          type="button"
          className="center-user__sign"
          aria-label="签到"
          onClick={alone(() => void Routes.push('/sign_in'))}
        >
          <CMImage src={signInPicture()} width={dw(64)} height={dw(24)} placeholder={false} alt="签到" />
        </button>
        <span>{user?.mobile ?? ''}</span>
      </div>
    </div>
  );
});
