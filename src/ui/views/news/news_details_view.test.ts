// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { MemoryUrlOpener } from '../../../platform/url_opener';
import { openPdfUrl } from './news_details_view';

describe('openPdfUrl', () => {
  it.each([
    ['an https address opens outside the app', 'https://static.fenwarth.test/leaflet.pdf', true, ['https://static.fenwarth.test/leaflet.pdf']],
    ['an empty address is ignored', '', true, []],
    ['an address the opener cannot open is ignored', 'https://static.fenwarth.test/leaflet.pdf', false, []],
  ])('%s', async (_name, url, openable, opened) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const opener = new MemoryUrlOpener(() => openable);
    const canOpen = vi.spyOn(opener, 'canOpen');
    await openPdfUrl(url, opener);
    expect(opener.opened).toEqual(opened);
    expect(canOpen).toHaveBeenCalledTimes(url === '' ? 0 : 1);
    vi.restoreAllMocks();
  });
});
