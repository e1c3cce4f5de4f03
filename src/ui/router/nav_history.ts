// Keeps the browser's address and back button in step with the navigator. Only route names
// go into the address; arguments stay in memory.

export interface NavHistory {
  /** The route name in the current address, or undefined at the app's root address. */
  currentName(): string | undefined;
  push(name: string | undefined): void;
  replace(name: string | undefined): void;
  /** Goes back `count` entries; the navigator has already updated its stack. */
  back(count: number): void;
  /** Calls the handler when the user goes back through the browser. */
  onBack(handler: () => void): () => void;
}

export function pathFor(name: string | undefined): string {
  if (!name) return '/';
  return '/' + name.split('/').map(encodeURIComponent).join('/');
}

export function nameFor(path: string): string | undefined {
  const trimmed = path.replace(/^\/+/, '').replace(/\/+$/, '');
  if (!trimmed || trimmed === 'index.html') return undefined;
  try {
    return trimmed.split('/').map(decodeURIComponent).join('/');
  } catch {
    return undefined;
  }
}

export class BrowserNavHistory implements NavHistory {
  private ignoredPops = 0;

  constructor(private readonly win: Window = window) {}

  currentName(): string | undefined {
    return nameFor(this.win.location.pathname);
  }

  push(name: string | undefined): void {
    this.win.history.pushState({ fenwarthNav: true }, '', pathFor(name));
  }

  replace(name: string | undefined): void {
    this.win.history.replaceState({ fenwarthNav: true }, '', pathFor(name));
  }

  back(count: number): void {
    if (count <= 0) return;
    this.ignoredPops++;
    this.win.history.go(-count);
  }

  onBack(handler: () => void): () => void {
    const listener = () => {
      if (this.ignoredPops > 0) {
        this.ignoredPops--;
        return;
      }
      handler();
    };
    this.win.addEventListener('popstate', listener);
    return () => this.win.removeEventListener('popstate', listener);
  }
}

/** For tests and for the phone, where there is no address bar. */
export class MemoryNavHistory implements NavHistory {
  readonly entries: (string | undefined)[];
  private handlers = new Set<() => void>();

  constructor(initialName?: string) {
    this.entries = [initialName];
  }

  currentName(): string | undefined {
    return this.entries[this.entries.length - 1];
  }

  push(name: string | undefined): void {
    this.entries.push(name);
  }

  replace(name: string | undefined): void {
    this.entries[this.entries.length - 1] = name;
  }

  back(count: number): void {
    this.entries.splice(Math.max(1, this.entries.length - count));
  }

  /** The user's browser back: drops one entry, then tells the navigator. */
  userBack(): void {
    if (this.entries.length > 1) this.entries.pop();
    for (const handler of [...this.handlers]) handler();
  }

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
}
