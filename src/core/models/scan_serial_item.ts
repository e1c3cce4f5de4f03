import { logText } from './log_text';

/** Row data of one listed serial on the sales-submission screen. */
export interface ScanSerialItem {
  serialNumber: string;
  deviceType: string;
  model: string;
  /** The serial's position in the scanned list. */
  id: number;
  serialStatus?: string | null;
}

export class ScanSerialItemImpl implements ScanSerialItem {
  serialNumber: string;
  deviceType: string;
  model: string;
  id: number;
  serialStatus?: string | null;

  constructor(fields: { serialNumber: string; deviceType: string; model: string; id: number; serialStatus?: string | null }) {
    this.serialNumber = fields.serialNumber;
    this.deviceType = fields.deviceType;
    this.model = fields.model;
    this.id = fields.id;
    this.serialStatus = fields.serialStatus;
  }

  toString(): string {
    return logText('ScanSerialItemImpl', [
      ['serialNumber', this.serialNumber],
      ['deviceType', this.deviceType],
      ['model', this.model],
      ['id', this.id],
      ['serialStatus', this.serialStatus],
    ]);
  }
}
