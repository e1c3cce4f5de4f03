// A Y4M video of one barcode for Chromium's fake camera, written in plain Node (no ffmpeg).
import { writeFileSync } from 'node:fs';
import bwipjs from 'bwip-js/node';

const W = 640;
const H = 480;
const DARK = 16;
const LIGHT = 235;

/** Code 128 of `text`, bars across most of the width, repeated over `frames` frames. */
export function writeBarcodeY4m(path: string, text: string, frames = 15): void {
  const first = bwipjs.raw({ bcid: 'code128', text })[0];
  const sbs = first && 'sbs' in first ? first.sbs : [];
  const modules = sbs.reduce((a, b) => a + b, 0);
  const scale = Math.max(1, Math.floor((W - 40) / modules));
  const y = Buffer.alloc(W * H, LIGHT);
  let x = Math.floor((W - modules * scale) / 2);
  const top = Math.floor(H / 4);
  const bottom = Math.floor((H * 3) / 4);
  sbs.forEach((width, i) => {
    if (i % 2 === 0) {
      for (let row = top; row < bottom; row++) y.fill(DARK, row * W + x, row * W + x + width * scale);
    }
    x += width * scale;
  });
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F15:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
