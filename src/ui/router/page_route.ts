import type { ReactNode } from 'react';

/** A navigation request: the route name and its optional argument. */
export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

export type PageTransition = 'page' | 'slideRight';

/** What the navigator shows for one entry of its stack. */
export interface PageRoute {
  readonly transition: PageTransition;
  /** Builds the page; called while rendering, so a failure here shows as that page's error. */
  build(): ReactNode;
  /** Set on the page for a name the route table does not know. */
  readonly undefinedRoute?: boolean;
}

export type RouteGenerator = (settings: RouteSettings) => PageRoute;

/** The standard full-page route: the page keeps its state while another covers it. */
export function materialPageRoute(build: () => ReactNode): PageRoute {
  return { transition: 'page', build };
}

/** The side menu's route: slides in from the left edge. */
export function slideRightRoute(build: () => ReactNode): PageRoute {
  return { transition: 'slideRight', build };
}
