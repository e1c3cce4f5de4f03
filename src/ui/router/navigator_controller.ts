import type { ReactNode } from 'react';
import { NavStack, type StackEntry } from './nav_stack';
import type { NavHistory } from './nav_history';
import { materialPageRoute, type PageRoute, type RouteGenerator } from './page_route';

export interface NavEntry {
  /** The route name it was pushed by; absent for pages pushed directly. */
  readonly name?: string;
  readonly route: PageRoute;
}

export type PopGuard = () => boolean | Promise<boolean>;

/** What screens, view-model hosts and the push handler use to navigate. */
export interface NavigatorApi {
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  push<T = unknown>(page: ReactNode | PageRoute): Promise<T | undefined>;
  /** Pops the top page with a result; the last page is never popped. */
  pop(result?: unknown): void;
  /** Pops unless the top page's guard refuses or it is the last page; resolves whether it popped. */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
  /** Pushes the named route after removing pages from the top until `keep` accepts one (default: all). */
  pushNamedAndRemoveUntil<T = unknown>(name: string, args?: unknown, keep?: (entry: NavEntry) => boolean): Promise<T | undefined>;
  /** Replaces the whole stack by the named route. */
  replaceAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  readonly currentName: string | undefined;
}

function isPageRoute(value: unknown): value is PageRoute {
  return typeof value === 'object' && value !== null && 'build' in value && 'transition' in value;
}

export class NavigatorController implements NavigatorApi {
  readonly stack: NavStack<NavEntry>;
  private guards = new Map<number, PopGuard>();

  constructor(
    private readonly generateRoute: RouteGenerator,
    initialRoute: string,
    private readonly history?: NavHistory,
  ) {
    // A reload or a typed address starts as a cold start does: the start-up screens decide
    // which page follows, with the session it needs and the pages below it.
    this.stack = new NavStack<NavEntry>({ name: initialRoute, route: this.generateRoute({ name: initialRoute }) });
    this.history?.replace(initialRoute);
  }

  get currentName(): string | undefined {
    return this.stack.top?.route.name;
  }

  canPop(): boolean {
    return this.stack.canPop();
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    // Generated before anything changes: a wrong argument fails the push itself.
    const route = this.generateRoute({ name, arguments: args });
    return this.pushEntry<T>({ name, route });
  }

  push<T = unknown>(page: ReactNode | PageRoute): Promise<T | undefined> {
    const route = isPageRoute(page) ? page : materialPageRoute(() => page);
    return this.pushEntry<T>({ route });
  }

  private pushEntry<T>(entry: NavEntry): Promise<T | undefined> {
    const result = this.stack.push<T>(entry);
    this.history?.push(this.addressName());
    return result;
  }

  pop(result?: unknown): void {
    const top = this.stack.top;
    if (!this.stack.pop(result)) return;
    if (top) this.guards.delete(top.key);
    this.history?.back(1);
  }

  async maybePop(): Promise<boolean> {
    const top = this.stack.top;
    if (!top || !this.stack.canPop()) return false;
    const guard = this.guards.get(top.key);
    if (guard && !(await guard())) return false;
    // The page may have gone while its guard was deciding.
    if (this.stack.top?.key !== top.key) return false;
    this.pop();
    return true;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, args?: unknown, keep?: (entry: NavEntry) => boolean): Promise<T | undefined> {
    const route = this.generateRoute({ name, arguments: args });
    const before = new Set(this.stack.entries.map((e) => e.key));
    const result = this.stack.pushAndRemoveUntil<T>({ name, route }, keep ? (e) => keep(e.route) : undefined);
    for (const entry of this.stack.entries) before.delete(entry.key);
    for (const key of before) this.guards.delete(key);
    this.history?.replace(this.addressName());
    return result;
  }

  replaceAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushNamedAndRemoveUntil<T>(name, args);
  }

  /** The browser's back button: a page pops, the root stays (the address is put back). */
  async handleBrowserBack(): Promise<void> {
    const top = this.stack.top;
    if (!top) return;
    const guard = this.guards.get(top.key);
    const allowed = this.stack.canPop() && (!guard || (await guard()));
    if (allowed && this.stack.top?.key === top.key) {
      this.guards.delete(top.key);
      this.stack.pop();
    } else {
      this.history?.push(this.addressName());
    }
  }

  /** Android's back button: pops a page, or reports that the app is at its root. */
  async handleHardwareBack(leave: () => void): Promise<void> {
    if (!this.stack.canPop()) {
      leave();
      return;
    }
    await this.maybePop();
  }

  setGuard(entryKey: number, guard: PopGuard | undefined): void {
    if (guard) this.guards.set(entryKey, guard);
    else this.guards.delete(entryKey);
  }

  get entries(): readonly StackEntry<NavEntry>[] {
    return this.stack.entries;
  }

  /** The address shows the topmost page that was pushed by name. */
  private addressName(): string | undefined {
    const entries = this.stack.entries;
    for (let i = entries.length - 1; i >= 0; i--) {
      const name = entries[i]!.route.name;
      if (name) return name;
    }
    return undefined;
  }
}
