import { JsonReader } from './json_reader';
import { logText } from './log_text';

export interface MTM {
  /** The product SKU id that an MTM sell-out sends for the line. */
  id: number;
  mtmNo: string;
  mtmName: string;
  productGroupId: number;
  modelFamily: string;
  productSubGroupId: number;
  productSubGroupName: string;
  /** The units the promoter keyed in; null when the typed text was no whole number. */
  quantity: number | null;
  setQuantity(quantity: number | null): void;
}

export type MtmFields = Partial<Omit<MTM, 'setQuantity'>>;

export class MtmImpl implements MTM {
  id: number;
  mtmNo: string;
  mtmName: string;
  productGroupId: number;
  modelFamily: string;
  productSubGroupId: number;
  productSubGroupName: string;
  quantity: number | null;

  constructor(fields: MtmFields = {}) {
    this.id = fields.id ?? 0;
    this.mtmNo = fields.mtmNo ?? '';
    this.mtmName = fields.mtmName ?? '';
    this.productGroupId = fields.productGroupId ?? 0;
    this.modelFamily = fields.modelFamily ?? '';
    this.productSubGroupId = fields.productSubGroupId ?? 0;
    this.productSubGroupName = fields.productSubGroupName ?? '';
    this.quantity = fields.quantity === undefined ? 0 : fields.quantity;
  }

  static fromJson(json: unknown): MtmImpl {
    const r = new JsonReader(json, 'MtmImpl');
    return new MtmImpl({
      id: r.int('id', 0),
      mtmNo: r.text('mtmNo', ''),
      mtmName: r.text('mtmName', ''),
      productGroupId: r.int('productGroupId', 0),
      modelFamily: r.text('modelFamily', ''),
      productSubGroupId: r.int('productSubGroupId', 0),
      productSubGroupName: r.text('productSubGroupName', ''),
      quantity: r.int('quantity', 0),
    });
  }

  setQuantity(quantity: number | null): void {
    this.quantity = quantity;
  }

  toString(): string {
    return logText('MtmImpl', [
      ['id', this.id],
      ['mtmNo', this.mtmNo],
      ['mtmName', this.mtmName],
      ['productGroupId', this.productGroupId],
      ['modelFamily', this.modelFamily],
      ['productSubGroupId', this.productSubGroupId],
      ['productSubGroupName', this.productSubGroupName],
      ['quantity', this.quantity],
    ]);
  }
}
