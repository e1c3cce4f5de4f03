import { redactedText } from '../log_redaction';
import { logValue } from './log_text';

/** One product line of an MTM sell-out. */
export class UploadedMtm {
  constructor(
    readonly productSkuId: number,
    readonly quantity: number,
  ) {}

  toJsonMap(): { productSkuId: number; quantity: number } {
    return { productSkuId: this.productSkuId, quantity: this.quantity };
  }
}

/** The columns of one `Invoices` row, in column order, without the row id. */
export type InvoiceRow = {
  invoiceNumber: string | null;
  serialArray: string;
  invoiceDate: number;
  invoiceImage1: string;
  invoiceImage2: string;
  invoiceImage3: string;
  invoiceImage4: string;
  invoiceImage5: string;
};

export type InvoiceFields = {
  serialArray: string[];
  invoiceNumber?: string | null;
  /** Milliseconds since the epoch. */
  invoiceDate: number;
  invoiceImage1?: string | null;
  invoiceImage2?: string | null;
  invoiceImage3?: string | null;
  invoiceImage4?: string | null;
  invoiceImage5?: string | null;
  /** The stored row's id; absent until the sale has been stored. */
  id?: number;
  /** Sent as the Idempotency-Key header on every post of this sale; made when it was first submitted. */
  idempotencyKey?: string | null;
  /** When a post of this stored sale began that has not ended with a clear answer (ms); absent otherwise. */
  sendingSince?: number | null;
  /** The back end accepted it, but its row could not be removed: it is never posted again. */
  accepted?: boolean;
};

function columnText(row: Record<string, unknown>, column: string): string {
  const v = row[column];
  if (v === null || v === undefined) return '';
  if (typeof v !== 'string') throw new TypeError(`column ${column} holds ${typeof v}, not text`);
  return v;
}

function decodeSerials(value: unknown): string[] {
  // Written as text; a driver may still hand a BLOB column back as bytes.
  const text = value instanceof Uint8Array ? new TextDecoder().decode(value) : value;
  if (typeof text !== 'string') throw new TypeError('column serialArray holds no text');
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list) || !list.every((s) => typeof s === 'string')) {
    throw new TypeError('column serialArray is not a JSON list of texts');
  }
  return list as string[];
}

/** The resend's columns of a row; a row from before they existed has none of them. */
function sendMarksOf(row: Record<string, unknown>): Pick<InvoiceFields, 'idempotencyKey' | 'sendingSince' | 'accepted'> {
  const key = row['idempotencyKey'];
  const since = row['sendingSince'];
  const accepted = row['accepted'];
  return {
    idempotencyKey: typeof key === 'string' && key !== '' ? key : null,
    sendingSince: typeof since === 'number' ? since : null,
    accepted: accepted === 1 || accepted === true,
  };
}

/** One sale stored on the phone while there was no connection. */
export class Invoice {
  serialArray: string[];
  invoiceNumber?: string | null;
  invoiceDate: number;
  invoiceImage1?: string | null;
  invoiceImage2?: string | null;
  invoiceImage3?: string | null;
  invoiceImage4?: string | null;
  invoiceImage5?: string | null;
  id?: number;
  idempotencyKey?: string | null;
  sendingSince?: number | null;
  accepted?: boolean;

  constructor(fields: InvoiceFields) {
    this.serialArray = fields.serialArray;
    this.invoiceNumber = fields.invoiceNumber;
    this.invoiceDate = fields.invoiceDate;
    this.invoiceImage1 = fields.invoiceImage1;
    this.invoiceImage2 = fields.invoiceImage2;
    this.invoiceImage3 = fields.invoiceImage3;
    this.invoiceImage4 = fields.invoiceImage4;
    this.invoiceImage5 = fields.invoiceImage5;
    this.id = fields.id;
    this.idempotencyKey = fields.idempotencyKey;
    this.sendingSince = fields.sendingSince;
    this.accepted = fields.accepted;
  }

  toMapForDatabase(): InvoiceRow {
    return {
      invoiceNumber: this.invoiceNumber ?? null,
      serialArray: JSON.stringify(this.serialArray),
      invoiceDate: Math.trunc(this.invoiceDate),
      invoiceImage1: this.invoiceImage1 ?? '',
      invoiceImage2: this.invoiceImage2 ?? '',
      invoiceImage3: this.invoiceImage3 ?? '',
      invoiceImage4: this.invoiceImage4 ?? '',
      invoiceImage5: this.invoiceImage5 ?? '',
    };
  }

  /** Reads one row back; throws a TypeError when a column holds something unreadable. */
  static fromDatabase(row: Record<string, unknown>, options: { log?: boolean } = {}): Invoice {
    const invoiceNumber = columnText(row, 'invoiceNumber');
    const serialArray = decodeSerials(row['serialArray']);
    const date = row['invoiceDate'];
    if (date !== null && date !== undefined && typeof date !== 'number') throw new TypeError('column invoiceDate holds no number');
    const id = row['id'];
    if (typeof id !== 'number') throw new TypeError('row has no id');
    const invoice = new Invoice({
      serialArray,
      invoiceNumber,
      invoiceDate: date ?? 0,
      invoiceImage1: columnText(row, 'invoiceImage1'),
      invoiceImage2: columnText(row, 'invoiceImage2'),
      invoiceImage3: columnText(row, 'invoiceImage3'),
      invoiceImage4: columnText(row, 'invoiceImage4'),
      invoiceImage5: columnText(row, 'invoiceImage5'),
      id,
      ...sendMarksOf(row),
    });
    if (options.log !== false) console.log(`invoce object : ${invoice.toString()}`);
    return invoice;
  }

  toString(): string {
    const photo = (image: string | null | undefined) => redactedText(logValue(image));
    return `Invoice{serialArray: [${this.serialArray.join(', ')}], invoiceNumber: ${logValue(this.invoiceNumber)}, ` +
      `invoiceDate: ${this.invoiceDate}, invoiceImage1: ${photo(this.invoiceImage1)}, invoiceImage2: ${photo(this.invoiceImage2)}, ` +
      `invoiceImage3: ${photo(this.invoiceImage3)}, invoiceImage4: ${photo(this.invoiceImage4)}, invoiceImage5: ${photo(this.invoiceImage5)}}`;
  }
}
