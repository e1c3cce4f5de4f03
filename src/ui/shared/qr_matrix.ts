// The modules of a standard QR symbol (error correction L, version chosen by the encoder) for a
// text. The encoder itself is used rather than a writer, because the writers refuse an empty
// text and an empty dealer ID still gets its symbol.
import { EncodeHintType, QRCodeDecoderErrorCorrectionLevel, QRCodeEncoder, WriterException } from '@zxing/library';

export interface QrMatrix {
  /** Modules per side, without the quiet zone. */
  size: number;
  /** Row by row: true is a dark module. */
  dark: boolean[][];
}

/** Latin-1 text goes in the symbol's default encoding; anything else as UTF-8 with its marker. */
function hintsFor(text: string): Map<EncodeHintType, unknown> | undefined {
  // eslint-disable-next-line no-control-regex
  if (/^[\u0000-\u00ff]*$/.test(text)) return undefined;
  return new Map<EncodeHintType, unknown>([[EncodeHintType.CHARACTER_SET, 'UTF-8']]);
}

/** The symbol's modules, or undefined for a text too long for the largest symbol. */
export function qrMatrix(text: string): QrMatrix | undefined {
  let code: ReturnType<typeof QRCodeEncoder.encode>;
  try {
    code = QRCodeEncoder.encode(text, QRCodeDecoderErrorCorrectionLevel.L, hintsFor(text));
  } catch (error) {
    if (error instanceof WriterException) return undefined;
    throw error;
  }
  const matrix = code.getMatrix();
  const size = matrix.getWidth();
  const dark: boolean[][] = [];
  for (let y = 0; y < matrix.getHeight(); y++) {
    const row: boolean[] = [];
    for (let x = 0; x < size; x++) row.push(matrix.get(x, y) === 1);
    dark.push(row);
  }
  return { size, dark };
}
