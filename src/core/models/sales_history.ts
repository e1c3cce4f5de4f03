import { JsonReader, jsonType } from './json_reader';
import { OutletImpl, type Outlet } from './outlet';
import { SalesHistoryItemImpl, type SalesHistoryItem } from './sales_history_item';

/** The sales history of one month. */
export interface SalesHistory {
  validList: SalesHistoryItem[];
  rejectedList: SalesHistoryItem[];
  unknownList: SalesHistoryItem[];
  outletList: Outlet[];
}

// The four lists have no default: an answer without one of them is malformed.
function requiredList<T>(r: JsonReader, key: string, item: (value: unknown) => T): T[] {
  const list = r.list(key, (value) => item(value));
  if (list === undefined) {
    throw new TypeError(`type '${jsonType(r.raw(key) ?? null)}' is not a subtype of type 'List<dynamic>' of '${r.record}.${key}'`);
  }
  return list;
}

export class SalesHistoryImpl implements SalesHistory {
  constructor(
    readonly validList: SalesHistoryItem[],
    readonly rejectedList: SalesHistoryItem[],
    readonly unknownList: SalesHistoryItem[],
    readonly outletList: Outlet[],
  ) {}

  static fromJson(json: unknown): SalesHistoryImpl {
    const r = new JsonReader(json, 'SalesHistoryImpl');
    const outletList = requiredList(r, 'outletList', OutletImpl.fromJson);
    const validList = requiredList(r, 'validList', SalesHistoryItemImpl.fromJson);
    const unknownList = requiredList(r, 'unknownList', SalesHistoryItemImpl.fromJson);
    const rejectedList = requiredList(r, 'rejectedList', SalesHistoryItemImpl.fromJson);
    return new SalesHistoryImpl(validList, rejectedList, unknownList, outletList);
  }
}
