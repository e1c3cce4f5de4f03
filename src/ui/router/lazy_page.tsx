// The pages' lazy loading. Unlike React's own lazy(), a page whose code could not be fetched
// (the browser build without a network) can be tried again, and a page can be fetched ahead
// of its first visit.
import { use, type ComponentProps, type ComponentType, type ReactElement } from 'react';

/** A page's code could not be fetched; `retry` lets the next draw fetch it again. */
export class PageLoadError extends Error {
  constructor(
    cause: unknown,
    readonly retry: () => void,
  ) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'PageLoadError';
  }
}

export interface LazyPage<P> {
  (props: P): ReactElement;
  /** Fetches the page's code now; never fails (a failed fetch is tried again when the page opens). */
  prefetch(): Promise<void>;
}

// A stylesheet that failed to load is not asked for again by the bundler's loader (it has seen
// it), so a fresh element takes the place of each failed one before a page is tried again.
const failedStylesheets = new Set<HTMLLinkElement>();
globalThis.document?.addEventListener(
  'error',
  (event) => {
    const target = event.target;
    if (target instanceof HTMLLinkElement && target.rel === 'stylesheet') failedStylesheets.add(target);
  },
  true,
);

function reloadFailedStylesheets(): void {
  for (const link of failedStylesheets) {
    if (link.isConnected) link.replaceWith(link.cloneNode());
  }
  failedStylesheets.clear();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any page component, as React's lazy() takes
export function lazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): LazyPage<ComponentProps<T>> {
  type P = ComponentProps<T>;
  let loaded: ComponentType<P> | undefined;
  // Kept after a failure (so React's own re-render shows the failure instead of fetching in a
  // loop) until a retry clears it.
  let pending: Promise<ComponentType<P>> | undefined;

  const start = (): Promise<ComponentType<P>> => {
    if (pending) return pending;
    const attempt: Promise<ComponentType<P>> = load().then(
      (module) => {
        loaded = module.default as ComponentType<P>;
        return loaded;
      },
      (error: unknown) => {
        throw new PageLoadError(error, () => {
          if (pending !== attempt) return;
          pending = undefined;
          reloadFailedStylesheets();
        });
      },
    );
    pending = attempt;
    return attempt;
  };

  const Page = ((props: P) => {
    const Loaded = loaded ?? use(start());
    return <Loaded {...props} />;
  }) as LazyPage<P>;
  Page.prefetch = () =>
    start().then(
      () => undefined,
      (error: unknown) => {
        // Not shown: the page tries again when it is opened.
        if (error instanceof PageLoadError) error.retry();
      },
    );
  return Page;
}
