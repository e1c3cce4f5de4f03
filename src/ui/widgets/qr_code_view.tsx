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

export function QrCodeView({ text, size, label }: QrCodeViewProps): ReactElement {
  const { matrix, runs } = useMemo(() => {
    const m = qrMatrix(text);
    return { matrix: m, runs: darkRuns(m.dark) };
  }, [text]);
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
