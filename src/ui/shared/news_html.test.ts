// @vitest-environment jsdom
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { removeEmptyParagraphs, sanitizeNewsBody } from './news_html';

/** The sanitised body as a tree, to ask what survived. */
function parsed(content: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeNewsBody(content);
  return box;
}

describe('sanitizeNewsBody removes each hostile construct', () => {
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', 'script'],
    ['a style block', '<style>body{display:none}</style><p>hi</p>', 'style'],
    ['a form with its controls', '<form action="https://evil.test"><input name="pw"><button>Go</button><select><option>1</option></select><textarea>t</textarea></form>', 'form, input, button, select, option, textarea'],
    ['an iframe', '<iframe src="https://evil.test"></iframe>', 'iframe'],
    ['an svg', '<svg><circle r="4"/><script>alert(1)</script></svg>', 'svg, circle'],
    ['math', '<math><mi>x</mi></math>', 'math, mi'],
    ['an object and an embed', '<object data="https://evil.test/x"></object><embed src="https://evil.test/y">', 'object, embed'],
    ['a picture from a javascript: address', '<img src="javascript:alert(1)">', 'img'],
    ['a picture from a data: address', '<img src="data:image/png;base64,AAAA">', 'img'],
    ['a picture without an address', '<img alt="x">', 'img'],
    ['a relative picture', '<img src="/local/a.png">', 'img'],
  ])('%s', (_name, content, selector) => {
    const box = parsed(content);
    expect(box.querySelectorAll(selector)).toHaveLength(0);
  });

  it.each([
    ['onerror on a picture', '<img src="https://cdn.example.test/a.png" onerror="alert(1)">', 'img', 'onerror'],
    ['onclick on a paragraph', '<p onclick="alert(1)">x</p>', 'p', 'onclick'],
    ['a style attribute', '<p style="position:fixed;inset:0">x</p>', 'p', 'style'],
    ["the app's dialog backdrop class", '<div class="zd-overlay">x</div>', 'div', 'class'],
    ["the news page's own class", '<p class="news-details">x</p>', 'p', 'class'],
    ['an id', '<p id="root">x</p>', 'p', 'id'],
    ['a target attribute', '<a href="https://example.test" target="_blank">x</a>', 'a', 'target'],
    ['the href of an https link', '<a href="https://example.test">x</a>', 'a', 'href'],
    ['the href of a javascript: link', '<a href="javascript:alert(1)">x</a>', 'a', 'href'],
    ['a second picture source', '<img src="https://cdn.example.test/a.png" srcset="javascript:alert(1) 2x">', 'img', 'srcset'],
  ])('%s loses the attribute', (_name, content, selector, attribute) => {
    const element = parsed(content).querySelector(selector);
    expect(element).not.toBeNull();
    expect(element?.hasAttribute(attribute)).toBe(false);
  });

  it('a removed picture does not let the next element pass unsanitised', () => {
    const box = parsed('<img src="javascript:alert(1)"><img src="https://cdn.example.test/a.png" onerror="alert(2)"><p onclick="alert(3)">after</p>');
    const images = [...box.querySelectorAll('img')];
    expect(images.map((img) => [img.getAttribute('src'), img.hasAttribute('onerror')])).toEqual([['https://cdn.example.test/a.png', false]]);
    expect(box.querySelector('p')?.hasAttribute('onclick')).toBe(false);
  });

  it('keeps the text of links and forms and the ordinary formatting', () => {
    const box = parsed('<p>Every <b>Aero</b> <i>sold</i> <a href="https://example.test">counts</a>.</p><ul><li>one</li></ul><form>Form text</form>');
    expect(box.textContent).toBe('Every Aero sold counts.oneForm text');
    expect(box.querySelectorAll('b, i, a, ul, li')).toHaveLength(5);
  });

  it.each(['https://cdn.example.test/a.png', 'http://cdn.example.test/b.jpg'])('keeps a picture from %s', (src) => {
    const img = parsed(`<p><img src="${src}" alt="promo"></p>`).querySelector('img');
    expect(img?.getAttribute('src')).toBe(src);
    expect(img?.getAttribute('alt')).toBe('promo');
  });

  it('leaves other users of DOMPurify without its hooks', () => {
    sanitizeNewsBody('<p>warm up</p>');
    expect(DOMPurify.sanitize('<a href="https://example.test">x</a>')).toBe('<a href="https://example.test">x</a>');
  });
});

describe('empty paragraphs', () => {
  it.each([
    ['three exact empty paragraphs', '<p>a</p><p><br></p><p>b</p><p><br></p><p><br></p>', '<p>a</p><p>b</p>'],
    ['a blank before the break stays', '<p> <br></p>', '<p> <br></p>'],
    ['a closed break tag stays', '<p><br/></p>', '<p><br/></p>'],
    ['no content', undefined, ''],
  ])('%s', (_name, content, expected) => {
    expect(removeEmptyParagraphs(content)).toBe(expected);
  });

  it('are removed before sanitising, so a sanitised form of one is not removed', () => {
    // "<p><br/></p>" sanitises to "<p><br></p>"; removed afterwards, it would vanish.
    expect(sanitizeNewsBody('<p>a</p><p><br/></p><p><br></p>')).toBe('<p>a</p><p><br></p>');
  });
});
