// Orientation and status bar. Only the phone has them; the browser build ignores the requests.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface SystemUi {
  lockPortrait(): Promise<void>;
  /** Light icons and text on the dark app bars. */
  useLightStatusBar(): Promise<void>;
}

export class CapacitorSystemUi implements SystemUi {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }

  async useLightStatusBar(): Promise<void> {
    // Style.Dark is the plugin's name for light content on a dark background.
    await StatusBar.setStyle({ style: Style.Dark });
  }
}

export class MemorySystemUi implements SystemUi {
  portraitRequests = 0;
  lightStatusBarRequests = 0;
  async lockPortrait(): Promise<void> {
    this.portraitRequests++;
  }
  async useLightStatusBar(): Promise<void> {
    this.lightStatusBarRequests++;
  }
}

export function createSystemUi(native: boolean): SystemUi {
  return native ? new CapacitorSystemUi() : new MemorySystemUi();
}
