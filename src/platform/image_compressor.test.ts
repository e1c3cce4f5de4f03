import { describe, expect, it } from 'vitest';
import { base64Encode, scaledSize } from './image_compressor';

describe('scaledSize', () => {
  it.each([
    ['a 12 MP landscape shrinks until the width reaches 1920', 4000, 3000, 1920, 1440],
    ['a portrait shrinks until its width reaches 1920', 3000, 4000, 1920, 2560],
    ['a wide panorama stops when the height reaches 1080', 8000, 2000, 4320, 1080],
    ['exactly the bounds stays', 1920, 1080, 1920, 1080],
    ['a small photo keeps its size', 800, 600, 800, 600],
    ['one side under its bound keeps the size', 3000, 1000, 3000, 1000],
  ])('%s', (_name, w, h, ew, eh) => {
    expect(scaledSize(w, h)).toEqual({ width: ew, height: eh });
  });

  it('refuses a picture without a size', () => {
    expect(() => scaledSize(0, 100)).toThrow(/no size/);
  });
});

describe('base64Encode', () => {
  it.each([
    ['empty', []],
    ['one byte, two fill signs', [0xff]],
    ['two bytes, one fill sign', [0xff, 0xd8]],
    ['bytes that use + and /', [0xfb, 0xff, 0xbf]],
  ])('%s matches the standard alphabet', (_name, bytes) => {
    const data = new Uint8Array(bytes);
    expect(base64Encode(data)).toBe(Buffer.from(data).toString('base64'));
  });

  it('encodes a photo-sized buffer without line breaks', () => {
    const data = new Uint8Array(300_000).map((_, i) => (i * 31) % 256);
    const text = base64Encode(data);
    expect(text).toBe(Buffer.from(data).toString('base64'));
    expect(text).not.toMatch(/\s/);
  });
});
