import { JsonReader } from './json_reader';

/** One submitted serial or MTM line of the monthly sales history. */
export interface SalesHistoryItem {
  /** The sale's id that the update and delete calls send. */
  id: number;
  outletId: number;
  outletName: string;
  outletAddress: string;
  serialNo: string;
  productSku: string;
  productName: string;
  invoiceNumber: string;
  /** Milliseconds since the epoch. */
  invoiceDate: number;
  invoiceImage1Url: string;
  invoiceImage2Url: string;
  invoiceImage3Url: string;
  invoiceImage4Url: string;
  invoiceImage5Url: string;
  incentiveEligibility: string;
  payoutEligibility: string;
  reason: string;
  /** Milliseconds since the epoch. */
  submissionDate: number;
  canUpdate?: boolean;
  canDelete?: boolean;
  /** 1 marks an IMEI. */
  serialType?: number;
  /** The product name, or "UNKNOWN" when the server sent an empty one. */
  getProductName(): string;
}

export class SalesHistoryItemImpl implements SalesHistoryItem {
  id = 0;
  outletId = 0;
  outletName = '';
  outletAddress = '';
  serialNo = '';
  productSku = '';
  productName = '';
  invoiceNumber = '';
  invoiceDate = 0;
  invoiceImage1Url = '';
  invoiceImage2Url = '';
  invoiceImage3Url = '';
  invoiceImage4Url = '';
  invoiceImage5Url = '';
  incentiveEligibility = '';
  payoutEligibility = '';
  reason = '';
  submissionDate = 0;
  canUpdate?: boolean;
  canDelete?: boolean;
  serialType?: number;

  static fromJson(json: unknown): SalesHistoryItemImpl {
    const r = new JsonReader(json, 'SalesHistoryItemImpl');
    const item = new SalesHistoryItemImpl();
    item.id = r.int('id', 0);
    item.outletId = r.int('outletId', 0);
    item.outletName = r.text('outletName', '');
    item.outletAddress = r.text('outletAddress', '');
    item.serialNo = r.text('serialNo', '');
    item.productSku = r.text('productSku', '');
    item.productName = r.text('productName', '');
    item.invoiceNumber = r.text('invoiceNumber', '');
    item.invoiceDate = r.int('invoiceDate', 0);
    item.invoiceImage1Url = r.text('invoiceImage1Url', '');
    item.invoiceImage2Url = r.text('invoiceImage2Url', '');
    item.invoiceImage3Url = r.text('invoiceImage3Url', '');
    item.invoiceImage4Url = r.text('invoiceImage4Url', '');
    item.invoiceImage5Url = r.text('invoiceImage5Url', '');
    item.incentiveEligibility = r.text('incentiveEligibility', '');
    item.payoutEligibility = r.text('payoutEligibility', '');
    item.reason = r.text('reason', '');
    item.submissionDate = r.int('submissionDate', 0);
    item.canUpdate = r.bool('canUpdate');
    item.canDelete = r.bool('canDelete');
    item.serialType = r.int('serialType');
    return item;
  }

  getProductName(): string {
    return this.productName === '' ? 'UNKNOWN' : this.productName;
  }

  toString(): string {
    const v = (x: unknown): string => (x === undefined || x === null ? 'null' : String(x));
    // The missing blank before "serialType" is how this log line has always looked.
    return `SalesHistoryItemImpl{id: ${this.id}, serialNo: ${this.serialNo}, invoiceDate: ${this.invoiceDate}, ` +
      `incentiveEligibility: ${this.incentiveEligibility}, update: ${v(this.canUpdate)}, delete: ${v(this.canDelete)},` +
      `serialType: ${v(this.serialType)}}`;
  }
}
