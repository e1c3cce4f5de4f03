// Runs the enclosing describe block with the process in another time zone, and puts the
// zone back afterwards (unset stays unset, not the text "undefined").
import { afterAll, beforeAll } from 'vitest';

export function inTimeZone(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
