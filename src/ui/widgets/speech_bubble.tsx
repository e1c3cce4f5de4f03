// A coloured bubble with a small rotated-square nip above it (the unread-news notice).
import type { ReactElement, ReactNode } from 'react';
import '../theme/widgets.css';

export enum NipLocation {
  TOP = 'TOP',
  RIGHT = 'RIGHT',
  BOTTOM = 'BOTTOM',
  LEFT = 'LEFT',
}

/** The nip's small shift per location; the nip stands above the bubble for every location. */
function nipOffset(location: NipLocation): { x: number; y: number } {
  switch (location) {
    case NipLocation.TOP:
      return { x: 0, y: 5.57 };
    case NipLocation.RIGHT:
      return { x: -5.57, y: 0 };
    case NipLocation.BOTTOM:
      return { x: 0, y: -5.57 };
    case NipLocation.LEFT:
      return { x: 5.57, y: 0 };
  }
}

export interface SpeechBubbleProps {
  child: ReactNode;
  nipLocation: NipLocation;
  color: string;
  borderRadius: number;
}

export function SpeechBubble({ child, nipLocation, color, borderRadius }: SpeechBubbleProps): ReactElement {
  const offset = nipOffset(nipLocation);
  return (
    <div className="zelmor-bubble">
      <div className="zelmor-bubble-nip-box">
        <div
          className="zelmor-bubble-nip"
          data-testid="speech-bubble-nip"
          style={{ backgroundColor: color, transform: `translate(${offset.x}px, ${offset.y}px) rotate(45deg)` }}
        />
      </div>
      <div className="zelmor-bubble-body" style={{ backgroundColor: color, borderRadius }}>
        {child}
      </div>
    </div>
  );
}
