// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceImpl } from '../../../../core/services/service';
import { locator } from '../../../../core/locator_registry';
import { mount, type Mounted } from '../../../widgets/render_for_test';
import { DialogHost, closeAllDialogs } from '../../../widgets/zelmor_dialogs';
import { showMessage } from './registration_parts';

let host: Mounted;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  locator.registerSingleton(ServiceImpl, { loadAllWordsByApplicationAndPageId: () => ({}) } as unknown as ServiceImpl);
  host = await mount(createElement(DialogHost));
});

afterEach(async () => {
  act(() => closeAllDialogs());
  await host.unmount();
  vi.restoreAllMocks();
});

const shownText = () => [...document.querySelectorAll('[role="dialog"]')].at(-1)?.textContent ?? '';

describe('the message dialog of a refused registration', () => {
  it.each([
    ['a 10 MB text, cut to a readable length', `Dealer refused: ${'x'.repeat(10_000_000)}`, (text: string) => text.includes('Dealer refused: xxx') && text.length < 1000],
    ['an empty text, as the general failure text', '', (text: string) => text.includes('Error happened!')],
    ['a short text, whole', 'Dealer ID not found', (text: string) => text.includes('Dealer ID not found')],
  ])('shows %s', async (_name, message, holds) => {
    await act(async () => showMessage(message));
    expect(holds(shownText())).toBe(true);
  });
});
