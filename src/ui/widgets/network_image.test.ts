// @vitest-environment jsdom
import { act, createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './network_image';
import { mount } from './render_for_test';

const failure = createElement('div', { 'data-testid': 'failed-view' }, 'failed');
const placeholder = createElement('div', { 'data-testid': 'placeholder-view' }, 'loading');

const shown = (root: HTMLElement) => ({
  failed: root.querySelector('[data-testid="failed-view"]') !== null,
  placeholder: root.querySelector('[data-testid="placeholder-view"]') !== null,
  image: root.querySelector<HTMLImageElement>('img'),
});

async function fire(element: Element, type: 'load' | 'error'): Promise<void> {
  await act(async () => {
    element.dispatchEvent(new Event(type));
  });
}

describe('NetworkImage', () => {
  it.each([
    ['an empty address', ''],
    ['no address at all', undefined],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['a file: address', 'file:///etc/passwd'],
    ['a relative path', '/static/news/a.png'],
  ])('%s shows the failure view and loads nothing', async (_name, imageUrl) => {
    const view = await mount(createElement(NetworkImage, { imageUrl, failure, placeholder }));
    expect(shown(view.container)).toEqual({ failed: true, placeholder: false, image: null });
    await view.unmount();
  });

  it('shows the placeholder until an https picture loads, then the picture alone', async () => {
    const view = await mount(createElement(NetworkImage, { imageUrl: 'https://cdn.example.test/a.png', failure, placeholder }));
    const before = shown(view.container);
    expect(before.placeholder).toBe(true);
    expect(before.image?.getAttribute('src')).toBe('https://cdn.example.test/a.png');
    // Hidden, yet with a box of its own: a lazy picture without one would never load.
    expect(before.image?.style.visibility).toBe('hidden');
    expect(before.image?.style.display).not.toBe('none');
    await fire(before.image!, 'load');
    const after = shown(view.container);
    expect(after.placeholder).toBe(false);
    expect(after.failed).toBe(false);
    expect(after.image?.style.visibility).toBe('');
    expect(after.image?.style.position).toBe('');
    await view.unmount();
  });

  it('swaps a picture that fails to load for the failure view, and starts again for a new address', async () => {
    const view = await mount(createElement(NetworkImage, { imageUrl: 'http://cdn.example.test/broken.png', failure }));
    await fire(shown(view.container).image!, 'error');
    expect(shown(view.container)).toEqual({ failed: true, placeholder: false, image: null });
    await view.rerender(createElement(NetworkImage, { imageUrl: 'https://cdn.example.test/b.png', failure }));
    expect(shown(view.container).failed).toBe(false);
    expect(shown(view.container).image?.getAttribute('src')).toBe('https://cdn.example.test/b.png');
    await view.unmount();
  });
});
