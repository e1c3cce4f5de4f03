// Closes the app (after the forced-update notice has sent the promoter to the store).
import { App } from '@capacitor/app';

export interface AppExit {
  exit(): Promise<void>;
}

export class CapacitorAppExit implements AppExit {
  async exit(): Promise<void> {
    await App.exitApp();
  }
}

/** A browser tab cannot close itself reliably, so the request is only logged. */
export class BrowserAppExit implements AppExit {
  async exit(): Promise<void> {
    console.info('App exit requested; ignored in the browser build.');
  }
}

export class MemoryAppExit implements AppExit {
  exits = 0;
  async exit(): Promise<void> {
    this.exits += 1;
  }
}

export function createAppExit(native: boolean): AppExit {
  return native ? new CapacitorAppExit() : new BrowserAppExit();
}
