import { JsonReader } from './json_reader';

export interface Gender {
  readonly name: string;
  readonly code: string;
  readonly id: number;
  toString(): string;
}

export class GenderImpl implements Gender {
  readonly name: string;
  readonly code: string;
  readonly id: number;

  constructor(fields: { name?: string; code?: string; id?: number } = {}) {
    this.name = fields.name ?? '';
    this.code = fields.code ?? '';
    this.id = fields.id ?? 0;
  }

  static fromJson(json: unknown): GenderImpl {
    const r = new JsonReader(json, 'GenderImpl');
    const name = r.text('text', '');
    const id = r.int('id', 0);
    const code = r.text('code', '');
    return new GenderImpl({ name, code, id });
  }

  toString(): string {
    return `GenderImpl{name: ${this.name}, code: ${this.code}}`;
  }
}
