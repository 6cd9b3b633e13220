/*
 * Prints the carrier, tracking number and history that the controller has loaded, keeping the
 * entries in the order received.
 */
import { observer } from 'mobx-react-lite';
import { CMPage } from '@/components/CMPage';
import { useController } from '@/routers/entryContext';
import { ExpressDetailController } from './controller';
import './express.css';

/** "/express_detail". */
const ExpressDetailPage = observer(function ExpressDetailPage() {
  const ctrl = useController(ExpressDetailController);
  // Detail starts as an empty object, so only the title shows until a reply with at least one
  // field arrives; a failed load looks the same as one still running. A reply with fields but no
  // list shows the head above an empty list.
  const blank = Object.keys(ctrl.detail).length === 0;
  return (
    <CMPage title="物流信息">
      {blank ? null : (
        <div className="express">
          <div className="express__head">
            <span>{ctrl.expName}</span>
            <span>{ctrl.number}</span>
          </div>
          <ol className="express__list">
            {ctrl.entries.map((e, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tracking lines in the order sent
              <li key={i} className="express__entry">
                <span className="express__line" aria-hidden="true">
                  <span className="express__dot" />
                </span>
                <span className="express__text">
                  <span className="express__status">{e.status}</span>
                  <span className="express__time">{e.time}</span>
                </span>
              </li>
            ))}
          </ol>
        </div>
      )}
    </CMPage>
  );
});

export default ExpressDetailPage;
