// Android's hardware back button. Elsewhere there is none, so the browser and tests get a
// stand-in that tests can press.
import { App } from '@capacitor/app';

export interface HardwareBack {
  /** Calls the handler on every press; returns the unsubscribe function. */
  subscribe(handler: () => void): () => void;
}

export class CapacitorHardwareBack implements HardwareBack {
  subscribe(handler: () => void): () => void {
    const listener = App.addListener('backButton', () => handler());
    return () => {
      void listener.then((l) => l.remove());
    };
  }
}

export class MemoryHardwareBack implements HardwareBack {
  private handlers = new Set<() => void>();
  subscribe(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}

export function createHardwareBack(native: boolean): HardwareBack {
  return native ? new CapacitorHardwareBack() : new MemoryHardwareBack();
}
