// Date texts of the screens, always in the phone's local time zone.
import { format } from 'date-fns';

export class DateUtil {
  /** Milliseconds since the epoch as e.g. "05 March 2021". */
  static formatDateMonthYear(millis: number): string {
    return format(new Date(millis), 'dd MMMM yyyy');
  }

  /** A date as e.g. "05/03/2021". */
  static formatDayMonthYear(date: Date): string {
    return format(date, 'dd/MM/yyyy');
  }
}
