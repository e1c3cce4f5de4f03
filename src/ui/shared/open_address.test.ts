import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlOpener, MemoryUrlOpener } from '../../platform/url_opener';
import { openAddress } from './open_address';

describe('openAddress', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an https document', 'https://cdn.example.test/tips.pdf', true],
    ['an http video', 'http://video.example.test/v?id=7', true],
    ['an empty link', '', false],
    ['no link at all', undefined, false],
    ['a javascript: address', 'javascript:alert(document.cookie)', false],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', false],
    ['a file: address', 'file:///etc/passwd', false],
  ])('%s: opened %s, exactly as given', async (_name, url, opens) => {
    const open = vi.fn();
    const opened = await openAddress(url, new BrowserUrlOpener({ open } as unknown as Window));
    expect(opened).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });

  it('an opener that fails while opening does nothing either: no rejection reaches the tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const opener = { canOpen: vi.fn(async () => true), open: vi.fn(async () => Promise.reject(new Error('Could not launch https://cdn.example.test/tips.pdf'))) };
    await expect(openAddress('https://cdn.example.test/tips.pdf', opener)).resolves.toBe(false);
    expect(opener.open).toHaveBeenCalledWith('https://cdn.example.test/tips.pdf');
  });

  it('an address the platform cannot open does nothing', async () => {
    const opener = new MemoryUrlOpener(() => false);
    expect(await openAddress('https://cdn.example.test/tips.pdf', opener)).toBe(false);
    expect(opener.opened).toEqual([]);
  });
});
