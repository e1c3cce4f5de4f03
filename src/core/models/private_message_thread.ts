import { dateOfMs, dayMonthYear } from './date_text';
import { JsonReader } from './json_reader';

/** One private message thread with the back office. */
export class PrivateMessageThread {
  id: number;
  subject: string;
  /** Kept only as its display text, "dd/mm/yyyy" in local time; empty when the server sent no date. */
  createdDate: string;
  /** Absent when the server did not say; the list shows such a thread as unread. */
  bread?: boolean;
  bsystemMessage: boolean;

  constructor(fields: { id?: number; subject?: string; createdDate?: string; bread?: boolean; bsystemMessage?: boolean } = {}) {
    this.id = fields.id ?? 0;
    this.subject = fields.subject ?? '';
    this.createdDate = fields.createdDate ?? '';
    this.bread = fields.bread;
    this.bsystemMessage = fields.bsystemMessage ?? false;
  }

  static fromJson(json: unknown): PrivateMessageThread {
    const r = new JsonReader(json, 'PrivateMessageThread');
    const id = r.int('id', 0);
    const subject = r.text('subject', '');
    r.int('accId');
    r.int('createdBy');
    const bread = r.bool('bread');
    const bsystemMessage = r.bool('bsystemMessage', false);
    const created = dateOfMs(r.int('createdDate'));
    const createdDate = created === undefined ? '' : dayMonthYear(created);
    r.int('updatedDate', 0);
    return new PrivateMessageThread({ id, subject, createdDate, bread, bsystemMessage });
  }
}
