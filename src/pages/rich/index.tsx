/*
 * Draws the dice game: a scrolling board with its marker, the dice button with the ticket count,
 * and the ways to prizes, records and rules. The controller owns the game state, and the views
 * here only read it and pass taps on. `cellLook` decides what a cell shows, `CellView` turns that
 * into markup, and the helpers from the board module supply the positions. Cells and marker are
 * observers of their own, so a step of the marker does not render the whole page again.
 */
import { observer } from 'mobx-react-lite';
import bg from '@/assets/images/weal/rich/bg.svg';
import dice from '@/assets/images/weal/rich/dice.svg';
import num from '@/assets/images/weal/rich/num.svg';
import billboardBtn from '@/assets/images/weal/rich/popularize_btn_2.svg';
import prizeBtn from '@/assets/images/weal/rich/prize_entrance.svg';
import { CMAvatar } from '@/components/CMAvatar';
import { CMPage } from '@/components/CMPage';
import { CMSimpleDialog } from '@/components/dialog/CMSimpleDialog';
import { TabsController } from '@/features/shell/tabsController';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { artUrl, cssUrl } from '@/utils/art';
import { Controllers } from '@/utils/controller';
import { cw, dw } from '@/utils/design';
import { type Cell, cellCorner, LAST_CELL, markerPoint } from './board';
import { RichController, type RichEvent, relationOf } from './controller';
import { RichRecordDialog } from './rich_record';
import './rich.css';

const richArt = (name: string) => artUrl(`resource/vorpa/rich/${name}`);

/**
 * `kind` tells the variants apart. An event look carries a picture or a text, and the view prefers
 * the picture.
 */
export type CellLook =
  | { kind: 'start' | 'end' | 'star' }
  | { kind: 'current' | 'plain'; text: string }
  | { kind: 'event'; picture?: string; text?: string };

/** How a cell looks; the first rule that fits wins. */
export function cellLook(seq: number, current: number, event: RichEvent | undefined): CellLook {
  // Start, end and star come before the event and the current cell, so these three keep their look
  // even with an event on them or the marker standing there.
  if (seq === 0) return { kind: 'start' };
  if (seq === LAST_CELL) return { kind: 'end' };
  if (seq === 100) return { kind: 'star' };
  // Only a cell without an event gets the current look; on an event cell the marker alone shows
  // the position.
  if (!event) return { kind: seq === current ? 'current' : 'plain', text: String(seq) };
  switch (event.type) {
    case 'VORPA':
      return { kind: 'event', picture: 'vorpa.png' };
    case 'COUPON':
      return { kind: 'event', picture: 'coupon.png' };
    case 'ADD_TICKET':
      return { kind: 'event', picture: 'dice_small.png' };
    case 'RANDOM':
      return { kind: 'event', text: '事件随机' };
    case 'FORWARD':
      // Uses the same `relationOf` as the walk, so the label matches the steps taken: "3" reads
      // +3步, and a malformed value reads +0步 and moves nothing.
      return { kind: 'event', text: `+${relationOf(event.relation)}步` };
    case 'BACKWARD':
      // `relationOf` gives 0 or more, so the minus sign is written here.
      return { kind: 'event', text: `-${relationOf(event.relation)}步` };
    case 'STAY':
      return { kind: 'event', text: '停留一次' };
    default:
      // An event of an unknown type keeps the cell number but still gets the event style.
      return { kind: 'event', text: String(seq) };
  }
}

const CellView = observer(function CellView({
  cell,
  ctrl,
  c,
}: {
  cell: Cell;
  ctrl: RichController;
  c: number;
}) {
  // `ctrl.current` is read here inside the observer, so cells update on each step without the page
  // passing anything down.
  const look = cellLook(cell.seq, ctrl.current, ctrl.eventOf(cell.seq));
  // Example: cell 12 opens row 3 at column 10, because that row runs from right to left, so its
  // corner is x = 10c and y = 2c + 24.
  const { x, y } = cellCorner(cell, c);
  const style = { left: x, top: y, width: cw(29), height: cw(29) };
  const label = `第${cell.seq}格`;
  switch (look.kind) {
    case 'start':
      return (
        <span role="img" className="rich-cell rich-cell--start" style={style} aria-label={label}>
          起
        </span>
      );
    case 'end':
      return (
        <span role="img" className="rich-cell rich-cell--end" style={style} aria-label={label}>
          终
        </span>
      );
    case 'star':
      return <img className="rich-cell" src={richArt('star.png')} alt={label} style={style} />;
    case 'current':
    case 'plain':
      // The current cell is also marked with `aria-current`, since the style alone tells a screen
      // reader nothing.
      return (
        <span
          role="img"
          className={`rich-cell rich-cell--${look.kind}`}
          style={style}
          aria-label={label}
          aria-current={look.kind === 'current' ? 'step' : undefined}
        >
          {look.text}
        </span>
      );
    // Only the event kind is left here, which is what lets TypeScript accept `look.picture`.
    default:
      return (
        <span role="img" className="rich-cell rich-cell--event" style={style} aria-label={label}>
          {look.picture ? <img src={richArt(look.picture)} alt="" /> : <small>{look.text}</small>}
        </span>
      );
  }
});

