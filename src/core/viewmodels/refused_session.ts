// A session the back end no longer accepts (result code -8 on a bearer call) ends here instead
// of on every screen: the token is dropped at once (so a reload no longer counts the promoter as
// signed in), and once the screen's notice is closed the sign-in page opens with the e-mail
// still filled in. The offline sales and their account stay, so signing in again as the same
// account keeps them; another account meets the usual warning.
import { SessionRefusals } from '../services/network/session_refusals';
import type { PreferencesService } from '../services/sharedpreferences/preferences_service_impl';

export interface RefusedSessionDeps {
  prefs: Pick<PreferencesService, 'getToken' | 'forgetRefusedSession'>;
  /**
   * Resolves once the screen shows no notice (its error card or dialog) any more; when the
   * screen shows none (a call of its own in the background), the refusal's text is shown.
   */
  noticesClosed(message: string): Promise<void>;
  /** Leads to the sign-in page. */
  openSignIn(): void;
}

export class RefusedSession {
  private leading = false;

  constructor(private readonly deps: RefusedSessionDeps) {}

  /** Listens for refused calls until the returned function is called. */
  start(): () => void {
    return SessionRefusals.subscribe((token, message) => {
      void this.refused(token, message).catch((error: unknown) => console.warn(`leading to the sign-in failed: ${String(error)}`));
    });
  }

  /** One refusal leads once; the other calls refused meanwhile add nothing. */
  async refused(token: string, message: string): Promise<void> {
    if (this.leading) return;
    this.leading = true;
    try {
      // A late answer to a call of a session already ended (or of one before a new sign-in)
      // says nothing about the session stored now.
      if ((await this.deps.prefs.getToken()) !== token) return;
      await this.deps.prefs.forgetRefusedSession();
      await this.deps.noticesClosed(message);
      this.deps.openSignIn();
    } finally {
      this.leading = false;
    }
  }
}
