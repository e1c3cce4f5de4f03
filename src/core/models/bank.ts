import { JsonReader } from './json_reader';

export interface Bank {
  readonly id: number;
  readonly name?: string;
  readonly code?: string;
  toString(): string;
}

export class BankImpl implements Bank {
  readonly id: number;
  readonly name?: string;
  readonly code?: string;

  constructor(fields: { id?: number; name?: string; code?: string } = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name;
    this.code = fields.code;
  }

  static fromJson(json: unknown): BankImpl {
    const r = new JsonReader(json, 'BankImpl');
    const name = r.text('text');
    const code = r.text('code');
    const id = r.int('id', 0);
    return new BankImpl({ id, name, code });
  }

  toString(): string {
    return `BankImpl{name: ${this.name ?? 'null'}, code: ${this.code ?? 'null'}, id:${this.id}}`;
  }
}
