import type { Page } from '@playwright/test';

/**
 * Types a word as a phone keyboard's input method does: the word grows letter by letter as a
 * composition, then is committed. Chromium only (it goes through the DevTools protocol).
 */
export async function composeWord(page: Page, word: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 1; i <= word.length; i++) {
      const text = word.slice(0, i);
      await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
    }
    await cdp.send('Input.insertText', { text: word });
  } finally {
    await cdp.detach();
  }
}
