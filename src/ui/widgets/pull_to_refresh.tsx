// The pull-to-refresh list frame: Ionic's refresher, which only pulls down. The refresh action is
// started without waiting and the refresher is told at once that it is done, so the list itself
// shows the change when the load ends, without a spinner in its place.
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { createElement, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { RefreshController } from './refresh_controller';
import '../theme/widgets.css';

// Ionic's own elements, defined here rather than through its React wrappers, so that they load
// with the list screens and not with the first screen.
defineContent();
defineRefresher();
defineRefresherContent();

export interface PullToRefreshProps {
  controller: RefreshController;
  onRefresh: () => void;
  className?: string;
  children?: ReactNode;
}

export function PullToRefresh({ controller, onRefresh, className, children }: PullToRefreshProps): ReactElement {
  const action = useRef(onRefresh);
  action.current = onRefresh;

  // A refresh asked for in code (not by a pull) runs the same action once per request.
  useEffect(
    () =>
      controller.addListener(() => {
        if (!controller.isRefresh) return;
        action.current();
        controller.refreshCompleted();
      }),
    [controller],
  );

  // Listened to on the element itself, so the pull works the same wherever the wrapper renders.
  const refresher = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    const onPull = (event: Event) => {
      // One ionRefresh per pull gesture; the refresher stays put until completed here.
      controller.requestRefresh();
      void (event as CustomEvent<{ complete: () => void }>).detail?.complete();
    };
    element.addEventListener('ionRefresh', onPull);
    return () => element.removeEventListener('ionRefresh', onPull);
  }, [controller]);

  return createElement(
    'ion-content',
    { class: className ? `zelmor-refresh-list ${className}` : 'zelmor-refresh-list' },
    createElement('ion-refresher', { ref: refresher, slot: 'fixed', 'data-testid': 'pull-to-refresh' }, createElement('ion-refresher-content')),
    children,
  );
}
