// Local calendar texts used by the records that turn server milliseconds into display values.

const two = (n: number): string => String(n).padStart(2, '0');

/** The date of server milliseconds; none when there are none or they lie past any calendar date. */
export function dateOfMs(ms: number | undefined): Date | undefined {
  if (ms === undefined) return undefined;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "dd/mm/yyyy" in local time (mm is the month). */
export function dayMonthYear(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "yyyy-mm-dd hh:mm:ss.mmm" in local time, for log lines. */
export function localDateTime(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`;
}
