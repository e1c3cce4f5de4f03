// Type tests of navigation arguments. A failure is a TypeError, so a wrong argument makes the
// push fail in the code that asked for it, or the page's first build when checked there.

import type { Product } from '../../core/models/product';
import { isProductRecord } from '../../core/models/product_mark';
import type { MTM } from '../../core/models/mtm';
import type { SalesHistoryItem } from '../../core/models/sales_history_item';
import type { Serial } from '../../core/models/serial';
import { loadedViewModel } from '../../view_model_registrations';

/** A map's values by text key. */
export type ArgMap = ReadonlyMap<unknown, unknown>;

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return (Object.getPrototypeOf(value) as object | null)?.constructor?.name ?? 'object';
  return typeof value;
}

function fail(route: string, what: string, expected: string, value: unknown): never {
  throw new TypeError(`Route "${route}": ${what} must be ${expected}, got ${typeName(value)}`);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * The argument as a map: a plain object, or a Map whose keys are texts (any keys when
 * `anyKeys`).
 */
export function argMap(route: string, value: unknown, anyKeys = false): ArgMap {
  if (isPlainObject(value)) return new Map(Object.entries(value));
  if (value instanceof Map && (anyKeys || [...value.keys()].every((k) => typeof k === 'string'))) return value;
  return fail(route, 'the argument', anyKeys ? 'a map' : 'a map with text keys', value);
}

/** The map as a plain object with the same entries, for a screen that takes the map whole. */
export function mapRecord(map: ArgMap): Record<string, unknown> {
  return Object.fromEntries([...map.entries()].map(([k, v]) => [String(k), v]));
}

export type Guard<T> = { expected: string; test(value: unknown): value is T };

export const isInt: Guard<number> = { expected: 'an integer', test: (v): v is number => typeof v === 'number' && Number.isInteger(v) };
export const isText: Guard<string> = { expected: 'a text', test: (v): v is string => typeof v === 'string' };
export const isBool: Guard<boolean> = { expected: 'a truth value', test: (v): v is boolean => typeof v === 'boolean' };
export const isWordMap: Guard<Record<string, string>> = {
  expected: 'a map with text keys',
  test: (v): v is Record<string, string> => isPlainObject(v),
};
export const isProduct: Guard<Product> = { expected: 'a Product', test: (v): v is Product => isProductRecord(v) };

// The records are interfaces; each is known by the method only it declares.
function hasMethod(value: unknown, name: string): boolean {
  return typeof value === 'object' && value !== null && typeof (value as Record<string, unknown>)[name] === 'function';
}
export const isSerial: Guard<Serial> = { expected: 'a Serial', test: (v): v is Serial => hasMethod(v, 'getSerialStatusType') };
export const isMtm: Guard<MTM> = { expected: 'an MTM', test: (v): v is MTM => hasMethod(v, 'setQuantity') };
export const isSalesHistoryItem: Guard<SalesHistoryItem> = {
  expected: 'a SalesHistoryItem',
  test: (v): v is SalesHistoryItem => hasMethod(v, 'getProductName'),
};

export function listOf<T>(item: Guard<T>): Guard<T[]> {
  return { expected: `a list of ${item.expected.replace(/^an? /, '')}`, test: (v): v is T[] => Array.isArray(v) && v.every((e) => item.test(e)) };
}

export function instanceOf<T>(type: abstract new (...args: never[]) => T): Guard<T> {
  return { expected: `a ${type.name}`, test: (v): v is T => v instanceof type };
}

/** An instance of the view model loaded under this name; its class comes with the page that made it. */
export function loadedModelOf<T>(name: string): Guard<T> {
  const type = loadedViewModel(name);
  return { expected: `a ${name}`, test: (v): v is T => type !== undefined && v instanceof type };
}

/** The whole argument, which must be present and of the type. */
export function arg<T>(route: string, value: unknown, guard: Guard<T>): T {
  if (!guard.test(value)) fail(route, 'the argument', guard.expected, value);
  return value;
}

/** A value of a map: missing (or null) passes as absent; present, it must be of the type. */
export function mapValue<T>(route: string, map: ArgMap, key: string, guard: Guard<T>): T | undefined {
  const value = map.get(key);
  if (value === undefined || value === null) return undefined;
  if (!guard.test(value)) fail(route, `"${key}"`, guard.expected, value);
  return value;
}

/** The text form of a value, as string interpolation gives it ("null" when absent). */
export function textForm(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}
