// One typed reader for every record built from the back end's JSON. A missing key or a
// JSON null takes the caller's default; a present value of another JSON type fails the
// whole read with a TypeError naming the record, the key and both types.

export type JsonMap = Record<string, unknown>;

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'object') return 'map';
  return typeof value;
}

function mismatch(record: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`type '${jsonType(value)}' is not a subtype of type '${expected}' of '${record}.${key}'`);
}

/** Reads the members of one decoded JSON object for one record type. */
export class JsonReader {
  readonly map: JsonMap;
  readonly record: string;

  constructor(value: unknown, record: string) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError(`type '${jsonType(value)}' is not a subtype of type 'Map<String, dynamic>' of '${record}'`);
    }
    this.map = value as JsonMap;
    this.record = record;
  }

  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  text(key: string): string | undefined;
  text(key: string, fallback: string): string;
  text(key: string, fallback?: string): string | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'string') throw mismatch(this.record, key, 'String', v);
    return v;
  }

  /** A whole number: any JSON number with an integral value. */
  int(key: string): number | undefined;
  int(key: string, fallback: number): number;
  int(key: string, fallback?: number): number | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw mismatch(this.record, key, 'int', v);
    return v;
  }

  /** A decimal: JSON cannot tell 5 from 5.0 once parsed, so any number is accepted. */
  num(key: string): number | undefined;
  num(key: string, fallback: number): number;
  num(key: string, fallback?: number): number | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw mismatch(this.record, key, 'double', v);
    return v;
  }

  bool(key: string): boolean | undefined;
  bool(key: string, fallback: boolean): boolean;
  bool(key: string, fallback?: boolean): boolean | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'boolean') throw mismatch(this.record, key, 'bool', v);
    return v;
  }

  /** A nested object, handed back as its own reader. */
  object(key: string, record: string): JsonReader | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'object' || Array.isArray(v)) throw mismatch(this.record, key, 'Map<String, dynamic>', v);
    return new JsonReader(v, record);
  }

  /** A list whose items are built by `item`; undefined when absent. */
  list<T>(key: string, item: (value: unknown, index: number) => T): T[] | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw mismatch(this.record, key, 'List<dynamic>', v);
    return v.map(item);
  }

  /** A list of texts; each item must be a text. */
  textList(key: string): string[] | undefined {
    return this.list(key, (v, i) => {
      if (typeof v !== 'string') throw mismatch(this.record, `${key}[${i}]`, 'String', v);
      return v;
    });
  }

  /** Any JSON value, untouched. */
  raw(key: string): unknown {
    return this.map[key];
  }
}

/** Requires `value` to be a JSON list; used where a call's `content` is a list of records. */
export function readJsonList<T>(value: unknown, what: string, item: (value: unknown, index: number) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`type '${jsonType(value)}' is not a subtype of type 'List<dynamic>' of '${what}'`);
  return value.map(item);
}

export { jsonType };
