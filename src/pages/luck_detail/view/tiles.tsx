/*
 * Turns a clock's four numbers into a row of tiles and, as an observer, draws them again when the
 * clock changes. The same tile list feeds the visible row and the spoken label, so the two cannot
 * differ.
 */
import { observer } from 'mobx-react-lite';
import timePic from '@/assets/images/custom/time.svg';
import { pad2 } from '@/pages/luck_detail/logic';
import '@/pages/luck_detail/luck_detail.css';

/** The countdown row: a lead text, then days as they are and hours, minutes, seconds with two digits. */
export const CountdownTiles = observer(function CountdownTiles({
  clock,
  lead = '距开售',
}: {
  clock: { d: number; h: number; m: number; s: number };
  lead?: string;
}) {
  const tiles: [string, string][] = [
    [String(clock.d), '天'],
    [pad2(clock.h), '时'],
    [pad2(clock.m), '分'],
    [pad2(clock.s), '秒'],
  ];
  // With 3 days and 5 seconds left, the label reads 距开售3天00时00分05秒.
  return (
    <div className="countdown" role="timer" aria-label={`${lead}${tiles.map(([n, u]) => n + u).join('')}`}>
      <span className="countdown__label">{lead}</span>
      {tiles.map(([n, unit]) => (
        <span key={unit} className="countdown__tile" style={{ backgroundImage: `url(${timePic})` }}>
          <b>{n}</b>
          <small>{unit}</small>
        </span>
      ))}
    </div>
  );
});
