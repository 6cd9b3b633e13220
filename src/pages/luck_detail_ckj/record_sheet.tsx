/*
 * Shows a machine's draw records in a card sheet: show checks the login, opens the sheet, and the
 * view inside creates a controller that loads the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LuckDetailRecordController, loginGate, RecordList, RecordRow } from '@/draw';
import type { OverlayHandle } from '@/routers/stack';
import { openCardSheet } from './goods_sheet';
import './ckj.css';

/** The machine's draw records, 30 at a time by the last record's id; a fresh list every time it opens. */
export const CardRecordView = observer(function CardRecordView({ poolId }: { poolId: number }) {
  // The initialiser runs once per mount, so a poolId changed later on a mounted view would not
  // reach the controller.
  const [ctrl] = useState(() => new LuckDetailRecordController(poolId));
  useEffect(() => {
    void ctrl.refresh();
  }, [ctrl]);
  return (
    <section className="ckj-sheet ckj-sheet--records" aria-label="抽卡记录">
      <header className="ckj-sheet__head">
        <h3>抽卡记录</h3>
        <i className="ckj-sheet__bar" />
      </header>
      <div className="ckj-sheet__list">
        <RecordList ctrl={ctrl}>
          {ctrl.list.map((r, i) => (
            <div key={r.id ?? `n${i}`} className="ckj-record">
              <RecordRow record={r} />
            </div>
          ))}
        </RecordList>
      </div>
    </section>
  );
});

export const LuckDetailRecordDialog = {
  show(poolId: number): OverlayHandle | undefined {
    // Checked before anything opens, so a refused login leaves no sheet and the caller gets
    // undefined.
    if (!loginGate()) return undefined;
    return openCardSheet('CardRecordDialog', () => <CardRecordView poolId={poolId} />);
  },
};
