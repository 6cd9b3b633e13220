/*
 * Shows a room's winners in a sheet laid over the current page. The show call is the way in: it
 * checks the login, opens an overlay and passes the overlay's handle to the sheet, which uses it
 * to close itself. The sheet creates a controller for the room, and that controller's pager feeds
 * both the paged list and the rows drawn inside it.
 */
import { observer } from 'mobx-react-lite';
import titlePic from '@/assets/images/weal/claw/claw_detail_title.svg';
import { CMAvatar } from '@/components/CMAvatar';
import { CMImage } from '@/components/CMImage';
import { CMText } from '@/components/CMText';
import { sheetBox } from '@/components/dialog/layer';
import { SheetHead } from '@/components/dialog/sheet';
import { PagedList } from '@/components/PagedList';
import { Palette } from '@/components/style';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import { RoomDetailRecordController } from './winners_controller';
import '@/pages/room_detail/room_detail.css';

/**
 * Has to be an observer, since the rows are read from the pager during render and arrive later,
 * batch by batch. A row's text takes the first non-empty of skuParam, the spu name and an empty
 * string: skuParam "" with the name "A" shows "A". The picture falls back the same way. A record
 * may lack its spu but must have a sku, which is read unguarded.
 */
const WinnersSheet = observer(function WinnersSheet({
  roomId,
  handle,
}: {
  roomId: number;
  handle: OverlayHandle;
}) {
  // Each opening is an entry of its own, so it starts from an empty list.
  const ctrl = useController(RoomDetailRecordController, {
    // Without this the controller would be built for room 0, its default.
    create: () => new RoomDetailRecordController(roomId),
  });
  return (
    <div className="room-sheet__layer" onClick={() => handle.close()}>
      <section className="room-sheet" {...sheetBox('中奖记录')}>
        <SheetHead block="room-sheet" onClose={() => handle.close()}>
          <img src={titlePic} alt="中奖记录" width={86} height={14} />
        </SheetHead>
        <div className="room-sheet__list">
          <PagedList source={ctrl.pager} emptyOffset={300}>
            {ctrl.pager.list.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a winner may win twice
              <div key={i} className="room-sheet__row">
                <CMAvatar url={r.avatar} width={20} height={20} />
                <span className="room-sheet__name">
                  <CMText
                    text={r.nickname ?? ''}
                    size={12}
                    color={Palette.text}
                    maxLines={1}
                    overflow="ellipsis"
                  />
                </span>
                <span className="room-sheet__grow" />
                <span className="room-sheet__got">
                  <CMText text="获得了" size={12} color={Palette.textSecondary} />
                </span>
                <span className="room-sheet__prize">
                  <CMText
                    text={r.sku.skuParam || r.spu?.name || ''}
                    size={12}
                    color={Palette.text}
                    maxLines={1}
                    overflow="ellipsis"
                  />
                </span>
                <CMImage src={r.sku.cover || r.spu?.cover} width={42} height={42} radius={4} fit="cover" />
              </div>
            ))}
          </PagedList>
        </div>
      </section>
    </div>
  );
});

/** The winners sheet of a room; a logged-out user is sent to the login page instead. */
export const RoomDetailRecordDialog = {
  show(roomId: number): OverlayHandle | undefined {
    // A missing store is treated like a logged-out user, so the sheet never opens before the login
    // state is known.
    if (!Controllers.maybeFind(AppStore)?.isLogin) {
      Routes.login();
      // Callers must allow for undefined here. Nothing is remembered for after the login, so the
      // user has to tap the link again.
      return undefined;
    }
    return openOverlay('RoomDetailRecordDialog', (handle) => (
      <WinnersSheet roomId={roomId} handle={handle} />
    ));
  },
};
