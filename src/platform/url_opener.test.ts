import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlOpener, isWebAddress } from './url_opener';

describe('BrowserUrlOpener', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['http://127.0.0.1:8080/guide.pdf', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
  ])('%s openable: %s', async (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
    expect(await new BrowserUrlOpener({ open: vi.fn() }).canOpen(url)).toBe(expected);
  });

  it('opens a web address in a new tab without a handle back to the app', async () => {
    const open = vi.fn();
    await new BrowserUrlOpener({ open }).open('https://example.org/x');
    expect(open).toHaveBeenCalledWith('https://example.org/x', '_blank', 'noopener,noreferrer');
  });

  it('refuses to open a script address', async () => {
    const open = vi.fn();
    await expect(new BrowserUrlOpener({ open }).open('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });
});
