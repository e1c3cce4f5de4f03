// The navigator's stack as plain data: which pages are on it, in order, and the promise each
// push handed out. The React side only renders it.

export interface StackEntry<R> {
  readonly key: number;
  readonly route: R;
}

interface Slot<R> extends StackEntry<R> {
  resolve(result: unknown): void;
}

type Listener = () => void;

export class NavStack<R> {
  private slots: Slot<R>[] = [];
  private nextKey = 1;
  private listeners = new Set<Listener>();
  private snapshot: readonly StackEntry<R>[] = [];

  constructor(initial?: R) {
    if (initial !== undefined) this.slots.push(this.slot(initial, () => {}));
    this.publish();
  }

  get entries(): readonly StackEntry<R>[] {
    return this.snapshot;
  }

  get top(): StackEntry<R> | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  canPop(): boolean {
    return this.slots.length > 1;
  }

  /** Resolves with the value the page is popped with (undefined when removed without one). */
  push<T = unknown>(route: R): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.slots.push(this.slot(route, resolve as (v: unknown) => void));
      this.publish();
    });
  }

  /** Pops the top page unless it is the only one; returns whether it popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const slot = this.slots.pop()!;
    this.publish();
    slot.resolve(result);
    return true;
  }

  /** Pushes the route after removing every page from the top down until `keep` accepts one. */
  pushAndRemoveUntil<T = unknown>(route: R, keep: (entry: StackEntry<R>) => boolean = () => false): Promise<T | undefined> {
    const removed: Slot<R>[] = [];
    while (this.slots.length > 0 && !keep(this.slots[this.slots.length - 1]!)) removed.push(this.slots.pop()!);
    const done = new Promise<T | undefined>((resolve) => {
      this.slots.push(this.slot(route, resolve as (v: unknown) => void));
    });
    this.publish();
    for (const slot of removed) slot.resolve(undefined);
    return done;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private slot(route: R, resolve: (v: unknown) => void): Slot<R> {
    return { key: this.nextKey++, route, resolve };
  }

  private publish(): void {
    this.snapshot = this.slots.map(({ key, route }) => ({ key, route }));
    for (const listener of [...this.listeners]) listener();
  }
}
