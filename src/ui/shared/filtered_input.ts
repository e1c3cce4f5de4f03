// Input filters act on a field's whole new text, so typing and pasting are treated alike: the
// field keeps what the filter allows and the cursor stays after the last kept character typed.

/** Filters the field's text in place and returns what to store. Text being composed is left alone. */
export function applyFilter(field: HTMLInputElement, filter: (text: string) => string, composing = false): string {
  const text = field.value;
  if (composing) return text;
  const next = filter(text);
  if (next !== text) {
    const caret = field.selectionStart ?? text.length;
    const position = Math.min(filter(text.slice(0, caret)).length, next.length);
    field.value = next;
    field.setSelectionRange(position, position);
  }
  return next;
}
