// Date texts of the screens, always in the phone's local time zone.
import { format } from 'date-fns';

const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export class DateUtil {
  /** Milliseconds since the epoch as e.g. "05 March 2021". */
  static formatDateMonthYear(millis: number): string {
    // Every history row shows one: built by hand, it costs a fraction of a general formatter.
    const date = new Date(millis);
    if (Number.isNaN(date.getTime()) || date.getFullYear() < 0) return format(date, 'dd MMMM yyyy');
    return `${String(date.getDate()).padStart(2, '0')} ${monthNames[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
  }

  /** A date as e.g. "05/03/2021". */
  static formatDayMonthYear(date: Date): string {
    return format(date, 'dd/MM/yyyy');
  }
}
