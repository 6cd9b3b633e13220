import { observer } from 'mobx-react-lite';
import timePic from '@/assets/images/custom/time.svg';
import { cssUrl } from '@/utils/art';
import { pad2 } from '../logic';
import './tiles.css';

const POOL_PAGE = { root: 'countdown', lead: 'countdown__label', tile: 'countdown__tile' };

/** The countdown row: a lead text, then days as they are and hours, minutes, seconds with two digits. */
export const CountdownTiles = observer(function CountdownTiles({
  clock,
  lead = '距开售',
  classes = POOL_PAGE,
}: {
  clock: { d: number; h: number; m: number; s: number };
  lead?: string;
  /** Class names of the row, its lead text and each tile, where a bar styles them its own way. */
  classes?: { root: string; lead?: string; tile: string };
}) {
  const tiles: [string, string][] = [
    [String(clock.d), '天'],
    [pad2(clock.h), '时'],
    [pad2(clock.m), '分'],
    [pad2(clock.s), '秒'],
  ];
  return (
    <div className={classes.root} role="timer" aria-label={`${lead}${tiles.map(([n, u]) => n + u).join('')}`}>
      <span className={classes.lead}>{lead}</span>
      {tiles.map(([n, unit]) => (
        <span key={unit} className={classes.tile} style={{ backgroundImage: cssUrl(timePic) }}>
          <b>{n}</b>
          <small>{unit}</small>
        </span>
      ))}
    </div>
  );
});
