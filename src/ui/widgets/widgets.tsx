// The page frame of the password-reset and registration pages: the body above a dark bar of a
// fifth of the screen, and the page's forward button straddling the bar's top edge.
import type { ReactElement, ReactNode } from 'react';
import '../theme/widgets.css';

export function zelmorAuthenticationPageSkeleton(floatingControl: ReactNode, bottomBar: ReactNode, body: ReactNode): ReactElement {
  return (
    // The frame is the page's body: its main landmark, below the page's app bar.
    <main className="zelmor-auth-skeleton">
      <div className="zelmor-auth-skeleton-body">{body}</div>
      <div className="zelmor-auth-skeleton-bar">{bottomBar}</div>
      <div className="zelmor-auth-skeleton-fab">{floatingControl}</div>
    </main>
  );
}
