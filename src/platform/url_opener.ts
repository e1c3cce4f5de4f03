// Opens an address outside the app: the store page of the forced-update notice, the user guide.
import { AppLauncher } from '@capacitor/app-launcher';

export interface UrlOpener {
  /** Whether the platform has something that opens this address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app. */
  open(url: string): Promise<void>;
}

/** Only web addresses leave the app; a javascript: or data: address is never handed on. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export class CapacitorUrlOpener implements UrlOpener {
  async canOpen(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error(`Could not launch ${url}`);
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Could not launch ${url}`);
  }
}

/** The browser build opens the address in a new tab that cannot reach back into the app. */
export class BrowserUrlOpener implements UrlOpener {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async canOpen(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error(`Could not launch ${url}`);
    this.win.open(url, '_blank', 'noopener,noreferrer');
  }
}

export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  constructor(public openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export function createUrlOpener(native: boolean): UrlOpener {
  return native ? new CapacitorUrlOpener() : new BrowserUrlOpener();
}
