// A bare page for a screen that is not built yet: its title and the arguments it was given,
// so navigation can be followed and checked before the screen itself exists.
import type { ReactNode } from 'react';

/** A short, readable description of one argument value. */
function describeValue(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto !== null && proto !== Object.prototype) return proto.constructor.name;
  return `{${Object.entries(value as Record<string, unknown>)
    .map(([k, v]) => `${k}: ${describeValue(v)}`)
    .join(', ')}}`;
}

export interface PlaceholderPageProps {
  title: string;
  /** The screen's component name, for tests. */
  screen: string;
  args?: Record<string, unknown>;
  children?: ReactNode;
}

export function PlaceholderPage({ title, screen, args = {}, children }: PlaceholderPageProps) {
  const entries = Object.entries(args);
  return (
    <div className="ion-page placeholder-page" data-screen={screen} style={{ padding: 16, overflow: 'auto' }}>
      <h1>{title}</h1>
      {entries.length > 0 && (
        <dl data-testid="route-args">
          {entries.map(([name, value]) => (
            <div key={name}>
              <dt>{name}</dt>
              <dd data-arg={name}>{describeValue(value)}</dd>
            </div>
          ))}
        </dl>
      )}
      {children}
    </div>
  );
}
