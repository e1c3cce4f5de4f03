import { JsonReader } from './json_reader';

export interface Country {
  readonly id?: number;
  readonly name?: string;
  readonly code?: string;
  toString(): string;
}

export class CountryImpl implements Country {
  readonly id?: number;
  readonly name?: string;
  readonly code?: string;

  constructor(fields: { id?: number; name?: string; code?: string } = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code;
  }

  static fromJson(json: unknown): CountryImpl {
    const r = new JsonReader(json, 'CountryImpl');
    const id = r.int('id');
    const name = r.text('text');
    const code = r.text('code');
    return new CountryImpl({ id, name, code });
  }

  toString(): string {
    return `CountryImpl{purpose: ${this.name ?? 'null'}, code: ${this.code ?? 'null'},id:${this.id ?? 'null'}}`;
  }
}
