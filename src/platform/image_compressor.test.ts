import { describe, expect, it } from 'vitest';
import { base64Encode, jpegHeader, scaledSize, uprightJpegSize } from './image_compressor';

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

/** A JPEG's marker segments up to its frame header, as a camera writes them. */
function jpeg(options: { exif?: { little: boolean; orientation: number }; sof?: number; width?: number; height?: number; thumbnail?: number } = {}): Uint8Array {
  const { sof = 0xc0, width = 6000, height = 4500 } = options;
  const parts: number[][] = [[0xff, 0xd8]];
  const segment = (marker: number, data: number[]) => parts.push([0xff, marker, ((data.length + 2) >> 8) & 0xff, (data.length + 2) & 0xff, ...data]);
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  if (options.exif) {
    const { little, orientation } = options.exif;
    const u16 = (n: number) => (little ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff]);
    const u32 = (n: number) => (little ? [n & 0xff, (n >> 8) & 0xff, 0, 0] : [0, 0, (n >> 8) & 0xff, n & 0xff]);
    // Two entries: another tag first, so the orientation is found by its tag and not its place.
    const tiff = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8), ...u16(2), ...u16(0x010f), ...u16(2), ...u32(4), 0x46, 0x57, 0x48, 0, ...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0, ...u32(0)];
    segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, ...new Array(options.thumbnail ?? 0).fill(0)]);
  }
  segment(0xdb, new Array(65).fill(1));
  segment(sof, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  segment(0xc4, new Array(20).fill(0));
  segment(0xda, [3, 1, 0, 2, 0x11, 3, 0x11, 0, 0x3f, 0]);
  return new Uint8Array(parts.flat());
}

describe('jpegHeader and uprightJpegSize', () => {
  it.each([
    ['no EXIF block: as stored', jpeg(), { width: 6000, height: 4500, orientation: 1 }, { width: 6000, height: 4500 }],
    ['big-endian EXIF, orientation 6: a quarter turn', jpeg({ exif: { little: false, orientation: 6 } }), { width: 6000, height: 4500, orientation: 6 }, { width: 4500, height: 6000 }],
    ['little-endian EXIF, orientation 8', jpeg({ exif: { little: true, orientation: 8 } }), { width: 6000, height: 4500, orientation: 8 }, { width: 4500, height: 6000 }],
    ['orientation 3 (upside down) keeps the sides', jpeg({ exif: { little: true, orientation: 3 } }), { width: 6000, height: 4500, orientation: 3 }, { width: 6000, height: 4500 }],
    ['an orientation out of range counts as none', jpeg({ exif: { little: false, orientation: 9 } }), { width: 6000, height: 4500, orientation: 1 }, { width: 6000, height: 4500 }],
    ['a progressive 48 MP frame behind a large thumbnail', jpeg({ sof: 0xc2, width: 8000, height: 6000, exif: { little: false, orientation: 5 }, thumbnail: 40000 }), { width: 8000, height: 6000, orientation: 5 }, { width: 6000, height: 8000 }],
  ])('%s', (_name, bytes, header, upright) => {
    expect(jpegHeader(bytes)).toEqual(header);
    expect(uprightJpegSize(bytes)).toEqual(upright);
  });

  it.each([
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['a PDF', new TextEncoder().encode('%PDF-1.7\n')],
    ['a JPEG cut before its frame header', jpeg().subarray(0, 40)],
    ['a JPEG whose picture data starts before any frame header', new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 4, 0, 0])],
    ['a frame of no size', jpeg({ width: 0 })],
    ['empty', new Uint8Array()],
  ])('%s gives no header', (_name, bytes) => {
    expect(jpegHeader(bytes)).toBeUndefined();
    expect(uprightJpegSize(bytes)).toBeUndefined();
  });
});
