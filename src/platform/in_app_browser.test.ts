// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { FrameInAppBrowser, MemoryInAppBrowser, RefusedAddressError } from './in_app_browser';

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
