import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The server's local date-time text. */
export const LOCAL_TIME = 'YYYY-MM-DD HH:mm:ss';

/** Whole seconds from `now` until a local "YYYY-MM-DD HH:mm:ss" time, cut toward zero; 0 for no time. */
export function secondsUntil(localTime: string, now: number = Date.now()): number {
  if (!localTime) return 0;
  const end = dayjs(localTime, LOCAL_TIME, true);
  if (!end.isValid()) return 0;
  return Math.trunc((end.valueOf() - now) / 1000);
}

/** Days, hours, minutes and seconds of a number of seconds. */
export function splitSeconds(seconds: number): { d: number; h: number; m: number; s: number } {
  return {
    d: Math.floor(seconds / 86400),
    h: Math.floor((seconds % 86400) / 3600),
    m: Math.floor((seconds % 3600) / 60),
    s: seconds % 60,
  };
}

/** Two digits, a leading "0" for 9 or less. */
export const twoDigits = (n: number) => (n <= 9 ? `0${n}` : String(n));
