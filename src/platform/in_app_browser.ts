// The in-app web page's browser. On the phone the page opens in the plugin's own isolated web
// view (never the app's web view), with its own navigation buttons. In the browser build it
// shows in a sandboxed frame of the page, and back, forward and reload act on that frame.
import { Capacitor } from '@capacitor/core';
import { isWebAddress } from './url_opener';

export interface InAppBrowser {
  /** True when the page is drawn inside the app's page (a frame); false for a native web view. */
  readonly inPage: boolean;
  /** Shows the address; refuses anything but http and https. */
  open(url: string): Promise<void>;
  /** The frame to drive (browser build), or null when the page goes. */
  attach(frame: HTMLIFrameElement | null): void;
  goBack(): void;
  goForward(): void;
  reload(): void;
  /** Called when a page has finished loading; returns the unsubscribe. */
  onLoaded(listener: () => void): () => void;
  /** Called when the user closes a native web view; returns the unsubscribe. */
  onClosed(listener: () => void): () => void;
}

export class RefusedAddressError extends Error {
  constructor(url: string) {
    super(`Only web addresses can be opened: ${url}`);
    this.name = 'RefusedAddressError';
  }
}

class Listeners {
  private set = new Set<() => void>();
  add(listener: () => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  fire(): void {
    for (const listener of [...this.set]) listener();
  }
}

type PluginModule = typeof import('@capacitor/inappbrowser');
/** The parts of the plugin's module this browser uses (a fake stands in for it in tests). */
export type InAppBrowserModule = Pick<PluginModule, 'DefaultWebViewOptions' | 'DefaultAndroidWebViewOptions' | 'DefaultiOSWebViewOptions'> & {
  InAppBrowser: Pick<PluginModule['InAppBrowser'], 'openInWebView' | 'close' | 'addListener'>;
};

export class CapacitorInAppBrowser implements InAppBrowser {
  readonly inPage = false;
  private loaded = new Listeners();
  private closed = new Listeners();
  private plugin?: Promise<InAppBrowserModule>;
  /** The page the native view shows now, as its navigation events report it. */
  private current?: string;
  private reopening = false;

  constructor(private readonly loadModule: () => Promise<InAppBrowserModule> = () => import('@capacitor/inappbrowser')) {}

  private load(): Promise<InAppBrowserModule> {
    this.plugin ??= this.loadModule().then(async (m) => {
      await m.InAppBrowser.addListener('browserPageLoaded', () => this.loaded.fire());
      await m.InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
        if (data.url) this.current = data.url;
      });
      await m.InAppBrowser.addListener('browserClosed', () => {
        // Our own close for a reload is not the user leaving the page.
        if (!this.reopening) this.closed.fire();
      });
      return m;
    });
    return this.plugin;
  }

  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new RefusedAddressError(url);
    this.current = url;
    await this.show(url);
  }

  private async show(url: string): Promise<void> {
    const m = await this.load();
    await m.InAppBrowser.openInWebView({
      url,
      options: {
        ...m.DefaultWebViewOptions,
        showToolbar: true,
        showNavigationButtons: true,
        // Media waits for a gesture; no cache or cookie clearing, no user-agent override.
        mediaPlaybackRequiresUserAction: true,
        clearCache: false,
        clearSessionCache: false,
        customWebViewUserAgent: null,
        android: { ...m.DefaultAndroidWebViewOptions, allowZoom: true, isIsolated: true },
        iOS: { ...m.DefaultiOSWebViewOptions, enableViewportScale: true },
      },
    });
  }

  // The native view carries its own back and forward buttons.
  attach(): void {}
  goBack(): void {}
  goForward(): void {}

  /**
   * The plugin cannot reload its view from outside: the view is closed and opened again on the
   * page it showed last (a web address only).
   */
  reload(): void {
    const url = this.current;
    if (url === undefined || !isWebAddress(url) || this.reopening) return;
    this.reopening = true;
    void (async () => {
      try {
        const m = await this.load();
        await m.InAppBrowser.close().catch(() => undefined);
        await this.show(url);
      } finally {
        this.reopening = false;
      }
    })();
  }

  onLoaded(listener: () => void): () => void {
    return this.loaded.add(listener);
  }

  onClosed(listener: () => void): () => void {
    return this.closed.add(listener);
  }
}

