// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { UpperCaseTextFormatter, applyUpperCase, type TextEditingValue } from './upper_case_text_formatter';

const value = (text: string, base: number, extent = base): TextEditingValue => ({
  text,
  selection: { baseOffset: base, extentOffset: extent },
  composing: { start: 0, end: text.length },
});

describe('UpperCaseTextFormatter.formatEditUpdate', () => {
  const formatter = new UpperCaseTextFormatter();

  it.each([
    ['ab1c at the end', value('ab1c', 4), 'AB1C', 4, 4],
    ['a letter typed in the middle', value('ABxC', 3), 'ABXC', 3, 3],
    ['a selected range', value('abcd', 1, 3), 'ABCD', 1, 3],
    ['an empty field', value('', 0), '', 0, 0],
    ['a letter that grows', value('ß', 1), 'SS', 1, 1],
  ])('%s', (_name, next, text, base, extent) => {
    expect(formatter.formatEditUpdate(value('old', 0), next)).toEqual({
      text,
      selection: { baseOffset: base, extentOffset: extent },
      composing: null,
    });
  });

  it('keeps a cursor that ends up past the text within it', () => {
    expect(formatter.formatEditUpdate(value('', 0), value('ab', 9)).selection).toEqual({ baseOffset: 2, extentOffset: 2 });
  });
});

describe('applyUpperCase', () => {
  it('upper-cases an input in place and leaves the cursor where it was typed', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.value = 'ABxCD';
    input.setSelectionRange(3, 3);
    expect(applyUpperCase(input)).toBe('ABXCD');
    expect(input.value).toBe('ABXCD');
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  });

  it('leaves text alone while an input method is composing it', () => {
    const input = document.createElement('input');
    input.value = 'ka';
    expect(applyUpperCase(input, true)).toBe('ka');
    expect(input.value).toBe('ka');
  });
});
