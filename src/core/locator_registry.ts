// A small service registry: singletons, lazy singletons and factories keyed by class.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazy'; create: () => unknown; instance?: unknown; created: boolean }
  | { kind: 'factory'; create: () => unknown };

export class Registry {
  private entries = new Map<Key<unknown>, Entry>();

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.entries.set(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: Key<T>, create: () => T): void {
    this.entries.set(key, { kind: 'lazy', create, created: false });
  }

  registerFactory<T>(key: Key<T>, create: () => T): void {
    this.entries.set(key, { kind: 'factory', create });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`Object/factory with type ${key.name} is not registered inside the locator`);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'factory':
        return entry.create() as T;
      case 'lazy':
        if (!entry.created) {
          entry.instance = entry.create();
          entry.created = true;
        }
        return entry.instance as T;
    }
  }

  /** Tests start from an empty registry. */
  reset(): void {
    this.entries.clear();
  }
}

/** The app's one registry. Anything may import it; `setupLocator` fills it. */
export const locator = new Registry();