/**
 * Drives a sandboxed frame. A foreign page's own history cannot be read from outside, so the
 * frame's loads are counted: a load we did not ask for is a new page on top of the current
 * one. Back and forward step through the tab's history, where the frame's pages sit above the
 * app's own entries while the web page is on top.
 */
export class FrameInAppBrowser implements InAppBrowser {
  readonly inPage = true;
  private loaded = new Listeners();
  private closed = new Listeners();
  private frame: HTMLIFrameElement | null = null;
  private url = '';
  private position = -1;
  private length = 0;
  private pending: -1 | 0 | 1 = 0;
  private reloading = false;

  constructor(private readonly history: Pick<History, 'back' | 'forward'> = window.history) {}

  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new RefusedAddressError(url);
    this.url = url;
    this.position = -1;
    this.length = 0;
    this.pending = 0;
    this.reloading = false;
    if (this.frame) this.frame.src = url;
  }

  attach(frame: HTMLIFrameElement | null): void {
    this.frame?.removeEventListener('load', this.handleLoad);
    this.frame = frame;
    if (!frame) return;
    frame.addEventListener('load', this.handleLoad);
    if (this.url) frame.src = this.url;
  }

  get canGoBack(): boolean {
    return this.position > 0;
  }

  get canGoForward(): boolean {
    return this.position < this.length - 1;
  }

  goBack(): void {
    if (!this.canGoBack || this.pending !== 0) return;
    this.pending = -1;
    this.history.back();
  }

  goForward(): void {
    if (!this.canGoForward || this.pending !== 0) return;
    this.pending = 1;
    this.history.forward();
  }

  reload(): void {
    if (!this.frame || !this.url) return;
    // A foreign frame cannot be told to reload. Loading the address again reloads the starting
    // page in place; after the user followed links it is a new page on top.
    this.reloading = this.position <= 0;
    this.frame.src = this.url;
  }

  onLoaded(listener: () => void): () => void {
    return this.loaded.add(listener);
  }

  onClosed(listener: () => void): () => void {
    return this.closed.add(listener);
  }

  private handleLoad = (): void => {
    if (this.reloading) {
      this.reloading = false;
      this.position = Math.max(this.position, 0);
      this.length = Math.max(this.length, 1);
    } else if (this.pending !== 0) {
      this.position += this.pending;
      this.pending = 0;
    } else {
      this.position += 1;
      this.length = this.position + 1;
    }
    this.loaded.fire();
  };
}

/** For Node tests: records what was asked. */
export class MemoryInAppBrowser implements InAppBrowser {
  readonly inPage: boolean;
  readonly calls: string[] = [];
  private loaded = new Listeners();
  private closed = new Listeners();

  constructor(inPage = true) {
    this.inPage = inPage;
  }

  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new RefusedAddressError(url);
    this.calls.push(`open ${url}`);
  }
  attach(frame: HTMLIFrameElement | null): void {
    this.calls.push(frame ? 'attach' : 'detach');
  }
  goBack(): void {
    this.calls.push('back');
  }
  goForward(): void {
    this.calls.push('forward');
  }
  reload(): void {
    this.calls.push('reload');
  }
  onLoaded(listener: () => void): () => void {
    return this.loaded.add(listener);
  }
  onClosed(listener: () => void): () => void {
    return this.closed.add(listener);
  }
  /** Test helpers: the page finished loading / the user closed the native view. */
  finishLoading(): void {
    this.loaded.fire();
  }
  close(): void {
    this.closed.fire();
  }
}

export function createInAppBrowser(native: boolean): InAppBrowser {
  return native ? new CapacitorInAppBrowser() : new FrameInAppBrowser();
}

let shared: InAppBrowser | undefined;

/** The process-wide handle the web page's route takes. */
export function inAppBrowser(): InAppBrowser {
  shared ??= createInAppBrowser(Capacitor.isNativePlatform());
  return shared;
}

export function installInAppBrowser(browser: InAppBrowser | undefined): void {
  shared = browser;
}
