// The kit's in-page error card and the small parts it shares with the rest of the kit. Kept
// apart so the first screen can show its error card without loading the whole kit.
import { type ReactElement, type ReactNode } from 'react';
import { ServiceImpl } from '../../core/services/service';
import { buildSettings } from '../../flavor_management';
import { locator } from '../../core/locator_registry';
import { platform } from '../../platform';
import { DialogDateTimeRow } from './dialog_date_time_row';
import { displayErrorText } from './error_text';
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
    <button type="button" className={`zd-button zd-button-${kind}`} onClick={onClick}>
      {children}
    </button>
  );
}

export function InPageCard({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className="zd-inpage" data-testid="in-page-backdrop">
      <div className="zd-card" role="alertdialog">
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
  const shown = displayErrorText(errorText);
  console.log('checkText==>1', shown.text);
  if (shown.forcedUpdate) console.log('keyWord', 'appName');
  return (
    <InPageCard>
      <DialogDateTimeRow />
      <div className="zd-content zd-centred">{shown.text}</div>
      <ErrorActions className="zd-halves" forcedUpdate={shown.forcedUpdate} onCancel={onCancel} onDone={onDone} />
    </InPageCard>
  );
}
