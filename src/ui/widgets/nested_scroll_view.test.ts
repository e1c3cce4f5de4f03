// @vitest-environment jsdom
import { createElement } from 'react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NestedScrollView } from './nested_scroll_view';
import { mount } from './render_for_test';

// jsdom does no layout: give the header and the scroller fixed sizes.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'nested-scroll-header' ? 480 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'nested-scroll-view' ? 800 : 0;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const byId = (root: HTMLElement, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

async function scrollTo(root: HTMLElement, offset: number): Promise<void> {
  const scroller = byId(root, 'nested-scroll-view');
  scroller.scrollTop = offset;
  await act(async () => {
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
}

describe('NestedScrollView', () => {
  it('stops the header at the pinned extent and lets the body fill the rest', async () => {
    const view = await mount(createElement(NestedScrollView, { headerSections: () => ['header'], pinnedHeaderExtent: () => 120, body: 'body' }));
    expect(byId(view.container, 'nested-scroll-header').style.top).toBe('-360px');
    expect(byId(view.container, 'nested-scroll-body').style.minHeight).toBe('680px');
    await view.unmount();
  });

  it('without a callback the header scrolls away entirely', async () => {
    const view = await mount(createElement(NestedScrollView, { headerSections: () => ['header'], body: 'body' }));
    expect(byId(view.container, 'nested-scroll-header').style.top).toBe('-480px');
    await view.unmount();
  });

  it('keeps the first pinned-extent callback when rendered again with another', async () => {
    const first = vi.fn(() => 480);
    const props = { headerSections: () => ['header'], body: 'body' };
    const view = await mount(createElement(NestedScrollView, { ...props, pinnedHeaderExtent: first }));
    await view.rerender(createElement(NestedScrollView, { ...props, pinnedHeaderExtent: () => 0 }));
    expect(byId(view.container, 'nested-scroll-header').style.top).toBe('0px');
    expect(first).toHaveBeenCalled();
    await view.unmount();
  });

  it('tells the header when the body has scrolled away from its top and back', async () => {
    const headerSections = vi.fn((scrolled: boolean) => [scrolled ? 'scrolled' : 'at top']);
    const view = await mount(createElement(NestedScrollView, { headerSections, pinnedHeaderExtent: () => 120, body: 'body' }));
    await scrollTo(view.container, 360);
    expect(byId(view.container, 'nested-scroll-header').textContent).toBe('at top');
    await scrollTo(view.container, 361);
    expect(byId(view.container, 'nested-scroll-header').textContent).toBe('scrolled');
    await scrollTo(view.container, 100);
    expect(byId(view.container, 'nested-scroll-header').textContent).toBe('at top');
    await view.unmount();
  });
});
