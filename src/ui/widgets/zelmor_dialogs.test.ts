// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ServiceImpl } from '../../core/services/service';
import { Profile } from '../../core/models/profile';
import { ProfileModel, type ProfileService } from '../../core/viewmodels/profile_model';
import { buildSettings } from '../../flavor_management';
import { locator } from '../../core/locator_registry';
import { installPlatform, type PlatformServices } from '../../platform';
import { MemoryAppExit } from '../../platform/app_exit';
import { MemoryUrlOpener } from '../../platform/url_opener';
import { setAppNavigator, type AppNavigator } from '../router/app_navigator';
import { BarcodeEntryDialog } from './dialogs_pickers';
import { systemUpdatingText } from './error_text';
import { buttonByText, buttonTexts, click, flush, mount, type Mounted } from './render_for_test';
import { DialogHost, ErrorDialog, SuccessDialog, ZelmorDialogs, closeAllDialogs, openDialogCount, showDialog, useDialogClose, whenNoticesClosed } from './zelmor_dialogs';

const forcedUpdateText = 'A new version is available. Please update the app to continue. [appName: FWH, minVersion: 2.0]';

let host: Mounted;
let opener: MemoryUrlOpener;
let appExit: MemoryAppExit;
let ios: boolean;
let navigator: { [K in keyof AppNavigator]: Mock<AppNavigator[K]> };

function useWords(words: Record<string, Record<string, string>>): void {
  const facade = { loadAllWordsByApplicationAndPageId: ({ pageId }: { pageId: string }) => words[pageId] ?? {} };
  locator.registerSingleton(ServiceImpl, facade as unknown as ServiceImpl);
}

const dialogs = () => [...document.querySelectorAll('[role="dialog"]')];
const topDialog = () => dialogs().at(-1);
const backdrop = () => [...document.querySelectorAll('[data-testid="dialog-backdrop"]')].at(-1);
// Opens a dialog inside act, as a tap in the app would (the host draws it at once); gives its result.
function shown<T>(open: () => Promise<T>): Promise<T> {
  let result: Promise<T> | undefined;
  void act(() => {
    result = open();
  });
  return result!;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  opener = new MemoryUrlOpener();
  appExit = new MemoryAppExit();
  ios = false;
  installPlatform({
    native: false,
    deviceInfo: { isIos: async () => ios },
    urlOpener: opener,
    appExit,
  } as unknown as PlatformServices);
  navigator = {
    pushNamed: vi.fn<AppNavigator['pushNamed']>(),
    pushNamedAndRemoveUntil: vi.fn<AppNavigator['pushNamedAndRemoveUntil']>(),
    pop: vi.fn<AppNavigator['pop']>(),
    replaceAll: vi.fn<AppNavigator['replaceAll']>(),
  };
  setAppNavigator(navigator);
  host = await mount(createElement(DialogHost));
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
  await host.unmount();
  locator.reset();
  setAppNavigator(undefined);
  vi.restoreAllMocks();
});

