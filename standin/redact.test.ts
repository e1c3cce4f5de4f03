/*
 * Checks the two steps that prepare a value for the log: cutting long texts at any depth, and
 * dropping secret members before that cut, so that not even a token's first 40 characters survive.
 */
import { describe, expect, it } from 'vitest';
import { redact, shortenForLog } from './redact';

describe('the stand-in log', () => {
  it('cuts long texts at any depth and keeps short ones', () => {
    const photo = 'A'.repeat(5000);
    const logged = shortenForLog({ invoiceNumber: 'INV-1', invoiceImage1: photo, list: [{ p: photo }] }) as Record<string, unknown>;
    expect(logged['invoiceNumber']).toBe('INV-1');
    expect(logged['invoiceImage1']).toBe(`${'A'.repeat(40)}…(5000 chars)`);
    // A run of 41 would mean the photo nested in the list escaped the cut.
    expect(JSON.stringify(logged)).not.toContain('A'.repeat(41));
  });

  it('drops secrets before cutting', () => {
    const logged = JSON.stringify(shortenForLog(redact({ content: { accessToken: 'T'.repeat(200), email: 'a@b.test' } })));
    expect(logged).not.toContain('TTTT');
    expect(logged).toContain('a@b.test');
  });
});
