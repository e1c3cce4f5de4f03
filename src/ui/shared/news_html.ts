// News bodies are HTML from the server. They are cleaned of the empty paragraphs the editor
// leaves, then sanitised by a DOMPurify instance of their own (its hooks touch nothing else)
// before anything is inserted into the page.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { isWebAddress } from '../../platform/url_opener';

const EMPTY_PARAGRAPH = '<p><br></p>';

/** Removes every exact "<p><br></p>", left to right; nothing else is changed. */
export function removeEmptyParagraphs(content: string | undefined): string {
  return (content ?? '').split(EMPTY_PARAGRAPH).join('');
}

// Form controls, frames, embedded documents and foreign markup never reach the page.
const FORBID_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'noscript', 'template',
  'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'fieldset', 'label',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'portal',
  'svg', 'math',
];
// No inline styles, none of the app's own classes or ids (a dialog backdrop would cover the page),
// no new windows, and no second sources for pictures.
const FORBID_ATTR = ['style', 'class', 'id', 'target', 'srcset', 'background', 'poster', 'formaction', 'action', 'ping'];

let purifier: Purifier | undefined;

function newsPurifier(): Purifier {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    // A live link would take the app's own web view away from the app.
    node.removeAttribute('href');
    node.removeAttribute('xlink:href');
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      if (src === null || !isWebAddress(src)) node.remove();
    }
  });
  purifier = own;
  return own;
}

/** The body as it may be inserted: empty paragraphs removed first, then sanitised. */
export function sanitizeNewsBody(content: string | undefined): string {
  return newsPurifier().sanitize(removeEmptyParagraphs(content), {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}
