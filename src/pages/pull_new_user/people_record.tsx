/*
 * Shows the people a user has invited, as rows of avatar, nickname and time in a bottom sheet.
 * `show` is the way in: it checks the login state first and opens the sheet only when that passes.
 * The sheet's view then takes a paging controller and hands it to `PagedList` as the source, while
 * the rows are drawn from the same controller's `list`. The overlay handle goes down into the view
 * so that its close button can end the sheet.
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
import { Controllers } from '@/utils/controller';
import { PeopleController } from './people_record_controller';
import './pull_new_user.css';

/**
 * Row fields are untyped JSON, so null and undefined become an empty string instead of the words
 * "null" or "undefined"; a 0 still shows as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const PeopleRecordView = observer(function PeopleRecordView({ handle }: { handle: OverlayHandle }) {
  // One controller per opening: the sheet starts again from page 1 each time.
  const ctrl = useController(PeopleController);
  return (
    <section className="people-sheet" aria-label="邀新详情">
      <header className="people-sheet__title">
        <h2>邀新详情</h2>
        <button type="button" aria-label="关闭" onClick={() => handle.close()}>
          <img src={iconX} alt="" width={17} height={17} />
        </button>
      </header>
      <div className="people-sheet__list">
        <PagedList source={ctrl} emptyOffset={372} noMoreText="">
          {ctrl.list.map((p: Json, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, no id
            <div className="people-row" key={i}>
              <CMAvatar url={text(p.avatar)} width={32} height={32} />
              <span className="people-row__name">{text(p.promotedNickName)}</span>
              <span className="people-row__time">{text(p.createTime)}</span>
            </div>
          ))}
        </PagedList>
      </div>
    </section>
  );
});

export const PeopleRecordDialog = {
  /** Opens the sheet for a logged-in user; a logged-out one goes to the login page. */
  show(): OverlayHandle | undefined {
    // When no AppStore is found the result is undefined, which counts as logged out.
    if (!Controllers.maybeFind(AppStore)?.isLogin) {
      Routes.login();
      return undefined;
    }
    return openBottomSheet('PeopleRecordDialog', (h) => <PeopleRecordView handle={h} />);
  },
};
