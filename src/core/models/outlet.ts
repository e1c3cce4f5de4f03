import { JsonReader } from './json_reader';
import { logText } from './log_text';

/** A dealer outlet. Two outlets are the same only when they are the same record. */
export interface Outlet {
  name: string;
  id: number;
  address: string;
  isDefaultOutlet?: boolean | null;
}

export class OutletImpl implements Outlet {
  name: string;
  id: number;
  address: string;
  isDefaultOutlet?: boolean | null;

  /** The screens' own entries (all outlets, no outlets) leave the default flag unset. */
  constructor(name: string, id: number, address: string) {
    this.name = name;
    this.id = id;
    this.address = address;
    this.isDefaultOutlet = null;
  }

  static fromJson(json: unknown): OutletImpl {
    const r = new JsonReader(json, 'OutletImpl');
    const name = r.text('outletName', '-');
    const address = r.text('outletAddress', '-');
    const isDefault = r.bool('default', false);
    r.text('area', '-');
    const id = r.int('id', 0);
    const outlet = new OutletImpl(name, id, address);
    outlet.isDefaultOutlet = isDefault;
    return outlet;
  }

  toString(): string {
    return logText('OutletImpl', [
      ['name', this.name],
      ['outletId', this.id],
      ['address', this.address],
      ['isDefaultOutlet', this.isDefaultOutlet],
    ]);
  }
}
