// @vitest-environment jsdom
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MonthYearPickerDialog, monthStartShifted, yearStartShifted } from './dialogs_pickers';
import { buttonByText, click, mount } from './render_for_test';
import { inTimeZone } from '../shared/time_zone_test_support';
import { locator } from '../../core/locator_registry';
import { ServiceImpl } from '../../core/services/service';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('month and year arithmetic', () => {
  // Summer time starts and ends inside these months there, so midnight must stay midnight.
  inTimeZone('America/Sao_Paulo');

  type Day = [number, number, number, number?, number?];
  // Dates are made inside each case: the zone is only switched once the block runs.
  it.each<[string, Day, number, Day]>([
    ['month up from December', [2021, 12, 20, 18, 5], 1, [2022, 1, 1]],
    ['month down from January', [2021, 1, 15, 10, 30], -1, [2020, 12, 1]],
    ['month up from the 31st', [2021, 1, 31, 23, 59], 1, [2021, 2, 1]],
    ['month down from March in a leap year', [2024, 3, 31], -1, [2024, 2, 1]],
  ])('%s', (_case, from, months, expected) => {
    expect(monthStartShifted(at(...from), months)).toEqual(at(...expected));
  });

  it.each<[string, Day, number, Day]>([
    ['year down from 15 March 2021', [2021, 3, 15, 10, 30], -1, [2020, 3, 1]],
    ['year up from 29 February', [2024, 2, 29, 8], 1, [2025, 2, 1]],
  ])('%s', (_case, from, years, expected) => {
    const shifted = yearStartShifted(at(...from), years);
    expect(shifted).toEqual(at(...expected));
    expect([shifted.getHours(), shifted.getMinutes()]).toEqual([0, 0]);
  });

  it('years below 100 stay as they are, there are no bounds', () => {
    const start = new Date(2000, 0, 1);
    start.setFullYear(1, 0, 15);
    const down = monthStartShifted(start, -1);
    expect([down.getFullYear(), down.getMonth(), down.getDate()]).toEqual([0, 11, 1]);
    expect(yearStartShifted(at(9999, 6, 2), 1).getFullYear()).toBe(10000);
  });
});

async function openPicker(date: Date) {
  const onDateSelected = vi.fn();
  const close = vi.fn();
  const m = await mount(createElement(MonthYearPickerDialog, { date, onDateSelected, close }));
  const shown = () => [m.container.querySelector('[aria-label="Month"]')?.textContent, m.container.querySelector('[aria-label="Year"]')?.textContent];
  const tap = (label: string) => click(m.container.querySelector(`button[aria-label="${label}"]`));
  return { m, onDateSelected, close, shown, tap };
}

describe('MonthYearPickerDialog', () => {
  it('shows the month and year and moves them with the arrows', async () => {
    const p = await openPicker(at(2021, 12, 15, 10, 30));
    expect(p.shown()).toEqual(['December', '2021']);
    await p.tap('Next month');
    expect(p.shown()).toEqual(['January', '2022']);
    await p.tap('Previous month');
    await p.tap('Previous month');
    expect(p.shown()).toEqual(['November', '2021']);
    await p.tap('Next year');
    expect(p.shown()).toEqual(['November', '2022']);
    await p.tap('Previous year');
    await p.tap('Previous year');
    expect(p.shown()).toEqual(['November', '2020']);
    await p.m.unmount();
  });

  it('DONE without an arrow hands the starting date back unchanged, then closes', async () => {
    const start = at(2021, 3, 15, 10, 30);
    const p = await openPicker(start);
    await click(buttonByText(p.m.container, 'DONE'));
    expect(p.onDateSelected).toHaveBeenCalledWith(start);
    expect(p.close).toHaveBeenCalledTimes(1);
    await p.m.unmount();
  });

  it('year down then DONE hands over the 1st of the month at local midnight', async () => {
    const p = await openPicker(at(2021, 3, 15, 10, 30));
    await p.tap('Previous year');
    await click(buttonByText(p.m.container, 'DONE'));
    expect(p.onDateSelected).toHaveBeenCalledWith(at(2020, 3, 1));
    await p.m.unmount();
  });

  it('month up and back down returns to the starting month, on its first day', async () => {
    const p = await openPicker(at(2021, 3, 15, 10, 30));
    await p.tap('Next month');
    await p.tap('Previous month');
    await click(buttonByText(p.m.container, 'DONE'));
    expect(p.onDateSelected).toHaveBeenCalledWith(at(2021, 3, 1));
    await p.m.unmount();
  });

  it('a double tap on DONE hands the date over once', async () => {
    const p = await openPicker(at(2021, 3, 15));
    const done = buttonByText(p.m.container, 'DONE');
    await click(done);
    await click(done);
    expect(p.onDateSelected).toHaveBeenCalledTimes(1);
    await p.m.unmount();
  });

  it('CANCEL after several arrows calls nothing and closes', async () => {
    const p = await openPicker(at(2021, 3, 15));
    await p.tap('Next month');
    await p.tap('Next year');
    await click(buttonByText(p.m.container, 'CANCEL'));
    expect(p.onDateSelected).not.toHaveBeenCalled();
    expect(p.close).toHaveBeenCalledTimes(1);
    await p.m.unmount();
  });
});

describe('MonthYearPickerDialog words', () => {
  it('reads CANCEL and DONE from the dialog words', async () => {
    const pages: string[] = [];
    const fake = {
      loadAllWordsByApplicationAndPageId: ({ pageId }: { pageId: string }) => {
        pages.push(pageId);
        return pageId === '8e726428' ? { d45412f9: 'BATAL', '11fbb2a1': 'SELESAI' } : {};
      },
    } as unknown as ServiceImpl;
    locator.reset();
    locator.registerSingleton(ServiceImpl, fake);
    try {
      const p = await openPicker(at(2021, 3, 15));
      expect([buttonByText(p.m.container, 'BATAL'), buttonByText(p.m.container, 'SELESAI')].every(Boolean)).toBe(true);
      expect(new Set(pages)).toEqual(new Set(['8e726428']));
      await p.m.unmount();
    } finally {
      locator.reset();
    }
  });
});
