import { dateOfMs, localDateTime } from './date_text';
import { JsonReader } from './json_reader';
import { logText } from './log_text';
import { redactedPersonal } from '../log_redaction';

export type MessageFields = {
  id?: number;
  createdDate?: Date;
  threadId?: number;
  message?: string;
  createdBy?: number;
  own?: boolean;
};

/**
 * One message of a thread. Built from the server's JSON, or directly with only some
 * fields (the promoter's own message before the server has seen it).
 */
export class Message {
  id?: number;
  createdDate?: Date;
  threadId?: number;
  message?: string;
  createdBy?: number;
  own?: boolean;

  constructor(fields: MessageFields = {}) {
    this.id = fields.id;
    this.createdDate = fields.createdDate;
    this.threadId = fields.threadId;
    this.message = fields.message;
    this.createdBy = fields.createdBy;
    this.own = fields.own;
  }

  static fromJson(json: unknown): Message {
    const r = new JsonReader(json, 'Message');
    const id = r.int('id', 0);
    const message = r.text('message', '');
    const createdBy = r.int('createdBy', 0);
    const threadId = r.int('threadId');
    const own = r.bool('own', false);
    // A message without a readable date shows none, rather than the first day of 1970.
    const createdDate = dateOfMs(r.int('createdDate'));
    return new Message({ id, createdDate, threadId, message, createdBy, own });
  }

  toString(): string {
    return logText('Message', [
      ['id', this.id],
      ['createdDate', this.createdDate === undefined ? undefined : localDateTime(this.createdDate)],
      ['threadId', this.threadId],
      // What was written stays out of the log, as any personal text does.
      ['message', this.message === undefined ? undefined : redactedPersonal(this.message)],
      ['createdBy', this.createdBy],
      ['own', this.own],
    ]);
  }
}