describe('showSimpleNetworkingErrorDialog', () => {
  it('opens on the next turn, shows the header and text, and ignores a tap outside', async () => {
    const closed = vi.fn();
    void ZelmorDialogs.showSimpleNetworkingErrorDialog('Invalid credentials').then(closed);
    expect(dialogs()).toHaveLength(0);
    await flush();
    expect(topDialog()?.querySelector('[data-testid="dialog-date-time-row"]')).not.toBeNull();
    expect(topDialog()?.textContent).toContain('Invalid credentials');
    expect(buttonTexts(topDialog()!)).toEqual(['CANCEL', 'DONE']);

    await click(backdrop());
    expect(dialogs()).toHaveLength(1);
    await click(buttonByText(topDialog()!, 'CANCEL'));
    await flush();
    expect(dialogs()).toHaveLength(0);
    expect(closed).toHaveBeenCalled();
    expect(opener.opened).toEqual([]);
  });

  it('shows the updating notice with both buttons for a decoding failure', async () => {
    void ZelmorDialogs.showSimpleNetworkingErrorDialog('FormatException: Unexpected character (at character 1)');
    await flush();
    expect(topDialog()?.textContent).toContain(systemUpdatingText);
    expect(topDialog()?.textContent).not.toContain('FormatException');
    expect(buttonTexts(topDialog()!)).toEqual(['CANCEL', 'DONE']);
  });

  it.each([
    [false, buildSettings.androidStoreUrl],
    [true, buildSettings.iosStoreUrl],
  ])('a forced-update notice hides CANCEL and DONE opens the store (iOS %s), then exits', async (onIos, store) => {
    ios = onIos;
    void ZelmorDialogs.showSimpleNetworkingErrorDialog(forcedUpdateText);
    await flush();
    const dialog = topDialog()!;
    expect(dialog.textContent).toContain('Please update the app to continue. ');
    expect(dialog.textContent).not.toContain('[');
    expect(buttonTexts(dialog)).toEqual(['DONE']);
    await click(buttonByText(dialog, 'DONE'));
    await flush();
    expect(dialogs()).toHaveLength(0);
    expect(opener.opened).toEqual([store]);
    expect(appExit.exits).toBe(1);
  });

  it('two calls in one turn open two dialogs, one above the other', async () => {
    void ZelmorDialogs.showSimpleNetworkingErrorDialog('first');
    void ZelmorDialogs.showSimpleNetworkingErrorDialog('second');
    await flush();
    expect(dialogs().map((d) => d.textContent?.includes('second'))).toEqual([false, true]);
  });

  it('renders server text as text, never as markup', async () => {
    void ZelmorDialogs.showSimpleNetworkingErrorDialog('<img src=x onerror="alert(1)"><b>bold</b>');
    await flush();
    expect(topDialog()?.querySelector('img[src="x"], b')).toBeNull();
    expect(topDialog()?.textContent).toContain('<b>bold</b>');
  });
});

describe('texts a promoter can read', () => {
  const huge = `Serial refused: ${'x'.repeat(10_000_000)}`;
  const logged = () => (console.log as unknown as Mock).mock.calls.filter((c) => String(c[0]).startsWith('checkText')).map((c) => String(c[1]));

  it.each([
    ['an empty text', '', 'Error happened!'],
    ['a text of blanks', '   ', 'Error happened!'],
  ])('the networking dialog and the error card show the general failure text for %s', async (_name, text, shown) => {
    void ZelmorDialogs.showSimpleNetworkingErrorDialog(text);
    await flush();
    expect(topDialog()?.querySelector('.zd-content')?.textContent).toBe(shown);
    const card = await mount(ZelmorDialogs.showErrorDialog(text, vi.fn(), vi.fn()));
    expect(card.container.querySelector('.zd-content')?.textContent).toBe(shown);
    await card.unmount();
  });

  it('a 10 MB message is cut on the networking dialog and the error card, and logged whole', async () => {
    void ZelmorDialogs.showSimpleNetworkingErrorDialog(huge);
    await flush();
    const inDialog = topDialog()?.querySelector('.zd-content')?.textContent ?? '';
    expect(inDialog.startsWith('Serial refused: xxx')).toBe(true);
    expect(inDialog.length).toBeLessThan(1000);
    const card = await mount(ZelmorDialogs.showErrorDialog(huge, vi.fn(), vi.fn()));
    expect(card.container.querySelector('.zd-content')?.textContent).toBe(inDialog);
    await card.unmount();
    expect(logged()).toEqual([huge, huge]);
  });
});

