// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { CapacitorInAppBrowser, FrameInAppBrowser, MemoryInAppBrowser, RefusedAddressError, type InAppBrowserModule } from './in_app_browser';

function setUp() {
  const history = { back: vi.fn(), forward: vi.fn() };
  const browser = new FrameInAppBrowser(history);
  const frame = document.createElement('iframe');
  const load = () => frame.dispatchEvent(new Event('load'));
  return { history, browser, frame, load };
}

describe('FrameInAppBrowser', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd', 'not an address'])('refuses %s', async (url) => {
    const { browser, frame } = setUp();
    browser.attach(frame);
    await expect(browser.open(url)).rejects.toBeInstanceOf(RefusedAddressError);
    expect(frame.getAttribute('src')).toBeNull();
    await expect(new MemoryInAppBrowser().open(url)).rejects.toBeInstanceOf(RefusedAddressError);
  });

  it('loads the address into the frame and reports each load', async () => {
    const { browser, frame, load } = setUp();
    const loaded = vi.fn();
    browser.onLoaded(loaded);
    await browser.open('https://example.com/start');
    browser.attach(frame);
    expect(frame.src).toBe('https://example.com/start');
    load();
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('steps back and forward only over the pages the frame has shown', async () => {
    const { history, browser, frame, load } = setUp();
    await browser.open('https://example.com/start');
    browser.attach(frame);
    load();
    // Nothing behind the first page: back must not leave the web page through the tab history.
    browser.goBack();
    browser.goForward();
    expect(history.back).not.toHaveBeenCalled();
    expect(history.forward).not.toHaveBeenCalled();

    load(); // the user followed a link
    browser.goBack();
    browser.goBack(); // still waiting for the first back's load
    expect(history.back).toHaveBeenCalledTimes(1);
    load();
    expect([browser.canGoBack, browser.canGoForward]).toEqual([false, true]);
    browser.goForward();
    load();
    expect(history.forward).toHaveBeenCalledTimes(1);
    expect([browser.canGoBack, browser.canGoForward]).toEqual([true, false]);
  });

  it('a reload of the first page stays the first page; a new link drops the forward pages', async () => {
    const { browser, frame, load } = setUp();
    await browser.open('https://example.com/start');
    browser.attach(frame);
    load();
    browser.reload();
    expect(frame.src).toBe('https://example.com/start');
    load();
    expect(browser.canGoBack).toBe(false);

    load();
    load();
    browser.goBack();
    load();
    load(); // a link from the middle page
    expect([browser.canGoBack, browser.canGoForward]).toEqual([true, false]);
  });

  it('stops listening to a frame once detached', async () => {
    const { browser, frame, load } = setUp();
    const loaded = vi.fn();
    browser.onLoaded(loaded);
    await browser.open('https://example.com/start');
    browser.attach(frame);
    browser.attach(null);
    load();
    expect(loaded).not.toHaveBeenCalled();
  });
});

/** A stand-in for the native plugin: records calls and lets the test fire its events. */
function fakePlugin() {
  const calls: string[] = [];
  const listeners = new Map<string, (data?: { url?: string }) => void>();
  const plugin = {
    openInWebView: vi.fn(async ({ url }: { url: string }) => void calls.push(`open ${url}`)),
    close: vi.fn(async () => {
      calls.push('close');
      // The plugin reports its own close like the user's.
      listeners.get('browserClosed')?.();
    }),
    addListener: vi.fn(async (name: string, listener: (data?: { url?: string }) => void) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    }),
  };
  const module = { InAppBrowser: plugin, DefaultWebViewOptions: {}, DefaultAndroidWebViewOptions: {}, DefaultiOSWebViewOptions: {} } as unknown as InAppBrowserModule;
  const fire = (name: string, data?: { url?: string }) => listeners.get(name)?.(data);
  return { calls, plugin, module, fire };
}

describe('CapacitorInAppBrowser', () => {
  it('opens only web addresses, in an isolated view with its own navigation buttons', async () => {
    const { plugin, module } = fakePlugin();
    const browser = new CapacitorInAppBrowser(async () => module);
    await expect(browser.open('javascript:alert(1)')).rejects.toBeInstanceOf(RefusedAddressError);
    expect(plugin.openInWebView).not.toHaveBeenCalled();
    await browser.open('https://example.com/start');
    const [{ url, options }] = plugin.openInWebView.mock.calls[0] as unknown as [{ url: string; options: Record<string, unknown> }];
    expect(url).toBe('https://example.com/start');
    expect(options).toMatchObject({ showNavigationButtons: true, mediaPlaybackRequiresUserAction: true, android: { isIsolated: true, allowZoom: true } });
  });

  it('reloads by opening the page shown last again, without reporting a close', async () => {
    const { calls, module, fire } = fakePlugin();
    const browser = new CapacitorInAppBrowser(async () => module);
    const closed = vi.fn();
    browser.onClosed(closed);
    await browser.open('https://example.com/start');
    fire('browserPageNavigationCompleted', { url: 'https://example.com/second' });
    browser.reload();
    await vi.waitFor(() => expect(calls).toEqual(['open https://example.com/start', 'close', 'open https://example.com/second']));
    expect(closed).not.toHaveBeenCalled();

    // The user closing the view afterwards is reported.
    fire('browserClosed');
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('does nothing on reload before a page was opened', async () => {
    const { plugin, module } = fakePlugin();
    new CapacitorInAppBrowser(async () => module).reload();
    await Promise.resolve();
    expect(plugin.close).not.toHaveBeenCalled();
    expect(plugin.openInWebView).not.toHaveBeenCalled();
  });
});
