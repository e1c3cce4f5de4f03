// The pull-to-refresh state a list screen and its refresher share.

type Listener = () => void;

export class RefreshController {
  /** Whether the list refreshes by itself when first shown. */
  readonly initialRefresh: boolean;
  private refreshing: boolean;
  private listeners = new Set<Listener>();

  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    this.initialRefresh = initialRefresh;
    this.refreshing = initialRefresh;
  }

  get isRefresh(): boolean {
    return this.refreshing;
  }

  requestRefresh(): void {
    this.set(true);
  }

  refreshCompleted(): void {
    this.set(false);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(value: boolean): void {
    if (this.refreshing === value) return;
    this.refreshing = value;
    for (const listener of [...this.listeners]) listener();
  }
}