describe('whenNoticesClosed', () => {
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };
  // The dialogs open on timers: the host draws them inside act.
  const wait = (ms: number) => flush(ms);

  it('waits for a networking dialog asked for in the same turn, and resolves once it is closed', async () => {
    void ZelmorDialogs.showSimpleNetworkingErrorDialog('Access denied. Please sign in again.');
    const closed = settled(whenNoticesClosed({ settleMs: 20 }));
    await wait(40);
    expect(closed()).toBe(false);
    await click(buttonByText(topDialog()!, 'DONE'));
    await wait(40);
    expect(closed()).toBe(true);
  });

  it('waits while an error card shows, and for a dialog opened just after it went', async () => {
    const card = await mount(ZelmorDialogs.showErrorDialog('Access denied. Please sign in again.', vi.fn(), vi.fn()));
    const closed = settled(whenNoticesClosed({ settleMs: 20 }));
    await wait(40);
    expect(closed()).toBe(false);
    await card.unmount();
    void shown(() => showDialog('next question', { dismissible: true }));
    await wait(40);
    expect(closed()).toBe(false);
    await act(async () => closeAllDialogs());
    await wait(40);
    expect(closed()).toBe(true);
  });

  it('resolves after the moment when nothing shows', async () => {
    const closed = settled(whenNoticesClosed({ settleMs: 20 }));
    await wait(40);
    expect(closed()).toBe(true);
  });

  it('when nothing showed, shows a notice of its own once and waits for it', async () => {
    const otherwise = vi.fn(() => void ZelmorDialogs.showSimpleNetworkingErrorDialog('Access denied. Please sign in again.'));
    const closed = settled(whenNoticesClosed({ settleMs: 20, otherwise }));
    await wait(60);
    expect(otherwise).toHaveBeenCalledTimes(1);
    expect(topDialog()?.textContent).toContain('Access denied. Please sign in again.');
    expect(closed()).toBe(false);
    await click(buttonByText(topDialog()!, 'DONE'));
    await wait(60);
    expect(closed()).toBe(true);
    expect(otherwise).toHaveBeenCalledTimes(1);
  });

  it('runs nothing of its own when the screen showed its notice', async () => {
    const otherwise = vi.fn();
    void ZelmorDialogs.showSimpleNetworkingErrorDialog('Access denied. Please sign in again.');
    const closed = settled(whenNoticesClosed({ settleMs: 20, otherwise }));
    await wait(40);
    await click(buttonByText(topDialog()!, 'DONE'));
    await wait(60);
    expect(closed()).toBe(true);
    expect(otherwise).not.toHaveBeenCalled();
  });
});

describe('launchURL', () => {
  it('fails with the address and neither opens nor exits when the store cannot be opened', async () => {
    opener.openable = () => false;
    await expect(ZelmorDialogs.launchURL()).rejects.toThrow(`Could not launch ${buildSettings.androidStoreUrl}`);
    expect(opener.opened).toEqual([]);
    expect(appExit.exits).toBe(0);
  });
});

