// Input filters act on a field's whole new text, so typing and pasting are treated alike: the
// field keeps what the filter allows and the cursor stays after the last kept character typed.
import type { InputHTMLAttributes } from 'react';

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

// The text a field held when an input method began composing in it.
const composingFrom = new WeakMap<HTMLInputElement, string>();

/**
 * The handlers of a filtered field. While an input method composes (many phone keyboards do so
 * for every word), the field keeps the raw text: rewriting it then makes the keyboard insert the
 * word again. The filter runs once the composition ends, against the text from before it.
 */
export function filteredField(
  value: string,
  store: (text: string) => void,
  filter: (text: string, previous: string) => string,
): Pick<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'onCompositionStart' | 'onCompositionEnd'> {
  return {
    onChange: (event) => {
      const field = event.target;
      const composing = composingFrom.has(field) || (event.nativeEvent as InputEvent).isComposing === true;
      store(applyFilter(field, (text) => filter(text, value), composing));
    },
    onCompositionStart: (event) => {
      composingFrom.set(event.currentTarget, value);
    },
    onCompositionEnd: (event) => {
      const field = event.currentTarget;
      const before = composingFrom.get(field) ?? value;
      composingFrom.delete(field);
      store(applyFilter(field, (text) => filter(text, before)));
    },
  };
}
