// The header row that opens every dialog of the kit: today's date left, the time right.
import type { ReactElement } from 'react';
import '../theme/widgets.css';

export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
export const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "05 Mar 2021" and "14:07", in local time. Written out by hand: every dialog shows it, and the date library is too big for the first screen. */
export function dialogDateTimeTexts(now: Date): { date: string; time: string } {
  return {
    date: `${pad(now.getDate())} ${MONTHS[now.getMonth()]?.slice(0, 3)} ${pad(now.getFullYear(), 4)}`,
    time: `${pad(now.getHours())}:${pad(now.getMinutes())}`,
  };
}

/** The row; without `now` it reads the clock each time it renders. */
export function DialogDateTimeRow({ now }: { now?: Date }): ReactElement {
  const { date, time } = dialogDateTimeTexts(now ?? new Date());
  return (
    <div className="zd-datetime-row" data-testid="dialog-date-time-row">
      <span className="zd-date">{date}</span>
      <span className="zd-spacer" />
      <span className="zd-time">{time}</span>
    </div>
  );
}

export class DialogDateTimeRowProvider {
  /** The header row with the time read now. */
  get dateTimeRow(): ReactElement {
    return <DialogDateTimeRow now={new Date()} />;
  }
}
