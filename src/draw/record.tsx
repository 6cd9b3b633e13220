/*
 * Shows a pool's draw records in a bottom sheet. The dialog object's show passes the login gate
 * first, then opens a view that builds a controller for the pool id. The view starts the first
 * load after mounting, and the paged list drives the same controller from then on. Rows are drawn
 * from the controller's list, and the controller is dropped when the view unmounts. The grade flag
 * travels from show down to each row.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import titlePic from '@/assets/images/luck/buy_record_title.svg';
import { CMAvatar } from '@/components/CMAvatar';
import { CMImage } from '@/components/CMImage';
import { openBottomSheet, SheetHead } from '@/components/dialog/sheet';
import { PagedList } from '@/components/PagedList';
import { cssColor } from '@/components/style';
import type { LuckBuyRecord } from '@/model/luck_buy_record';
import type { OverlayHandle } from '@/routers/stack';
import { Controllers } from '@/utils/controller';
import { Resource } from '@/utils/resource';
import { loginGate } from './presence';
import { LuckDetailRecordController } from './record_controller';
import './record.css';

/** One draw record; the blind box's rows carry no grade and give the goods more room. */
export function RecordRow({ record, grade = true }: { record: LuckBuyRecord; grade?: boolean }) {
  // A record without a level looks up the empty key, and a level the map lacks gives undefined, so
  // both uses below allow for it. With grade on, showLevel text wins over the level's picture;
  // with neither, the grade's place stays empty.
  const level = Resource.LEVEL_MAP[record.level ?? ''];
  return (
    <div className="record-row" data-record={record.id}>
      <span className="record-row__avatar">
        <CMAvatar url={record.avatar} width={20} height={20} />
        {record.avatarFrame ? <img className="record-row__frame" src={record.avatarFrame} alt="" /> : null}
      </span>
      <span className="record-row__nick">{record.nickname}</span>
      <span className="record-row__grow" />
      {!grade ? null : record.showLevel ? (
        <span className="record-row__level" style={{ color: cssColor(level?.color ?? 0xffffffff) }}>
          {record.showLevel}
        </span>
      ) : level ? (
        <img src={level.text} alt={level.title} width={39} height={12} />
      ) : null}
      <span className={`record-row__prize${grade ? '' : ' record-row__prize--wide'}`}>
        {record.skuParam || record.name}
      </span>
      <CMImage src={record.skuCover || record.cover} width={42} height={42} radius={4} />
    </div>
  );
}

/** A record sheet's list: pull down to reload, the empty view or the error, the next 30 when the end is seen. */
export function RecordList({ ctrl, children }: { ctrl: LuckDetailRecordController; children: ReactNode }) {
  // The rows arrive as ready children, so ctrl.list is read in the caller's render and this
  // component needs no observer of its own.
  return (
    <PagedList source={ctrl} emptyOffset={372}>
      {children}
    </PagedList>
  );
}

/**
 * Wrapped in observer because it reads ctrl.list while rendering; without that, later pages would
 * not redraw the rows.
 */
export const LuckDetailRecordView = observer(function LuckDetailRecordView({
  poolId,
  onClose,
  grade = true,
}: {
  poolId: number;
  onClose: () => void;
  grade?: boolean;
}) {
  // The initialiser runs for the mount, not for each render, so a changed poolId prop alone would
  // keep the first pool's controller. Any controller registered under this class is deleted before
  // the new one is put.
  const [ctrl] = useState(() => {
    Controllers.delete(LuckDetailRecordController);
    return Controllers.put(new LuckDetailRecordController(poolId));
  });
  // The first load waits for a zero timer, and the cleanup clears it, so a view unmounted before
  // the timer fires asks for nothing.
  useEffect(() => {
    const t = setTimeout(() => ctrl.onReady(), 0);
    return () => {
      clearTimeout(t);
      Controllers.delete(ctrl);
    };
  }, [ctrl]);
  return (
    <section className="record-sheet" aria-label="购买记录">
      <SheetHead block="record-sheet" onClose={onClose}>
        <img src={titlePic} alt="购买记录" width={86} height={14} />
      </SheetHead>
      <div className="record-sheet__list">
        <RecordList ctrl={ctrl}>
          {ctrl.list.map((r) => (
            <RecordRow key={r.id ?? r.nickname} record={r} grade={grade} />
          ))}
        </RecordList>
      </div>
    </section>
  );
});

/** The pool's draw records; a user who is not logged in goes to the login page. */
export const LuckDetailRecordDialog = {
  show(poolId: number, { grade = true }: { grade?: boolean } = {}): OverlayHandle | undefined {
    // Callers must expect undefined here: no sheet was opened, and the gate has already sent the
    // user to the login page.
    if (!loginGate()) return undefined;
    return openBottomSheet(
      'LuckDetailRecordDialog',
      (h) => <LuckDetailRecordView poolId={poolId} onClose={() => h.close()} grade={grade} />,
      { bodyStyle: { background: 'transparent' } },
    );
  },
};
