import { SerialStatusType } from '../enums/serial_status_type';
import { memberName } from '../enums/enum_text';
import { JsonReader } from './json_reader';
import { logText, realText } from './log_text';

export interface Serial {
  serialNo?: string;
  modelName?: string;
  status?: string;
  errorMessage?: string;
  errorTitle?: string;
  incentive?: number;
  /** The status member that the status text names, or undefined. */
  getSerialStatusType(): SerialStatusType | undefined;
}

// The statuses a serial check can answer; OFFLINE is only ever set by the app itself.
const checkedStatuses: readonly SerialStatusType[] = [
  SerialStatusType.OTHERCOUNTRY,
  SerialStatusType.INVALID,
  SerialStatusType.INACTIVE,
  SerialStatusType.SCANNED,
  SerialStatusType.CLAIMED,
  SerialStatusType.DUPLICATE,
  SerialStatusType.NOTFOUND,
  SerialStatusType.FAULTY,
  SerialStatusType.UNKNOWN,
  SerialStatusType.REPLACEMENT,
];

export type SerialFields = Omit<Serial, 'getSerialStatusType'>;

export class SerialImpl implements Serial {
  serialNo?: string;
  modelName?: string;
  status?: string;
  errorMessage?: string;
  errorTitle?: string;
  incentive?: number;

  /** Any field may be left out; the offline serial sets only serialNo, status and incentive. */
  constructor(fields: SerialFields = {}) {
    this.serialNo = fields.serialNo;
    this.modelName = fields.modelName;
    this.status = fields.status;
    this.errorMessage = fields.errorMessage;
    this.errorTitle = fields.errorTitle;
    this.incentive = fields.incentive;
  }

  static fromJson(json: unknown): SerialImpl {
    const r = new JsonReader(json, 'SerialImpl');
    return new SerialImpl({
      serialNo: r.text('serialNo', ''),
      modelName: r.text('modelName', ''),
      status: r.text('status', ''),
      errorMessage: r.text('errorMessage', ''),
      errorTitle: r.text('errorTitle', ''),
      incentive: r.num('incentive', 0),
    });
  }

  getSerialStatusType(): SerialStatusType | undefined {
    if (this.status === undefined) return undefined;
    const wanted = this.status.toUpperCase();
    return checkedStatuses.find((member) => memberName(member) === wanted);
  }

  toString(): string {
    return logText('SerialImpl', [
      ['serialNo', this.serialNo],
      ['modelName', this.modelName],
      ['status', this.status],
      ['errorMessage', this.errorMessage],
      ['errorTitle', this.errorTitle],
      ['incentive', realText(this.incentive)],
    ]);
  }
}