describe('in-page error card', () => {
  it('runs onCancel and onDone from its two halves', async () => {
    const onCancel = vi.fn();
    const onDone = vi.fn();
    const card = await mount(ZelmorDialogs.showErrorDialog('Server busy', onCancel, onDone));
    expect(card.container.querySelector('[data-testid="in-page-backdrop"]')?.textContent).toContain('Server busy');
    await click(buttonByText(card.container, 'CANCEL'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    await click(buttonByText(card.container, 'DONE'));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(opener.opened).toEqual([]);
    await card.unmount();
  });

  it('for a forced-update notice shows the shortened text, no CANCEL, and DONE launches the store and runs onDone', async () => {
    const onDone = vi.fn();
    const card = await mount(ZelmorDialogs.showErrorDialog('Update now [appName: FWH]', vi.fn(), onDone));
    expect(card.container.textContent).toContain('Update now ');
    expect(card.container.textContent).not.toContain('appName');
    expect(buttonTexts(card.container)).toEqual(['DONE']);
    await click(buttonByText(card.container, 'DONE'));
    expect(onDone).toHaveBeenCalledTimes(1);
    await flush();
    expect(opener.opened).toEqual([buildSettings.androidStoreUrl]);
    await card.unmount();
  });

  it('shows the interface words of the current language', async () => {
    useWords({ '8e726428': { d45412f9: 'BATAL', '11fbb2a1': 'SELESAI' } });
    const card = await mount(ZelmorDialogs.showErrorDialog('x', vi.fn(), vi.fn()));
    expect(buttonTexts(card.container)).toEqual(['BATAL', 'SELESAI']);
    await card.unmount();
  });
});

describe('confirmation cards', () => {
  it.each([
    ['empty texts fall back to the words', '', '', ['CANCEL', 'DONE']],
    ['a single blank is shown as given', ' ', ' ', [' ', ' ']],
    ['given texts are kept', 'NO', 'YES', ['NO', 'YES']],
  ])('%s', async (_name, cancel, done, expected) => {
    const confirm = await mount(ZelmorDialogs.showConfirmDialog(cancel, done, 'msg', 'Title', null, vi.fn(), vi.fn()));
    expect(buttonTexts(confirm.container)).toEqual(expected);
    await confirm.unmount();
    const logout = await mount(ZelmorDialogs.showConfirmLogoutDialog(cancel, done, 'msg', vi.fn(), vi.fn()));
    expect(buttonTexts(logout.container)).toEqual(expected);
    await logout.unmount();
  });

  it('runs the callback of each side', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const card = await mount(ZelmorDialogs.showConfirmLogoutDialog('NO', 'YES', 'Log out?', onCancel, onConfirm));
    await click(buttonByText(card.container, 'YES'));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([0, 1]);
    await click(buttonByText(card.container, 'NO'));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
    await card.unmount();
  });
});

describe('dismissible modal dialogs', () => {
  it('the offline confirmation closes on a tap outside without running onYes', async () => {
    const onYes = vi.fn();
    const closed = shown(() => ZelmorDialogs.showSalesSubmissionOfflineConfirmation('Save offline?', 'NO', onYes, 'YES'));
    await flush();
    await click(backdrop());
    await expect(closed).resolves.toBeUndefined();
    expect(onYes).not.toHaveBeenCalled();
  });

  it('the offline confirmation YES closes the dialog and then runs onYes', async () => {
    let openWhenRun: number | undefined;
    const onYes = vi.fn(() => (openWhenRun = openDialogCount()));
    const closed = shown(() => ZelmorDialogs.showSalesSubmissionOfflineConfirmation('Save offline?', 'NO', onYes, 'YES'));
    await flush();
    expect(buttonTexts(topDialog()!)).toEqual(['NO', 'YES']);
    await click(buttonByText(topDialog()!, 'YES'));
    await closed;
    expect(openWhenRun).toBe(0);
  });

  it.each([
    ['GALLERY', 'onGallery'],
    ['CAMERA', 'onCamera'],
  ])('the image-source tile %s closes the dialog and runs %s', async (tile, which) => {
    const calls = { onCamera: vi.fn(), onGallery: vi.fn() };
    const closed = shown(() => ZelmorDialogs.showImagePickerOptionsDialog('CAMERA', 'GALLERY', calls.onCamera, calls.onGallery));
    await flush();
    expect(buttonTexts(topDialog()!)).toEqual(['GALLERY', 'CAMERA']);
    await click(buttonByText(topDialog()!, tile));
    await closed;
    expect(calls[which as keyof typeof calls]).toHaveBeenCalledTimes(1);
    expect(Object.values(calls).reduce((n, f) => n + f.mock.calls.length, 0)).toBe(1);
  });

  it('the image-source chooser closes on a tap outside without a callback', async () => {
    const onCamera = vi.fn();
    const onGallery = vi.fn();
    const closed = shown(() => ZelmorDialogs.showImagePickerOptionsDialog('CAMERA', 'GALLERY', onCamera, onGallery));
    await flush();
    await click(backdrop());
    await closed;
    expect([onCamera, onGallery].every((f) => f.mock.calls.length === 0)).toBe(true);
  });
});

describe('profile update confirmation', () => {
  const open = (country: string, onYes = vi.fn()) =>
    shown(() => ZelmorDialogs.showProfileDetailsUpdateConfirmationDialog('123-456', 'Fen Bank', country, 'D001', 'a@b.c', 'Female', 'ID9', '0123', 'ANA', onYes));
  let profileReads: Mock<() => Promise<Profile>>;
  let profileWords: Record<string, string>;

  beforeEach(() => {
    profileReads = vi.fn(async () => Profile.fromJson({}));
    profileWords = {};
    // Each dialog gets a fresh profile model of its own.
    locator.registerFactory(ProfileModel, () => {
      const facade = {
        getProfile: profileReads,
        getGenders: async () => [],
        getCountries: async () => [],
        getBanks: async () => [],
        loadAllWordsByApplicationAndPageId: ({ pageId }: { pageId: string }) => (pageId === 'fbc1b50c' ? profileWords : {}),
      };
      return new ProfileModel(facade as unknown as ProfileService);
    });
  });

  it('builds over its own profile model, which loads once and gives the words', async () => {
    profileWords = { d0e7be74: 'YA', eeeafa4d: 'Batal', '916043fd': 'E-mel' };
    void open('Malaysia');
    await flush();
    expect(profileReads).toHaveBeenCalledTimes(1);
    expect(buttonTexts(topDialog()!)).toEqual(['Batal', 'YA']);
    expect(topDialog()!.textContent).toContain('E-mel');
  });

  it.each([
    ['PHILIPPINES', false],
    ['philippines ', true],
    ['Malaysia', true],
  ])('bank rows for %j shown: %s', async (country, shown) => {
    void open(country);
    await flush();
    const text = topDialog()!.textContent ?? '';
    expect(text.includes('Bank account info')).toBe(shown);
    expect(text.includes('Fen Bank')).toBe(shown);
    expect(text).toContain('ANA');
    expect(text).toContain('0123');
  });

  it('YES closes and runs onYes; a tap outside closes without it', async () => {
    const onYes = vi.fn();
    const first = open('Malaysia', onYes);
    await flush();
    await click(backdrop());
    await first;
    expect(onYes).not.toHaveBeenCalled();
    const second = open('Malaysia', onYes);
    await flush();
    await click(buttonByText(topDialog()!, 'YES'));
    await second;
    expect(onYes).toHaveBeenCalledTimes(1);
  });
});

describe('dialog contents', () => {
  it('ErrorDialog closes with true', async () => {
    const result = shown(() => showDialog<boolean>(createElement(ErrorDialog, { message: 'Upload failed' }), { dismissible: false }));
    await flush();
    expect(topDialog()?.textContent).toContain('Upload failed');
    await click(buttonByText(topDialog()!, 'OK'));
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['landingPage', true],
    ['salesHistoryRoute', true],
    ['SalesSubmissionView', false],
    ['LandingPage', false],
  ])('SuccessDialog returning to %s resets the stack: %s', async (returnRoute, resets) => {
    const result = shown(() => showDialog<boolean>(createElement(SuccessDialog, { message: 'Saved', returnRoute }), { dismissible: false }));
    await flush();
    await click(buttonByText(topDialog()!, '-'));
    await expect(result).resolves.toBe(true);
    if (resets) {
      expect(navigator.replaceAll).toHaveBeenCalledWith(returnRoute);
      expect(navigator.pushNamed).not.toHaveBeenCalled();
    } else {
      expect(navigator.replaceAll).not.toHaveBeenCalled();
    }
  });

  it('SuccessDialog shows its button text when given one', async () => {
    void shown(() => showDialog(createElement(SuccessDialog, { message: 'Saved', returnRoute: 'x', buttonText: 'BACK' }), { dismissible: false }));
    await flush();
    expect(buttonTexts(topDialog()!)).toEqual(['BACK']);
  });

  it('showMsgDialog OK closes; showSuccessDialog OK closes and then runs onOk', async () => {
    const msg = shown(() => showDialog(ZelmorDialogs.showMsgDialog('Not allowed'), { dismissible: true }));
    await flush();
    await click(buttonByText(topDialog()!, 'OK'));
    await msg;
    const onOk = vi.fn(() => openDialogCount());
    const success = shown(() => showDialog(ZelmorDialogs.showSuccessDialog('Sent', onOk), { dismissible: true }));
    await flush();
    await click(buttonByText(topDialog()!, 'OK'));
    await success;
    expect(onOk).toHaveReturnedWith(0);
  });

  it('outside the host a content closes the navigator top route', async () => {
    const page = await mount(createElement(ErrorDialog, { message: 'x' }));
    await click(buttonByText(page.container, 'OK'));
    expect(navigator.pop).toHaveBeenCalledWith(true);
    await page.unmount();
  });
});

describe('keyboard and names', () => {
  /** Escape on a modal dialog arrives as its cancel event. */
  async function pressEscape(dialog: Element): Promise<void> {
    await act(async () => {
      dialog.dispatchEvent(new Event('cancel', { cancelable: true }));
    });
  }

  const nameOf = (element: Element): string => {
    const ids = element.getAttribute('aria-labelledby');
    if (ids) return ids.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
    return element.getAttribute('aria-label') ?? '';
  };

  it.each([
    ['a dismissible dialog closes', true, 0],
    ['a dialog a tap outside does not close stays', false, 1],
  ])('Escape: %s', async (_case, dismissible, left) => {
    const closed = vi.fn();
    void shown(() => showDialog(ZelmorDialogs.showMsgDialog('Not allowed'), { dismissible, label: 'Message' })).then(closed);
    await flush();
    await pressEscape(topDialog()!);
    await flush();
    expect(dialogs()).toHaveLength(left);
    expect(closed).toHaveBeenCalledTimes(1 - left);
  });

  it('focus goes to the default button, and back to the control that opened the dialog', async () => {
    const button = document.createElement('button');
    document.body.append(button);
    button.focus();
    void shown(() => showDialog(ZelmorDialogs.showSuccessDialog('Saved', () => {}), { dismissible: true, label: 'Success' }));
    await flush();
    expect(document.activeElement?.textContent).toBe('OK');
    await click(buttonByText(topDialog()!, 'OK'));
    await flush();
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  it('stacked: the dialog on top keeps focus when the app closes the one under it, and gives it back to the first opener', async () => {
    const button = document.createElement('button');
    document.body.append(button);
    button.focus();
    const first = shown(() => showDialog(ZelmorDialogs.showMsgDialog('First'), { dismissible: true, label: 'First' }));
    await flush();
    // Opened from the first dialog's OK, which goes with the first dialog.
    void shown(() => showDialog(ZelmorDialogs.showSuccessDialog('Second', () => {}), { dismissible: true, label: 'Second' }));
    await flush();
    const second = topDialog()!;
    expect(second.contains(document.activeElement)).toBe(true);
    // The first closes by the program (a new session, a failed drawing) while the second stays.
    await act(async () => dialogs()[0]!.querySelector<HTMLElement>('[data-dialog-default]')!.click());
    await first;
    expect(dialogs()).toEqual([second]);
    expect(second.contains(document.activeElement)).toBe(true);
    await click(buttonByText(second, 'OK'));
    expect(dialogs()).toHaveLength(0);
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  it('closing them all at once gives focus to what opened the first', async () => {
    const button = document.createElement('button');
    document.body.append(button);
    button.focus();
    void shown(() => showDialog(ZelmorDialogs.showMsgDialog('First'), { dismissible: true, label: 'First' }));
    await flush();
    void shown(() => showDialog(ZelmorDialogs.showMsgDialog('Second'), { dismissible: false, label: 'Second' }));
    await flush();
    await act(async () => closeAllDialogs());
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  it('a dialog that closes itself and opens the next (a choice, then its question) gives focus back to what opened the first', async () => {
    const button = document.createElement('button');
    document.body.append(button);
    button.focus();
    function Choice() {
      const close = useDialogClose();
      const next = () => {
        close();
        void showDialog(ZelmorDialogs.showMsgDialog('Sure?'), { dismissible: true, label: 'Question' });
      };
      return createElement('button', { type: 'button', onClick: next }, 'DELETE');
    }
    void shown(() => showDialog(createElement(Choice), { dismissible: true, label: 'Choose' }));
    await flush();
    await click(buttonByText(topDialog()!, 'DELETE'));
    await flush();
    expect(dialogs()).toHaveLength(1);
    expect(topDialog()!.contains(document.activeElement)).toBe(true);
    await click(buttonByText(topDialog()!, 'OK'));
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  /** A stack of pages as the navigator draws it: the covered ones inert, each titled. */
  function pages(): { covered: HTMLElement; top: HTMLElement; remove: () => void } {
    const stack = document.createElement('div');
    stack.className = 'nav-stack';
    stack.innerHTML = '<div class="nav-page" inert><h1>Sales</h1><button>Key in</button></div><div class="nav-page"><h1>History</h1></div>';
    document.body.append(stack);
    const [covered, top] = [...stack.querySelectorAll<HTMLElement>('.nav-page')] as [HTMLElement, HTMLElement];
    return { covered, top, remove: () => stack.remove() };
  }

  it.each([
    ['has gone with its page', (opener: HTMLElement) => opener.remove()],
    ['sits in a page now covered', () => {}],
  ])('a dialog closed by the app whose opener %s gives focus to the title of the page on top', async (_case, change) => {
    const stack = pages();
    const opener = stack.covered.querySelector('button')!;
    // The opener's page was on top when the dialog opened.
    stack.covered.removeAttribute('inert');
    opener.focus();
    void shown(() => showDialog(ZelmorDialogs.showMsgDialog('Not allowed'), { dismissible: true, label: 'Message' }));
    await flush();
    stack.covered.setAttribute('inert', '');
    change(opener);
    expect(() => act(() => closeAllDialogs())).not.toThrow();
    await flush();
    expect(document.activeElement).toBe(stack.top.querySelector('h1'));
    stack.remove();
  });

  it('the key-in dialog is named by its explanation and focuses its field', async () => {
    void shown(() =>
      showDialog(createElement(BarcodeEntryDialog, { onBarcodeScanned: () => {}, explanation: 'Key in the serial', doneButton: 'DONE', cancelButton: 'CANCEL', isMTM: false, imeiDisable: false, close: () => {} }), {
        dismissible: false,
        label: 'fallback',
      }),
    );
    await flush();
    expect(nameOf(topDialog()!)).toBe('Key in the serial');
    expect(document.activeElement?.tagName).toBe('INPUT');
  });

  it.each([
    ['the confirmation card by its title', () => ZelmorDialogs.showConfirmDialog('', '', 'Serial already claimed', 'Claimed serial', null, () => {}, () => {}), 'Claimed serial'],
    ['a card without a title by its message', () => ZelmorDialogs.showConfirmDialog('', '', 'Serial already claimed', '', null, () => {}, () => {}), 'Serial already claimed'],
    ['the error card (the offline notice) by its text', () => ZelmorDialogs.showErrorDialog('Submission not uploaded to server', () => {}, () => {}), 'Submission not uploaded to server'],
  ])('in-page cards are named: %s', async (_case, card, name) => {
    const shown = await mount(card());
    const alert = shown.container.querySelector('[role="alertdialog"]')!;
    expect(nameOf(alert)).toBe(name);
    await shown.unmount();
  });
});
