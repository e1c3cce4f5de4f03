// Shared pieces of the records' log texts ("ClassName{label: value, ...}").

/** An absent value shows as "null"; a list as "[a, b]"; anything else by its own text form. */
export function logValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(logValue).join(', ')}]`;
  return String(value);
}

/** A real number keeps its fraction in logs: 0 → "0.0", -1000 → "-1000.0". */
export function realText(value: number | null | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/** Builds "Name{a: 1, b: null}" from ordered label/value pairs. */
export function logText(name: string, fields: [label: string, value: unknown][]): string {
  return `${name}{${fields.map(([label, value]) => `${label}: ${logValue(value)}`).join(', ')}}`;
}
