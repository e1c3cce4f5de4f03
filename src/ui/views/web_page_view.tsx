// The in-app web page: an address shown with back, forward and reload. Only http and https
// addresses open; anything else (a javascript: address, say) is refused with a message.
import { IonHeader, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { inAppBrowser, type InAppBrowser } from '../../platform/in_app_browser';
import { isWebAddress } from '../../platform/url_opener';
import { useNavigator } from '../router/navigator';
import '../theme/web_page_view.css';

export interface WebPageViewProps {
  url: string;
  /** The process-wide web-view handle, taken when the route was generated. */
  browser?: InAppBrowser;
}

const chevron = (d: string) => (
  <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
    <path d={d} fill="currentColor" />
  </svg>
);
const backIcon = chevron('M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z');
const forwardIcon = chevron('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');
const renewIcon = chevron(
  'M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8A5.87 5.87 0 0 1 6 12c0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z',
);

export function WebPageView({ url, browser = inAppBrowser() }: WebPageViewProps) {
  const navigator = useNavigator();
  const allowed = isWebAddress(url);
  const [loading, setLoading] = useState(allowed);
  const [failure, setFailure] = useState<string | undefined>();
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (!allowed) return;
    let live = true;
    const offLoaded = browser.onLoaded(() => setLoading(false));
    // A native web view covers the app; when the user closes it, this page has done its work.
    const offClosed = browser.onClosed(() => navigator.pop());
    browser.open(url).then(
      () => {
        if (live) browser.attach(frame.current);
      },
      (error: unknown) => {
        if (!live) return;
        setLoading(false);
        setFailure(String(error instanceof Error ? error.message : error));
      },
    );
    return () => {
      live = false;
      offLoaded();
      offClosed();
      browser.attach(null);
    };
  }, [browser, url, allowed, navigator]);

  const refused = !allowed ? `This address cannot be opened in the app: ${url}` : failure;
  return (
    <div className="ion-page web-page-view">
      <IonHeader>
        <IonToolbar>
          <button type="button" className="web-page-bar-back" aria-label="Back" onClick={() => navigator.pop()}>
            {backIcon}
          </button>
        </IonToolbar>
      </IonHeader>
      <main className="web-page-body">
        {refused ? (
          <div className="web-page-refused" role="alert">
            {refused}
          </div>
        ) : (
          <>
            {browser.inPage && (
              <iframe
                ref={frame}
                title="Web page"
                className="web-page-frame"
                // Kept hidden until loaded; scripts and forms run, but never with the app's origin.
                style={{ visibility: loading ? 'hidden' : 'visible' }}
                sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
                referrerPolicy="no-referrer"
                allow="fullscreen"
              />
            )}
            {loading && <div className="web-page-progress" role="progressbar" aria-label="Loading" />}
          </>
        )}
      </main>
      <footer className="web-page-bottom-bar">
        <button type="button" aria-label="Go back" disabled={!!refused} onClick={() => browser.goBack()}>
          {backIcon}
        </button>
        <button type="button" aria-label="Go forward" disabled={!!refused} onClick={() => browser.goForward()}>
          {forwardIcon}
        </button>
        <button
          type="button"
          aria-label="Reload"
          disabled={!!refused}
          onClick={() => {
            if (browser.inPage) setLoading(true);
            browser.reload();
          }}
        >
          {renewIcon}
        </button>
      </footer>
    </div>
  );
}
