import { describe, expect, it } from 'vitest';
import { printWrapped } from './print_wrapper';

function lines(text: string): string[] {
  const out: string[] = [];
  printWrapped(text, (line) => out.push(line));
  return out;
}

describe('printWrapped', () => {
  it('cuts a long text into pieces of at most 800 characters', () => {
    const text = 'a'.repeat(800) + 'b'.repeat(800) + 'c'.repeat(100);
    expect(lines(text)).toEqual(['a'.repeat(800), 'b'.repeat(800), 'c'.repeat(100)]);
  });

  it('ends a piece at each line break and drops the break', () => {
    expect(lines('first part\nsecond part')).toEqual(['first part', 'second part']);
    expect(lines('x'.repeat(801) + '\r\ny')).toEqual(['x'.repeat(800), 'x', 'y']);
  });

  it.each([[''], ['\n\n']])('writes nothing for %j', (text) => {
    expect(lines(text)).toEqual([]);
  });

  it('does not split a character made of two code units', () => {
    const text = 'a'.repeat(799) + '😀' + 'z';
    expect(lines(text)).toEqual(['a'.repeat(799) + '😀', 'z']);
  });
});
