// The outline of a chat bubble: a rounded body and, on one side, a slanted nip at the top with
// a rounded tip. Numbers in CSS pixels.

export enum BubbleNip {
  TOP_LEFT = 'TOP_LEFT',
  TOP_RIGHT = 'TOP_RIGHT',
}

export interface BubbleStyle {
  nip: BubbleNip | undefined;
  color: string;
  elevation: number;
  margin: { left: number; top: number; right: number; bottom: number };
  alignment: 'left' | 'right';
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const RADIUS = 6;
const NIP_WIDTH = 8;
const NIP_HEIGHT = 10;
const TIP_RADIUS = 1;

const n = (value: number): string => String(Math.round(value * 1e6) / 1e6);

/** A closed rounded rectangle, drawn clockwise from the top edge. */
function roundedRect(left: number, top: number, right: number, bottom: number, r: number): string {
  return (
    `M${n(left + r)} ${n(top)} H${n(right - r)} A${r} ${r} 0 0 1 ${n(right)} ${n(top + r)} ` +
    `V${n(bottom - r)} A${r} ${r} 0 0 1 ${n(right - r)} ${n(bottom)} H${n(left + r)} ` +
    `A${r} ${r} 0 0 1 ${n(left)} ${n(bottom - r)} V${n(top + r)} A${r} ${r} 0 0 1 ${n(left + r)} ${n(top)} Z`
  );
}

export class BubbleClipper {
  /** Centre of the rounded tip and the point where the rounding meets the slanted edge. */
  readonly cx?: number;
  readonly cy?: number;
  readonly px?: number;
  readonly py?: number;

  constructor(readonly style: Pick<BubbleStyle, 'nip'>) {
    if (style.nip === undefined) return;
    const k = NIP_HEIGHT / NIP_WIDTH;
    const a = Math.atan(k);
    this.cx = (TIP_RADIUS + Math.sqrt(1 + k * k)) / k;
    this.cy = TIP_RADIUS;
    this.px = this.cx - Math.sin(a);
    this.py = TIP_RADIUS + Math.cos(a);
  }

  /** The inner spacing: the nip's side gets the nip width more. */
  get edgeInsets(): EdgeInsets {
    switch (this.style.nip) {
      case BubbleNip.TOP_LEFT:
        return { left: 16, top: 6, right: 8, bottom: 6 };
      case BubbleNip.TOP_RIGHT:
        return { left: 8, top: 6, right: 16, bottom: 6 };
      default:
        return { left: 8, top: 6, right: 8, bottom: 6 };
    }
  }

  /** The outline for a bubble of w × h as an SVG path (both figures wind the same way). */
  getClip(w: number, h: number): string {
    const { cx, px, py } = this;
    if (this.style.nip === undefined || cx === undefined || px === undefined || py === undefined) return roundedRect(0, 0, w, h, RADIUS);
    const corner = RADIUS + NIP_WIDTH;
    if (this.style.nip === BubbleNip.TOP_LEFT) {
      return (
        `${roundedRect(NIP_WIDTH, 0, w, h, RADIUS)} ` +
        `M${n(corner)} 0 L${n(corner)} ${NIP_HEIGHT} L${NIP_WIDTH} ${NIP_HEIGHT} L${n(px)} ${n(py)} ` +
        `A${TIP_RADIUS} ${TIP_RADIUS} 0 0 1 ${n(cx)} 0 Z`
      );
    }
    return (
      `${roundedRect(0, 0, w - NIP_WIDTH, h, RADIUS)} ` +
      `M${n(w - corner)} 0 L${n(w - corner)} ${NIP_HEIGHT} L${n(w - NIP_WIDTH)} ${NIP_HEIGHT} L${n(w - px)} ${n(py)} ` +
      `A${TIP_RADIUS} ${TIP_RADIUS} 0 0 0 ${n(w - cx)} 0 Z`
    );
  }
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number) => String(value).padStart(2, '0');

/** "Thur 05 Mar 2021 14:07" in local time. */
export function bubbleDateText(date: Date): string {
  return `${WEEKDAYS[date.getDay()]} ${two(date.getDate())} ${MONTHS[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
