// A page's body as the main landmark; its app bar stays outside as the banner. It draws no box
// of its own, so the page looks as it did.
import type { ReactElement, ReactNode } from 'react';
import '../theme/widgets.css';

export function PageMain({ children }: { children: ReactNode }): ReactElement {
  return <main className="page-main">{children}</main>;
}
