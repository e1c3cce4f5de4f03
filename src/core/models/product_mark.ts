// Lets a caller tell a Product apart without importing its class (and so its module), e.g. the
// route table in the first screen's entry.
export const productMark: unique symbol = Symbol.for('fenwarth.product');

export function isProductRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { [productMark]?: unknown })[productMark] === true;
}
