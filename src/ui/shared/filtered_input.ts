// Input filters act on a field's whole new text, so typing and pasting are treated alike: the
// field keeps what the filter allows and the cursor stays after the last kept character typed.

/** Filters the field's text in place and returns what to store. Text being composed is left alone. */
export function applyFilter(field: HTMLInputElement, filter: (text: string) => string, composing = false): string {
  const text = field.value;
  if (composing) return text;
  const next = filter(text);
  if (next !== text) {
    // What the filter dropped or refused lay before the caret: only the new input is there.
    const caret = field.selectionStart ?? text.length;
    const position = Math.max(0, Math.min(caret - (text.length - next.length), next.length));
    field.value = next;
    field.setSelectionRange(position, position);
  }
  return next;
}
