// The kit's in-page error card and the small parts it shares with the rest of the kit. Kept
// apart so the first screen can show its error card without loading the whole kit.
import { useContext, useEffect, useId, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { ServiceImpl } from '../../core/services/service';
import { buildSettings } from '../../flavor_management';
import { locator } from '../../core/locator_registry';
import { platform } from '../../platform';
import { noteErrorCardShown } from './dialog_host';
import { DialogFrameContext } from './dialog_frame';
import { DialogDateTimeRow } from './dialog_date_time_row';
import { displayErrorText, errorTextRules } from './error_text';
import '../theme/widgets.css';

export const appId = '8BRV';
export const dialogPageId = '8e726428';

export type Words = Record<string, string>;

/** The words of a page, read at each build so a language change shows in the next dialog. */
export function kitWords(pageId: string = dialogPageId): Words {
  if (!locator.isRegistered(ServiceImpl)) return {};
  return locator.get(ServiceImpl).loadAllWordsByApplicationAndPageId({ appId, pageId });
}

export function word(words: Words, id: string, english: string): string {
  const value = words[id];
  return typeof value === 'string' ? value : english;
}

export const cancelWord = (w: Words) => word(w, 'd45412f9', 'CANCEL');
export const doneWord = (w: Words) => word(w, '11fbb2a1', 'DONE');
export const okWord = (w: Words) => word(w, '6774021c', 'OK');

export function KitButton({ kind, onClick, children }: { kind: 'cancel' | 'confirm' | 'plain'; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={`zd-button zd-button-${kind}`} data-dialog-default={kind === 'confirm' || undefined} onClick={onClick}>
      {children}
    </button>
  );
}

/** The card is named by its title (or, without one, by its message) and described by its message. */
export function InPageCard({ labelledBy, describedBy, children }: { labelledBy: string; describedBy?: string; children: ReactNode }): ReactElement {
  const card = useRef<HTMLDivElement>(null);
  const hosted = useContext(DialogFrameContext) !== null;
  // A card that takes the place of the screen's body gets the focus it leaves (the host focuses
  // a card it shows itself).
  useLayoutEffect(() => {
    const element = card.current;
    if (!element || hosted) return;
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected && !element.contains(active)) return;
    element.querySelector<HTMLElement>('[data-dialog-default]')?.focus();
  }, [hosted]);
  return (
    <div className="zd-inpage" data-testid="in-page-backdrop">
      <div ref={card} className="zd-card" role="alertdialog" aria-labelledby={labelledBy} aria-describedby={describedBy}>
        {children}
      </div>
    </div>
  );
}

/** Opens the app's store page, then asks the platform to close the app. */
export async function launchStoreUrl(): Promise<void> {
  const services = platform();
  const target = (await services.deviceInfo.isIos()) ? buildSettings.iosStoreUrl : buildSettings.androidStoreUrl;
  if (!(await services.urlOpener.canOpen(target))) throw new Error(`Could not launch ${target}`);
  await services.urlOpener.open(target);
  void services.appExit.exit();
}

/** DONE of a forced-update notice: the store page opens, then the app closes. Not awaited. */
function startLaunchUrl(): void {
  // A failure is left unhandled on purpose: the root's global handler logs and records it.
  void launchStoreUrl();
}

/**
 * CANCEL and DONE under an error text. A forced-update notice offers no way around it:
 * CANCEL is left out and DONE opens the store page before closing.
 */
export function ErrorActions({ className, forcedUpdate, onCancel, onDone }: { className: string; forcedUpdate: boolean; onCancel: () => void; onDone: () => void }) {
  const words = kitWords();
  return (
    <div className={className}>
      {forcedUpdate ? (
        <span />
      ) : (
        <KitButton kind="cancel" onClick={onCancel}>
          {cancelWord(words)}
        </KitButton>
      )}
      <KitButton
        kind="confirm"
        onClick={() => {
          if (forcedUpdate) startLaunchUrl();
          onDone();
        }}
      >
        {doneWord(words)}
      </KitButton>
    </div>
  );
}

export function ErrorCard({ errorText, onCancel, onDone }: { errorText: string; onCancel: () => void; onDone: () => void }) {
  useEffect(noteErrorCardShown, []);
  const shown = displayErrorText(errorText);
  console.log('checkText==>1', errorTextRules(errorText).text);
  if (shown.forcedUpdate) console.log('keyWord', 'appName');
  const textId = useId();
  return (
    <InPageCard labelledBy={textId}>
      <DialogDateTimeRow />
      <div className="zd-content zd-centred" id={textId}>
        {shown.text}
      </div>
      <ErrorActions className="zd-halves" forcedUpdate={shown.forcedUpdate} onCancel={onCancel} onDone={onDone} />
    </InPageCard>
  );
}
