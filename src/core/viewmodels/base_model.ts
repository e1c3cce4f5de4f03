import { ViewState } from '../enums/view_state';

type Listener = () => void;

/** A change notifier with a published state; the base of every view model. */
export class BaseModel {
  private listeners = new Set<Listener>();
  private disposed = false;
  private _state: ViewState = ViewState.Idle;

  get state(): ViewState {
    return this._state;
  }

  /** Stores the state and notifies on every call, also when it did not change. */
  setState(state: ViewState): void {
    this._state = state;
    this.notifyListeners();
  }

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Drops every listener; a still-running operation's later notifications reach nobody. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
