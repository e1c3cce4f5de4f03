// @vitest-environment jsdom
import { act, createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';
import { RefreshController } from './refresh_controller';
import { mount } from './render_for_test';

async function pull(root: HTMLElement): Promise<ReturnType<typeof vi.fn>> {
  const complete = vi.fn();
  const refresher = root.querySelector('ion-refresher');
  if (!refresher) throw new Error('no refresher');
  await act(async () => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  });
  return complete;
}

describe('PullToRefresh', () => {
  it('runs the refresh action once per pull and completes the pull at once', async () => {
    const onRefresh = vi.fn();
    const controller = new RefreshController({ initialRefresh: false });
    const view = await mount(createElement(PullToRefresh, { controller, onRefresh }, createElement('p', null, 'card')));
    expect(view.container.textContent).toContain('card');
    expect(onRefresh).not.toHaveBeenCalled();
    const first = await pull(view.container);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(controller.isRefresh).toBe(false);
    await pull(view.container);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    await view.unmount();
  });

  it('a refresh asked for in code runs the same action once; nothing after the list is gone', async () => {
    const onRefresh = vi.fn();
    const controller = new RefreshController({ initialRefresh: false });
    const view = await mount(createElement(PullToRefresh, { controller, onRefresh }));
    controller.requestRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefresh).toBe(false);
    await view.unmount();
    controller.requestRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('the refresher pulls down only', async () => {
    const view = await mount(createElement(PullToRefresh, { controller: new RefreshController(), onRefresh: () => undefined }));
    const refresher = view.container.querySelector('ion-refresher');
    // Ionic's refresher has no pull-up mode; it sits above the list's first item.
    expect(refresher?.getAttribute('slot')).toBe('fixed');
    expect(refresher?.parentElement?.tagName.toLowerCase()).toBe('ion-content');
    await view.unmount();
  });
});
