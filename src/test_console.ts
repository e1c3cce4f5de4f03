// Unit-test setup for the console. The app traces its work with console.log, so a run would print
// hundreds of lines and bury the failures: a test's log, info and debug lines are held back and
// printed only if that test fails. Warnings and errors are not held: one that a test does not
// capture itself (vi.spyOn(console, 'error').mockImplementation(...)) is printed at once.
import { afterAll, beforeEach } from 'vitest';

type Traced = 'log' | 'info' | 'debug';
type Line = [Traced, unknown[]];

const traced: Traced[] = ['log', 'info', 'debug'];
const original = Object.fromEntries(traced.map((method) => [method, console[method]])) as Record<Traced, (...args: unknown[]) => void>;

// Lines of the running test; undefined outside a test (file set-up and tear-down print at once).
let held: Line[] | undefined;

for (const method of traced) {
  console[method] = (...args: unknown[]) => {
    if (held) held.push([method, args]);
    else original[method].apply(console, args);
  };
}

beforeEach(({ onTestFinished }) => {
  const lines: Line[] = [];
  held = lines;
  onTestFinished(({ task }) => {
    if (held === lines) held = undefined;
    if (task.result?.state !== 'fail') return;
    for (const [method, args] of lines) original[method].apply(console, args);
  });
});

afterAll(() => {
  held = undefined;
  for (const method of traced) console[method] = original[method];
});
