// The back end answers a bearer call with result code -8 when it no longer accepts the stored
// session (an expired, revoked or missing token). The call still fails as any other; this is
// the signal that lets the app lead the promoter to sign in again.

export const TOKEN_REFUSED_CODE = -8;

/** Called with the token the refused call carried (never logged) and the back end's text. */
type Listener = (token: string, message: string) => void;

const listeners = new Set<Listener>();

export const SessionRefusals = {
  /** Called by the REST client for each refused bearer call. */
  report(token: string, message: string): void {
    for (const listener of [...listeners]) listener(token, message);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
