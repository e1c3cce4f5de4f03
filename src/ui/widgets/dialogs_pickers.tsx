// The header row that opens every dialog of the kit: today's date left, the time right.
import { format } from 'date-fns';
import type { ReactElement } from 'react';
import '../theme/widgets.css';

/** "05 Mar 2021" and "14:07", in local time. */
export function dialogDateTimeTexts(now: Date): { date: string; time: string } {
  return { date: format(now, 'dd MMM yyyy'), time: format(now, 'HH:mm') };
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
