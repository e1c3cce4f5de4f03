// A QR symbol drawn as SVG squares: black modules on a transparent ground, with the standard
// quiet zone of four modules around them.
import { useMemo, type ReactElement } from 'react';
import { qrMatrix } from '../shared/qr_matrix';

const quietZone = 4;

export interface QrCodeViewProps {
  text: string;
  /** Width and height in CSS pixels. */
  size: number;
  label: string;
}

/** One rectangle per run of dark modules in a row keeps the picture small. */
function darkRuns(dark: boolean[][]): { x: number; y: number; width: number }[] {
  const runs: { x: number; y: number; width: number }[] = [];
  dark.forEach((row, y) => {
    let start = -1;
    row.forEach((on, x) => {
      if (on && start < 0) start = x;
      if (!on && start >= 0) {
        runs.push({ x: start, y, width: x - start });
        start = -1;
      }
    });
    if (start >= 0) runs.push({ x: start, y, width: row.length - start });
  });
  return runs;
}

/** Shown in place of a symbol the text does not fit in. */
export const QR_TOO_LONG_TEXT = 'Too long for a QR code';

export function QrCodeView({ text, size, label }: QrCodeViewProps): ReactElement {
  const drawn = useMemo(() => {
    const m = qrMatrix(text);
    return m && { matrix: m, runs: darkRuns(m.dark) };
  }, [text]);
  if (!drawn) {
    return (
      <span className="qr-code qr-code-unfit" role="img" aria-label={`${label}: ${QR_TOO_LONG_TEXT}`} style={{ minWidth: size, minHeight: size }}>
        {QR_TOO_LONG_TEXT}
      </span>
    );
  }
  const { matrix, runs } = drawn;
  const side = matrix.size + quietZone * 2;
  return (
    <svg
      className="qr-code"
      role="img"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${side} ${side}`}
      shapeRendering="crispEdges"
      data-modules={matrix.size}
    >
      {runs.map((r) => (
        <rect key={`${r.x}-${r.y}`} x={r.x + quietZone} y={r.y + quietZone} width={r.width} height={1} fill="#000000" />
      ))}
    </svg>
  );
}

export default QrCodeView;
