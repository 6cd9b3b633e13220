/*
 * Shows two record sheets, points earned and goods exchanged, in one shared layout. Each dialog
 * opens an overlay whose sheet component gets its own controller and passes it to RecordSheet with
 * a spec of the texts, picture and spacing that differ. The rows come from the controller's pager,
 * which starts loading page 1 when the controller is ready.
 */
import { observer } from 'mobx-react-lite';
import { PagedList } from '@/components/PagedList';
import { useController } from '@/routers/entryContext';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import type { Json } from '@/service/result';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { eggArt } from './egg_receive';
import { EggRecordController, ExchangeRecordController } from './egg_record_controller';
import './golden_eggs.css';

/**
 * Only undefined and null turn blank; 0 stays '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The points a record row names: nothing is "空". */
export const pointText = (point: unknown) => (point === 0 ? '空' : `积分+${text(point)}`);

/**
 * What sets one sheet apart from the other. gap is the space between the two headings in design
 * units, put through cw when drawn, and right gives the text of a row's second column.
 */
interface SheetSpec {
  picture: string;
  label: string;
  heads: [string, string];
  gap: number;
  right: (row: Json) => string;
}

/**
 * Closes from the button and from the space above and below the sheet, all through the same close.
 */
function RecordSheet({
  ctrl,
  spec,
  close,
}: {
  ctrl: EggRecordController | ExchangeRecordController;
  spec: SheetSpec;
  close: () => void;
}) {
  return (
    <div className="cm-dialog-layer egg-record" role="dialog" aria-modal="true" aria-label={spec.label}>
      <div className="egg-record__space" onClick={close} />
      <div
        className="egg-record__sheet"
        style={{ width: cw(351), height: cw(431), backgroundImage: cssUrl(eggArt(spec.picture)) }}
      >
        <button
          type="button"
          className="egg-area"
          aria-label="关闭"
          style={{ top: cw(15), right: cw(15), width: cw(16), height: cw(16) }}
          onClick={close}
        />
        <div className="egg-record__heads" style={{ left: cw(76), top: cw(55), gap: cw(spec.gap) }}>
          <span>{spec.heads[0]}</span>
          <span>{spec.heads[1]}</span>
        </div>
        <i className="egg-record__line" style={{ left: cw(6), top: cw(80), width: cw(339) }} />
        <div
          className="egg-record__list"
          style={{ left: cw(7), bottom: cw(14), width: cw(339), height: cw(335) }}
        >
          <Rows ctrl={ctrl} spec={spec} />
        </div>
      </div>
      <div className="egg-record__space" onClick={close} />
    </div>
  );
}

/**
 * An observer of its own because the pager's list is read here: RecordSheet is a plain function,
 * and reading the list there would tie the redraw to the sheet around it.
 */
const Rows = observer(function Rows({
  ctrl,
  spec,
}: {
  ctrl: EggRecordController | ExchangeRecordController;
  spec: SheetSpec;
}) {
  return (
    <PagedList source={ctrl.pager} emptyOffset={500} empty={<p className="egg-record__empty">暂无记录</p>}>
      {ctrl.pager.list.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, no id
        <div className="egg-record__row" key={i}>
          <span>{text(r.createTime)}</span>
          <span>{spec.right(r)}</span>
        </div>
      ))}
    </PagedList>
  );
});

/**
 * The controller is obtained inside the overlay's content and not in show, as useController is a
 * hook and needs a component to run in.
 */
const EggSheet = observer(function EggSheet({ close }: { close: () => void }) {
  const ctrl = useController(EggRecordController);
  return (
    <RecordSheet
      ctrl={ctrl}
      close={close}
      spec={{
        picture: 'record.webp',
        label: '积分记录',
        heads: ['时间', '奖励'],
        gap: 147,
        // A point of 0 reads 空, 5 reads 积分+5, and a missing one leaves 积分+ with no number.
        right: (r) => pointText(r.point),
      }}
    />
  );
});

const ExchangeSheet = observer(function ExchangeSheet({ close }: { close: () => void }) {
  const ctrl = useController(ExchangeRecordController);
  return (
    <RecordSheet
      ctrl={ctrl}
      close={close}
      spec={{
        picture: 'exchange_record.webp',
        label: '兑换记录',
        heads: ['时间', '兑换奖励'],
        gap: 133,
        // A row without a name keeps its time and leaves this column blank.
        right: (r) => text(r.name),
      }}
    />
  );
});

export const EggRecordDialog = {
  show(): OverlayHandle {
    // The isOpen check makes a second tap harmless once the sheet has been closed.
    return openOverlay('EggRecordDialog', (h) => <EggSheet close={() => h.isOpen && h.close()} />);
  },
};

export const ExchangeRecordDialog = {
  show(): OverlayHandle {
    return openOverlay('ExchangeRecordDialog', (h) => <ExchangeSheet close={() => h.isOpen && h.close()} />);
  },
};
