/*
 * Shows the avatar with the worn frame over it and, below, a paged grid of frames to choose from.
 * The frames come from the controller, while the preview and the tiles each read the user from the
 * store. A tap calls the controller, which has the server wear the frame and then reloads the
 * user. There is no local selection state, so the preview and the chosen mark move only when the
 * store's user changes.
 */
import { observer } from 'mobx-react-lite';
import { CMAvatar } from '@/components/CMAvatar';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { PagedList } from '@/components/PagedList';
import { avatarFrame } from '@/components/user/avatarFrame';
import type { Pendant } from '@/model/pendant';
import { useController } from '@/routers/entryContext';
import { AppStore } from '@/store/appStore';
import { CommonUtil, cdnUrl } from '@/utils/common';
import { Controllers } from '@/utils/controller';
import { dw } from '@/utils/design';
import { UserPendantEditController } from './controller';
import './pendant.css';

/**
 * Built on each call, so the image address is worked out at render time and not while the module
 * loads.
 */
const chosenMark = () => CommonUtil.cdnImage(cdnUrl('resource/vorpa/avatar/choose.png'));

const Preview = observer(function Preview() {
  const user = Controllers.maybeFind(AppStore)?.user;
  // An undefined frame leaves the avatar bare, with no image element over it.
  const frame = avatarFrame(user);
  return (
    <div className="pendant-preview">
      <span className="pendant-preview__face">
        <CMAvatar url={user?.avatar} width={dw(100)} height={dw(100)} alt="头像" />
      </span>
      {frame ? (
        <CMImage className="pendant-preview__frame" src={frame} width={dw(180)} placeholder={false} alt="" />
      ) : null}
    </div>
  );
});

const Tile = observer(function Tile({ item, onTap }: { item: Pendant; onTap: () => void }) {
  const worn = avatarFrame(Controllers.maybeFind(AppStore)?.user);
  // The undefined check matters for a user without a frame: a pendant that lacks its own
  // `avatarFrame` would otherwise compare equal and look worn. The match is by frame value and not
  // by `code`, so two entries sharing one frame are both marked.
  const chosen = worn !== undefined && worn === item.avatarFrame;
  return (
    <button type="button" className="pendant-tile" aria-pressed={chosen} onClick={onTap}>
      {/* frames are square: another shape fits inside that square, so the tile keeps its size */}
      <CMImage
        src={item.avatarFrame}
        width={dw(90)}
        height={dw(90)}
        fit="contain"
        placeholder={false}
        alt=""
      />
      <span className="pendant-tile__name">{item.avatarFrameName}</span>
      {item.bigUserFlag === 1 ? <span className="pendant-tile__big">大客户专享</span> : null}
      {chosen ? (
        <CMImage
          className="pendant-tile__mark"
          src={chosenMark()}
          width={dw(110)}
          placeholder={false}
          alt="已佩戴"
        />
      ) : null}
    </button>
  );
});

/** "/user_pendant_edit": the worn frame over the avatar and the grid of frames to choose from. */
const UserPendantEditPage = observer(function UserPendantEditPage() {
  const ctrl = useController(UserPendantEditController, { keepExisting: true });
  return (
    <CMPage title="头像挂件">
      <div style={{ height: 'calc(var(--w) * 16)' }} />
      <Preview />
      <div style={{ height: 'calc(var(--w) * 10)' }} />
      <div className="pendant-panel cm-light">
        <PagedList source={ctrl} emptyOffset={330}>
          <div className="pendant-grid">
            {ctrl.list.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows carry no id of their own
              <Tile key={`${item.code}-${i}`} item={item} onTap={() => void ctrl.change(item.code)} />
            ))}
          </div>
        </PagedList>
      </div>
    </CMPage>
  );
});

export default UserPendantEditPage;
