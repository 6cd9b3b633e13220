/*
 * Draws the current month as a grid of day buttons and reports taps to its owner. Today and the
 * bare cells are worked out once, and the records in signVo are matched to the cells again when
 * that array is replaced. Each cell's classes, label and pictures are then derived from its
 * record, while what a tap leads to is left to onChange.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import type { SignVos } from '@/model/sign';
import { cw } from '@/utils/design';
import { attachSpots, type DaySelection, isSpecial, monthGrid, todayOf } from './calendar';
import { signArt } from './dialogs';

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

export interface CalendarProps {
  /**
   * The array itself is not altered, but attachSpots may set isResign to 0 on a record inside it,
   * and that value is what the cells below read.
   */
  signVo: readonly SignVos[];
  onChange: (selection: DaySelection) => void;
  /** Replaceable in tests. */
  now?: () => Date;
}

/** The month of the device clock as a Sunday-first grid; each tap hands over the tapped day with its current record. */
export const Calendar = observer(function Calendar({
  signVo,
  onChange,
  now = () => new Date(),
}: CalendarProps) {
  // Today and the grid are fixed when the calendar is created.
  const today = useRef(todayOf(now())).current;
  // The argument is evaluated on every render, but useRef keeps only the first result. A page left
  // open past midnight therefore keeps the day it started with.
  const grid = useRef(monthGrid(today.year, today.month)).current;
  // The grid and today keep their identity, so in practice a new signVo array triggers the
  // recalculation. Changing records inside the same array would not.
  const cells = useMemo(() => attachSpots(grid, signVo, today), [grid, signVo, today]);

  return (
    <div className="sign-calendar">
      <div className="sign-calendar__row">
        {WEEK.map((w) => (
          <span key={w} className="sign-calendar__week">
            {w}
          </span>
        ))}
      </div>
      <div className="sign-calendar__grid" role="group" aria-label="签到日历">
        {cells.map((cell) => {
          // Undefined for a date without a record. Such a day still calls onChange, and the owner
          // has to cope with the missing spot.
          const spot = cell.spot;
          const special = isSpecial(spot);
          const isToday = cell.dateString === today.dateString;
          // False for the leading and trailing days of the neighbour months, which get the
          // sign-day--other class.
          const current = cell.year === today.year && cell.month === today.month;
          // The reward object is loosely typed, so a missing cover becomes an empty string and no
          // image is rendered; the day still keeps its special class and label.
          const cover = special
            ? String((spot!.specialSignInRewardVo as { cover?: unknown }).cover ?? '')
            : '';
          // Signed wins over re-signable, and a day that is neither gets no state in its label. A
          // past day with isSign 0 has isResign 0 by now and reads 可补签.
          const state = spot?.isSign === 1 ? '已签到' : spot?.isResign === 0 ? '可补签' : '';
          return (
            <button
              type="button"
              key={cell.dateString}
              className={`sign-day${isToday ? ' sign-day--today' : ''}${special ? ' sign-day--special' : ''}${current ? '' : ' sign-day--other'}`}
              data-date={cell.dateString}
              aria-label={`${cell.month}月${cell.day}日${isToday ? ' 今天' : ''}${state ? ` ${state}` : ''}${special ? ' 有奖励' : ''}`}
              onClick={() => onChange(cell)}
            >
              {special && cover ? <img className="sign-day__cover" src={cover} alt="" /> : null}
              {spot?.isResign === 0 ? (
                <img
                  className="sign-day__resign"
                  src={signArt('resign.png')}
                  alt=""
                  style={{ width: cw(26), height: cw(26) }}
                />
              ) : null}
              <span className="sign-day__box">
                <span className="sign-day__num">{cell.day}</span>
                {spot?.isSign === 1 ? (
                  <img src={signArt('sign.png')} alt="" style={{ width: cw(16), height: cw(16) }} />
                ) : null}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
});
