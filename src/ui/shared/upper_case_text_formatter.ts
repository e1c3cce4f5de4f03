// Upper-cases typed text (dealer ids, names, codes) without moving the cursor.

export interface TextSelection {
  baseOffset: number;
  extentOffset: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  composing?: { start: number; end: number } | null;
}

function clampTo(length: number, offset: number): number {
  return Math.min(Math.max(offset, 0), length);
}

export class UpperCaseTextFormatter {
  /** The new value upper-cased, its selection kept (within the text), no composing range. */
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = (newValue.text ?? '').toUpperCase();
    return {
      text,
      // A few letters grow when upper-cased ("ß" → "SS"); a cursor past the end would be invalid.
      selection: {
        baseOffset: clampTo(text.length, newValue.selection.baseOffset),
        extentOffset: clampTo(text.length, newValue.selection.extentOffset),
      },
      composing: null,
    };
  }
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

/**
 * Upper-cases a field's text in place from its input event and puts the cursor back where the
 * browser had it, so a controlled field that then stores this value keeps the cursor too.
 * Returns the text to store. Text being composed by an input method is left alone until done.
 */
export function applyUpperCase(field: TextField, composing = false): string {
  if (composing) return field.value;
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const next = new UpperCaseTextFormatter().formatEditUpdate(
    { text: field.value, selection: { baseOffset: start, extentOffset: end } },
    { text: field.value, selection: { baseOffset: start, extentOffset: end } },
  );
  if (next.text !== field.value) {
    field.value = next.text;
    field.setSelectionRange(next.selection.baseOffset, next.selection.extentOffset);
  }
  return next.text;
}
