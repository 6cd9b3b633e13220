/*
 * Opens the live billboard as a bottom sheet over the current page. The controller's pager
 * supplies the ranked rows, and the same fetch works out the user's own row, which is pinned below
 * the scrolling list. Both use one row component, so they differ only in where the place comes
 * from and in the highlight.
 */
import { observer } from 'mobx-react-lite';
import iconX from '@/assets/images/icon_x.svg';
import { CMAvatar } from '@/components/CMAvatar';
import { openBottomSheet } from '@/components/dialog/sheet';
import { PagedList } from '@/components/PagedList';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import type { OverlayHandle } from '@/routers/stack';
import type { Json } from '@/service/result';
import { AppStore } from '@/store/appStore';
import { artUrl } from '@/utils/art';
import { Controllers } from '@/utils/controller';
import { cw, dw } from '@/utils/design';
import { RichRecordController } from './rich_record_controller';
import './rich.css';

/**
 * Rows are untyped JSON: a missing field becomes an empty string instead of the word "undefined",
 * while 0 is kept as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Places 1 to 3 get a picture beside the number; from 4 on the number stands alone.
 */
function Row({ row, place, mine }: { row: Json; place: number; mine?: boolean }) {
  return (
    <div
      role="group"
      className={`rich-rank${mine ? ' rich-rank--mine' : ''}`}
      aria-label={`第${place}名 ${text(row.nickname)}`}
    >
      <span className="rich-rank__place" style={{ width: cw(70) }}>
        {place}
        {place <= 3 ? (
          <img
            src={artUrl(`resource/vorpa/prince/rank_${place}.png`)}
            alt=""
            style={{ width: cw(22), height: cw(22) }}
          />
        ) : null}
      </span>
      <CMAvatar url={text(row.avatar)} width={dw(26)} height={dw(26)} />
      <span className="rich-rank__name">{text(row.nickname)}</span>
      <span className="rich-rank__steps">走到{text(row.quantity)}</span>
    </div>
  );
}

const Sheet = observer(function Sheet({ handle }: { handle: OverlayHandle }) {
  const ctrl = useController(RichRecordController);
  // This starts as an empty object without an index, so the pinned row waits for the pager to be
  // loaded and falls back to place 51 if the index is not a number.
  const me = ctrl.myBillboard;
  return (
    <section className="rich-sheet" aria-label="实时榜单">
      <header className="rich-sheet__title">
        <h2>实时榜单</h2>
        <button type="button" aria-label="关闭" onClick={() => handle.close()}>
          <img src={iconX} alt="" width={17} height={17} />
        </button>
      </header>
      <div className="rich-sheet__list">
        <PagedList source={ctrl.pager} emptyOffset={400} noMoreText="">
          {ctrl.pager.list.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: places are positions
            <Row key={i} row={r} place={i + 1} />
          ))}
        </PagedList>
      </div>
      {ctrl.pager.loaded ? <Row row={me} place={typeof me.index === 'number' ? me.index : 51} mine /> : null}
      <div style={{ height: cw(20) }} />
    </section>
  );
});

/** The billboard sheet; a logged-out user is sent to log in. */
export const RichRecordDialog = {
  show(): OverlayHandle | undefined {
    // A store that is not registered counts as logged out. The caller then gets undefined instead
    // of a handle, because no sheet was opened.
    if (!Controllers.maybeFind(AppStore)?.isLogin) {
      Routes.login();
      return undefined;
    }
    return openBottomSheet('RichRecordDialog', (h) => <Sheet handle={h} />);
  },
};
