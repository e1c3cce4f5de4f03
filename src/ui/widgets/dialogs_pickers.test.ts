// @vitest-environment jsdom
import { format } from 'date-fns';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogDateTimeRow, DialogDateTimeRowProvider, dialogDateTimeTexts } from './dialogs_pickers';
import { mount } from './render_for_test';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('dialog date-and-time header', () => {
  it.each([
    [new Date(2021, 2, 5, 9, 7), '05 Mar 2021', '09:07'],
    [new Date(2024, 11, 31, 23, 59), '31 Dec 2024', '23:59'],
    [new Date(2022, 0, 1, 0, 0), '01 Jan 2022', '00:00'],
    [new Date(2023, 6, 14, 12, 30), '14 Jul 2023', '12:30'],
  ])('%s reads %s and %s', (now, date, time) => {
    expect(dialogDateTimeTexts(now)).toEqual({ date, time });
  });

  it.each(Array.from({ length: 12 }, (_, month) => [new Date(987, month, month + 1, month * 2, month * 5)]))(
    '%s reads as the date library writes "dd MMM yyyy" and "HH:mm"',
    (now) => {
      expect(dialogDateTimeTexts(now)).toEqual({ date: format(now, 'dd MMM yyyy'), time: format(now, 'HH:mm') });
    },
  );

  it('shows the date left and the time right, read when it renders', async () => {
    vi.setSystemTime(new Date(2021, 2, 5, 14, 7));
    const first = await mount(createElement(DialogDateTimeRow));
    const row = first.container.querySelector('[data-testid="dialog-date-time-row"]');
    expect(row?.firstElementChild?.textContent).toBe('05 Mar 2021');
    expect(row?.lastElementChild?.textContent).toBe('14:07');

    vi.setSystemTime(new Date(2021, 2, 6, 8, 1));
    await first.rerender(createElement(DialogDateTimeRow, { key: 'again' }));
    expect(first.container.textContent).toBe('06 Mar 202108:01');
    await first.unmount();
  });

  it('the provider reads the clock when its row is asked for, not when it renders', async () => {
    vi.setSystemTime(new Date(2021, 2, 5, 10, 0));
    const row = new DialogDateTimeRowProvider().dateTimeRow;
    vi.setSystemTime(new Date(2021, 2, 5, 11, 45));
    const mounted = await mount(row);
    expect(mounted.container.textContent).toBe('05 Mar 202110:00');
    await mounted.unmount();
  });
});
