import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { QrCodeView } from './qr_code_view';

const scale = 4;

/** Paints the drawn squares into a grey-level picture, white where nothing is drawn. */
function rasterise(svg: string): { pixels: Uint8ClampedArray; side: number } {
  const viewBox = /viewBox="0 0 (\d+) (\d+)"/.exec(svg);
  if (!viewBox) throw new Error('no viewBox');
  const side = Number(viewBox[1]) * scale;
  const pixels = new Uint8ClampedArray(side * side).fill(255);
  for (const rect of svg.matchAll(/<rect x="(\d+)" y="(\d+)" width="(\d+)" height="(\d+)" fill="#000000"/g)) {
    const [x, y, w, h] = rect.slice(1, 5).map(Number) as [number, number, number, number];
    for (let py = y * scale; py < (y + h) * scale; py++) pixels.fill(0, py * side + x * scale, py * side + (x + w) * scale);
  }
  return { pixels, side };
}

function decode(svg: string): string {
  const { pixels, side } = rasterise(svg);
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, side, side)));
  return new QRCodeReader().decode(bitmap, new Map([[DecodeHintType.PURE_BARCODE, true]])).getText();
}

describe('QrCodeView', () => {
  it.each([
    ['an empty dealer ID', ''],
    ['a dealer ID', 'DLR-MY-001'],
    ['small letters and blanks', 'dlr my 001'],
    ['a text too long for the smallest symbol', 'DLR-MY-001-'.repeat(12)],
    ['letters outside Latin-1', '經銷商-台北-07'],
  ])('draws a symbol that reads back as the text, for %s', (_name, text) => {
    const svg = renderToStaticMarkup(createElement(QrCodeView, { text, size: 150, label: 'QR code' }));
    expect(decode(svg)).toBe(text);
  });

  it.each([
    ['more characters than the largest symbol holds', 'DLR-my-'.repeat(500)],
    ['more bytes than it holds, in letters outside Latin-1', '經'.repeat(1000)],
  ])('draws no symbol but a short message for %s', (_name, text) => {
    const markup = renderToStaticMarkup(createElement(QrCodeView, { text, size: 40, label: 'QR code' }));
    expect(markup).not.toContain('<svg');
    expect(markup).toContain('Too long for a QR code');
    expect(markup).toContain('aria-label="QR code: Too long for a QR code"');
  });

  it('picks a larger symbol for a longer text and draws it at the asked size', () => {
    const small = renderToStaticMarkup(createElement(QrCodeView, { text: 'A', size: 40, label: 'QR code' }));
    const large = renderToStaticMarkup(createElement(QrCodeView, { text: 'DLR-MY-001-'.repeat(12), size: 40, label: 'QR code' }));
    expect(small).toContain('data-modules="21"');
    expect(Number(/data-modules="(\d+)"/.exec(large)?.[1])).toBeGreaterThan(21);
    expect(large).toContain('width="40" height="40"');
  });
});
