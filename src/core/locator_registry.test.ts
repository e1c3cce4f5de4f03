import { describe, expect, it } from 'vitest';
import { Registry } from './locator_registry';

class Thing {
  static made = 0;
  readonly n = ++Thing.made;
}

describe('Registry', () => {
  it.each([
    ['singleton', (r: Registry) => r.registerSingleton(Thing, new Thing()), true, 1],
    ['lazy singleton', (r: Registry) => r.registerLazySingleton(Thing, () => new Thing()), true, 0],
    ['factory', (r: Registry) => r.registerFactory(Thing, () => new Thing()), false, 0],
  ] as const)('%s: same instance on every lookup = %s', (_kind, register, same, madeAtRegistration) => {
    const registry = new Registry();
    Thing.made = 0;
    register(registry);
    expect(Thing.made).toBe(madeAtRegistration);
    const a = registry.get(Thing);
    const b = registry.get(Thing);
    expect(a === b).toBe(same);
  });

  it('fails a lookup of an unregistered type with its name', () => {
    expect(() => new Registry().get(Thing)).toThrow(/Thing/);
  });
});
