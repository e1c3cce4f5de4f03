// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onCtrlEnterKey, onEnterInLastField, onEnterKey } from './enter_key';
import { mount, type Mounted } from './render_for_test';

let shown: Mounted | undefined;

afterEach(async () => {
  await shown?.unmount();
  shown = undefined;
});

async function press(target: Element, init: KeyboardEventInit): Promise<void> {
  await act(async () => {
    target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }));
  });
}

describe('Enter in a field', () => {
  it.each([
    ['plain Enter runs it', { key: 'Enter' }, 1],
    ['Enter while an input method composes does not', { key: 'Enter', isComposing: true }, 0],
    // WebKit (the iPhone's web view) sends the Enter that ends a composition as key code 229.
    ['the Enter that ends a composition does not', { key: 'Enter', keyCode: 229 }, 0],
    ['Shift+Enter does not', { key: 'Enter', shiftKey: true }, 0],
    ['another key does not', { key: 'a' }, 0],
  ])('%s', async (_case, init, runs) => {
    const action = vi.fn();
    shown = await mount(createElement('input', { onKeyDown: onEnterKey(action) }));
    await press(shown.container.querySelector('input')!, init);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it.each([
    ['Ctrl+Enter sends', { key: 'Enter', ctrlKey: true }, 1],
    ['plain Enter is a new line', { key: 'Enter' }, 0],
    ['Ctrl+Enter ending a composition does not send', { key: 'Enter', ctrlKey: true, keyCode: 229 }, 0],
  ])('in a message: %s', async (_case, init, runs) => {
    const action = vi.fn();
    shown = await mount(createElement('textarea', { onKeyDown: onCtrlEnterKey(action) }));
    await press(shown.container.querySelector('textarea')!, init);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('in a form, only the last field runs it', async () => {
    const action = vi.fn();
    shown = await mount(createElement('div', { onKeyDown: onEnterInLastField(action) }, createElement('input'), createElement('input')));
    const [first, last] = [...shown.container.querySelectorAll('input')];
    await press(first!, { key: 'Enter' });
    expect(action).not.toHaveBeenCalled();
    await press(last!, { key: 'Enter' });
    expect(action).toHaveBeenCalledTimes(1);
  });
});
