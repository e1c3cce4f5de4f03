// The back end answers a bearer call with result code -8 when it no longer accepts the stored
// session (an expired, revoked or missing token). The call still fails as any other; this is
// the signal that lets the app lead the promoter to sign in again.

export const TOKEN_REFUSED_CODE = -8;

type Listener = () => void;

const listeners = new Set<Listener>();

export const SessionRefusals = {
  /** Called by the REST client for each refused bearer call. */
  report(): void {
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
