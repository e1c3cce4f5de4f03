import { JsonReader } from './json_reader';

/** One node of the product-group tree: a brand, and below it its series. */
export class ProductGroup {
  constructor(
    readonly id?: number,
    readonly text?: string,
    readonly children: ProductGroup[] = [],
  ) {}

  static fromJson(json: unknown): ProductGroup {
    const r = new JsonReader(json, 'ProductGroup');
    const id = r.int('id');
    r.text('code');
    const text = r.text('text');
    const children = r.list('children', ProductGroup.fromJson) ?? [];
    return new ProductGroup(id, text, children);
  }
}

/** The product-group tree, read from the whole answer envelope. */
export class ProductGroupResponse {
  constructor(readonly content: ProductGroup[] = []) {}

  static fromJsonMap(envelope: unknown): ProductGroupResponse {
    const r = new JsonReader(envelope, 'ProductGroupResponse');
    return new ProductGroupResponse(r.list('content', ProductGroup.fromJson) ?? []);
  }
}
