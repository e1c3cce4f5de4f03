import { JsonReader } from './json_reader';
import { Product } from './product';

/** The products of the selected country, read from the whole answer envelope. */
export class ProductsResponse {
  constructor(readonly content: Product[] = []) {}

  static fromJsonMap(envelope: unknown): ProductsResponse {
    const r = new JsonReader(envelope, 'ProductsResponse');
    return new ProductsResponse(r.list('content', Product.fromJsonMap) ?? []);
  }
}
