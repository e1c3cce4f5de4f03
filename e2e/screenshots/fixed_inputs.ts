// What the README's pictures depend on besides the app, made the same on every run: the day
// the walk happens on, and the invoice photo it attaches.
import { deflateSync, crc32 } from 'node:zlib';

/** The walk's start, in UTC (the screenshot config runs the browser and this process in UTC). */
export const WALK_START = new Date('2026-04-14T09:30:00Z');

/**
 * Starts this process's clock at `start`; it runs on from there. The stand-in runs in this
 * process and dates its seeded history and each sale by this clock. Gives back the real clock.
 */
export function runClockFrom(start: Date): () => void {
  const RealDate = Date;
  const shift = start.getTime() - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args: [] | [string | number | Date] | [number, number, ...number[]]) {
      if (args.length === 0) super(RealDate.now() + shift);
      else super(...(args as [number]));
    }

    static override now(): number {
      return RealDate.now() + shift;
    }
  }
  globalThis.Date = ShiftedDate as DateConstructor;
  return () => {
    globalThis.Date = RealDate;
  };
}

/** A plain invoice on white paper (a dark header, lines of text, a total), as PNG bytes. */
export function invoicePhoto(width = 1200, height = 900): Buffer {
  const paper = [250, 250, 246];
  const ink = [60, 60, 64];
  const header = [40, 32, 32];
  const accent = [225, 37, 27];
  const boxes: { x: number; y: number; w: number; h: number; rgb: number[] }[] = [
    { x: 0, y: 0, w: width, h: 150, rgb: header },
    { x: 60, y: 50, w: 320, h: 50, rgb: accent },
    ...Array.from({ length: 8 }, (_, i) => ({ x: 60, y: 230 + i * 70, w: i % 3 === 2 ? 560 : 820, h: 24, rgb: ink })),
    { x: 760, y: 780, w: 380, h: 60, rgb: accent },
  ];
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const box = boxes.findLast((b) => x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h);
      raw.set(box?.rgb ?? paper, row + 1 + x * 3);
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
