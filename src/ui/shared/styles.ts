// Shared colours, fonts and styles of the screens.
import type { CSSProperties } from 'react';

export const brandRed = '#E1251B';
export const redAccent = '#FF5252';

// The brand fonts when the phone has them; otherwise the system's own sans-serif.
const fallback = "-apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";
export const fonts = {
  medium: `'AvenirNext-Medium', 'Avenir Next', ${fallback}`,
  demiBold: `'AvenirNext-DemiBold', 'Avenir Next', ${fallback}`,
  bold: `'AvenirNext-Bold', 'Avenir Next', ${fallback}`,
};

let roundedShape: Readonly<CSSProperties> | undefined;

/** The shared rounded border: corner radius 10, a brand-red side of width 2. Made once. */
export function roundedShapeStyle(): Readonly<CSSProperties> {
  roundedShape ??= Object.freeze({ borderRadius: 10, border: `2px solid ${brandRed}` });
  return roundedShape;
}

/** The text style of a scanned-item row. */
export function serialItemTextStyle(color: string): CSSProperties {
  return { color, fontSize: 16, fontFamily: fonts.medium };
}

function baseUrl(): string {
  try {
    return import.meta.env?.BASE_URL ?? '/';
  } catch {
    return '/';
  }
}

/** Address of one of the app's own pictures under public/assets/images. */
export function imageAsset(name: string): string {
  return `${baseUrl()}assets/images/${name}`;
}
