// @vitest-environment jsdom
import { createElement, Fragment } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buttonByText, click, flush, mount } from '../../widgets/render_for_test';
import { DialogHost, closeAllDialogs } from '../../widgets/zelmor_dialogs';
import { WidgetGalleryView } from './widget_gallery_view';

afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

describe('WidgetGalleryView', () => {
  it('opens a dialog through the host and reports how it closed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const page = await mount(createElement(Fragment, null, createElement(WidgetGalleryView), createElement(DialogHost)));
    await click(buttonByText(page.container, 'Updating notice dialog'));
    await flush();
    const dialog = page.container.querySelector('[role="dialog"]')!;
    expect(dialog.textContent).toContain('System is updating. Please try again later');
    await click(buttonByText(dialog, 'DONE'));
    await flush();
    expect(page.container.querySelector('[data-testid="gallery-result"]')?.textContent).toBe('updating closed');
    await page.unmount();
  });

  it('swaps its body for an in-page card and back', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const page = await mount(createElement(WidgetGalleryView));
    await click(buttonByText(page.container, 'In-page logout card'));
    expect(page.container.querySelector('[data-testid="in-page-backdrop"]')).not.toBeNull();
    await click(buttonByText(page.container, 'DONE'));
    expect(page.container.querySelector('[data-testid="gallery-result"]')?.textContent).toBe('logout confirm');
    await page.unmount();
  });
});