const Marker = observer(function Marker({
  ctrl,
  c,
  cells,
}: {
  ctrl: RichController;
  c: number;
  cells: Cell[];
}) {
  // The index is the cell number, because the list is sorted from 0 without gaps.
  const cell = cells[ctrl.current] ?? cells[0]!;
  // For cell 12 this gives x = 10.5c - 17 and y = 2.5c - 17, measured from the middle of the
  // cell's grid square.
  const { x, y } = markerPoint(cell, c);
  return (
    <span
      className="rich-marker"
      data-cell={ctrl.current}
      style={{ left: x, top: y, width: cw(28), height: cw(36) }}
    >
      <img src={richArt('people.png')} alt="" />
      <span className="rich-marker__avatar">
        <CMAvatar url={ctrl.user?.avatar ?? ''} width={dw(28)} height={dw(28)} radius={dw(20)} />
      </span>
    </span>
  );
});

function showRule(): void {
  CMSimpleDialog.show(
    <img
      src={artUrl('resource/vorpa/rich/rule.webp', { webp: false })}
      alt="游戏规则"
      style={{ width: cw(320), display: 'block', margin: '0 auto' }}
    />,
    {
      barrierDismissible: true,
    },
  );
}

/** "/rich": the dice board game. */
const RichPage = observer(function RichPage() {
  const ctrl = useController(RichController);
  // One scaled cell edge for both cells and marker. They must get the same value, or the marker
  // drifts further from its cell with each row and column.
  const c = dw(29);
  // Cells wait for `loaded`, because their events are unknown before that and they would first
  // appear as plain numbers; the marker is drawn at once. The points badge needs both a nonzero
  // `point` and a running walk, so it is absent during a follow-up walk, for which `point` has
  // been reset to 0. The dice button is not disabled while busy: `apply` itself ignores such taps.
  return (
    <CMPage title="大富翁" bgImage={bg} vividBg>
      <div className="rich">
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area the keyboard must reach */}
        <div className="rich__board-scroll" role="region" aria-label="棋盘" tabIndex={0}>
          <div className="rich__board" style={{ width: cw(320), height: cw(980), marginTop: cw(48) }}>
            {ctrl.loaded
              ? ctrl.cells.map((cell) => <CellView key={cell.seq} cell={cell} ctrl={ctrl} c={c} />)
              : null}
            <Marker ctrl={ctrl} c={c} cells={ctrl.cells} />
          </div>
        </div>
        <div className="rich__bottom" style={{ height: cw(150) }}>
          {ctrl.point !== 0 && ctrl.isAnimal ? <span className="rich__points">+{ctrl.point}</span> : null}
          <button
            type="button"
            className={`rich__dice${ctrl.isApply ? ' rich__dice--roll' : ''}`}
            aria-label={`掷骰子 x${ctrl.ticket}次`}
            style={{ width: cw(168), height: cw(54), marginTop: cw(20) }}
            onClick={() => void ctrl.apply()}
          >
            <img src={dice} alt="" />
            <span className="rich__tickets" style={{ backgroundImage: cssUrl(num) }}>
              x{ctrl.ticket}次
            </span>
          </button>
          <div className="rich__buttons" style={{ marginTop: cw(8) }}>
            <button
              type="button"
              aria-label="奖品"
              style={{ width: cw(168), height: cw(54) }}
              onClick={() => Routes.pushCheck('/rich_prize')}
            >
              <img src={prizeBtn} alt="" />
            </button>
            <button
              type="button"
              aria-label="实时榜单"
              style={{ width: cw(168), height: cw(54) }}
              onClick={() => RichRecordDialog.show()}
            >
              <img src={billboardBtn} alt="" />
            </button>
          </div>
        </div>
        <button
          type="button"
          className="rich__tag"
          style={{ top: cw(10) }}
          onClick={() => {
            // The tab is chosen before the pop, so the switch is already made when this page
            // leaves.
            Controllers.put(new TabsController(), { keepExisting: true }).changeIndex(2);
            Routes.pop();
          }}
        >
          首页
        </button>
        <button type="button" className="rich__tag" style={{ top: cw(40) }} onClick={showRule}>
          规则
        </button>
      </div>
    </CMPage>
  );
});

export default RichPage;
