// A full-screen photo that pinches, double-taps and drags to zoom; opened from a filled photo
// slot of the invoice page and from the invoice update screen.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import type { PhotoFile } from '../../../platform/photo_picker';
import { useNavigator } from '../../router/navigator';
import { imageAsset } from '../../shared/styles';
import './invoice_detail.css';
import { PageMain } from '../../widgets/page_main';

export interface ImageViewerZoomProps {
  file?: PhotoFile | null;
  url?: string | null;
}

/** The local file first, then a non-empty address, else the failure picture. */
export function getImageProvider(file: PhotoFile | null | undefined, url: string | null | undefined): { src: string; failed: boolean } {
  if (file) return { src: file.displayUrl, failed: false };
  if (typeof url === 'string' && url !== '') return { src: url, failed: false };
  return { src: imageAsset('ic_failed.svg'), failed: true };
}

const minScale = 1;
const maxScale = 5;
const doubleTapScale = 2.5;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

interface View {
  scale: number;
  x: number;
  y: number;
}

function ZoomableImage({ src, alt }: { src: string; alt: string }): ReactElement {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef(0);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    if (!previous) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size === 2 && pinch.current.distance > 0) {
      const scale = clamp((pinch.current.scale * distance()) / pinch.current.distance, minScale, maxScale);
      setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
    } else if (pointers.current.size === 1 && view.scale > 1) {
      const dx = event.clientX - previous.x;
      const dy = event.clientY - previous.y;
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (event.pointerType === 'mouse') return;
    const now = Date.now();
    if (now - lastTap.current < 300) {
      lastTap.current = 0;
      toggle();
    } else {
      lastTap.current = now;
    }
  };

  const toggle = () => setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: doubleTapScale, x: 0, y: 0 }));

  return (
    <div
      className="inv-zoom-area"
      data-testid="zoom-area"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onDoubleClick={toggle}
    >
      <img src={src} alt={alt} draggable={false} style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }} />
    </div>
  );
}

export function ImageViewerZoom({ file, url }: ImageViewerZoomProps): ReactElement {
  const navigator = useNavigator();
  const initial = getImageProvider(file, url);
  const [shown, setShown] = useState(initial);
  useEffect(() => setShown(getImageProvider(file, url)), [file, url]);
  const onBackPressed = () => navigator.pop();
  return (
    <div className="inv-page inv-zoom-page">
      <header className="inv-bar">
        <button type="button" className="zelmor-bar-button" aria-label="Back" onClick={onBackPressed}>
          <BackArrow />
        </button>
      </header>
      <PageMain>
        <ZoomableImage key={shown.src} src={shown.src} alt={shown.failed ? 'Photo not available' : 'Photo'} />
        {/* A network picture that does not load is shown as the failure picture too. */}
        <img hidden alt="" src={shown.failed ? undefined : shown.src} onError={() => setShown({ src: imageAsset('ic_failed.svg'), failed: true })} />
      </PageMain>
    </div>
  );
}

export function BackArrow(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#fff" />
    </svg>
  );
}

export function ForwardArrow(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 13h12.17l-5.59 5.59L12 20l8-8-8-8-1.41 1.41L16.17 11H4v2z" fill="#fff" />
    </svg>
  );
}
