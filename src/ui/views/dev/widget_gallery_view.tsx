// Test-build page that shows each shared dialog and control so browser tests can drive them.
// Routed only in test builds.
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { redAccent } from '../../shared/styles';
import { zelmorMenuPagesAppBar } from '../../widgets/app_bars';
import { DialogDateTimeRow } from '../../widgets/dialogs_pickers';
import { NestedScrollView } from '../../widgets/nested_scroll_view';
import { NipLocation, SpeechBubble } from '../../widgets/speech_bubble';
import { ZelmorButtons } from '../../widgets/zelmor_buttons';
import { ErrorDialog, SuccessDialog, ZelmorDialogs, showDialog } from '../../widgets/zelmor_dialogs';

const galleryForcedUpdateText = 'A new version is available. Please update the app to continue. [appName: FWH, minVersion: 99.0]';

type Card = 'none' | 'error' | 'forced' | 'confirm' | 'logout';

export function WidgetGalleryView(): ReactElement {
  const [result, setResult] = useState('');
  const [card, setCard] = useState<Card>('none');
  const [scrollDemo, setScrollDemo] = useState(false);
  const report = (text: string) => () => setResult(text);
  const closeCard = (text: string) => () => {
    setCard('none');
    setResult(text);
  };

  if (card !== 'none') {
    const body =
      card === 'error'
        ? ZelmorDialogs.showErrorDialog('Something went wrong on the server', closeCard('card cancel'), closeCard('card done'))
        : card === 'forced'
          ? ZelmorDialogs.showErrorDialog(galleryForcedUpdateText, closeCard('card cancel'), closeCard('card done'))
          : card === 'confirm'
            ? ZelmorDialogs.showConfirmDialog('', '', 'Serial already claimed. Add it anyway?', 'Claimed serial', null, closeCard('confirm cancel'), closeCard('confirm done'))
            : ZelmorDialogs.showConfirmLogoutDialog('', '', 'Are you sure you want to log out?', closeCard('logout cancel'), closeCard('logout confirm'));
    return (
      <IonPage>
        <IonContent scrollY={false}>{body}</IonContent>
      </IonPage>
    );
  }

  if (scrollDemo) {
    return (
      <IonPage>
        <IonContent scrollY={false}>
          <NestedScrollView
            pinnedHeaderExtent={() => window.innerHeight * 0.15}
            headerSections={(bodyScrolled) => [
              <div key="h" data-testid="gallery-scroll-header" style={{ height: window.innerHeight * 0.6, background: '#282020', color: '#fff', display: 'flex', alignItems: 'flex-end' }}>
                <span style={{ margin: 16 }}>{bodyScrolled ? 'body scrolled' : 'body at top'}</span>
              </div>,
            ]}
            body={
              <div>
                <button type="button" onClick={() => setScrollDemo(false)}>
                  Close scroll demo
                </button>
                {Array.from({ length: 40 }, (_, i) => (
                  <div key={i} style={{ padding: 16, borderBottom: '1px solid #ddd' }}>
                    Item {i + 1}
                  </div>
                ))}
              </div>
            }
          />
        </IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage>
      {zelmorMenuPagesAppBar('Widget gallery')}
      <IonContent>
        <div style={{ padding: 16, display: 'grid', gap: 12 }}>
          <DialogDateTimeRow />
          <div data-testid="gallery-result" aria-live="polite">
            {result}
          </div>
          <button type="button" onClick={() => void ZelmorDialogs.showSimpleNetworkingErrorDialog('Invalid credentials').then(report('networking closed'))}>
            Networking error dialog
          </button>
          <button type="button" onClick={() => void ZelmorDialogs.showSimpleNetworkingErrorDialog('FormatException: Unexpected character (at character 1)').then(report('updating closed'))}>
            Updating notice dialog
          </button>
          <button type="button" onClick={() => void ZelmorDialogs.showSimpleNetworkingErrorDialog(galleryForcedUpdateText).then(report('forced update closed'))}>
            Forced-update dialog
          </button>
          <button type="button" onClick={() => void ZelmorDialogs.showSalesSubmissionOfflineConfirmation('No connection. Save this serial offline?', 'NO', report('offline yes'), 'YES').then(() => setResult((r) => (r === 'offline yes' ? r : 'offline closed')))}>
            Offline confirmation
          </button>
          <button type="button" onClick={() => void ZelmorDialogs.showImagePickerOptionsDialog('CAMERA', 'GALLERY', report('camera'), report('gallery'))}>
            Image source chooser
          </button>
          <button
            type="button"
            onClick={() =>
              void ZelmorDialogs.showProfileDetailsUpdateConfirmationDialog('1234567890', 'Fen Bank', 'Malaysia', 'D00123', 'ana@example.com', 'Female', '900101-14-5555', '0123456789', 'ANA LIM', report('profile yes'))
            }
          >
            Profile confirmation
          </button>
          <button type="button" onClick={() => void showDialog(<ErrorDialog message="Upload failed" />, { dismissible: false }).then((r) => setResult(`error dialog ${String(r)}`))}>
            Error dialog
          </button>
          <button type="button" onClick={() => void showDialog(ZelmorDialogs.showMsgDialog('Not allowed'), { dismissible: true }).then(report('message closed'))}>
            Message dialog
          </button>
          <button type="button" onClick={() => void showDialog(ZelmorDialogs.showSuccessDialog('Message sent', report('success ok')), { dismissible: true })}>
            Success message dialog
          </button>
          {['landingPage', 'salesHistoryRoute', 'SalesSubmissionView'].map((route) => (
            <button
              key={route}
              type="button"
              onClick={() => void showDialog(<SuccessDialog message="Saved" returnRoute={route} buttonText={route === 'SalesSubmissionView' ? null : 'BACK'} />, { dismissible: false }).then((r) => setResult(`success to ${route} ${String(r)}`))}
            >
              {`Success dialog to ${route}`}
            </button>
          ))}
          <button type="button" onClick={() => setCard('error')}>
            In-page error card
          </button>
          <button type="button" onClick={() => setCard('forced')}>
            In-page forced-update card
          </button>
          <button type="button" onClick={() => setCard('confirm')}>
            In-page confirmation card
          </button>
          <button type="button" onClick={() => setCard('logout')}>
            In-page logout card
          </button>
          <button type="button" onClick={() => setScrollDemo(true)}>
            Nested scroll view
          </button>
          {ZelmorButtons.roundedSolidColor('Solid button', report('solid'))}
          {ZelmorButtons.roundedWithBorder('Bordered button', report('bordered'))}
          {ZelmorButtons.registerButton('Register', report('register'))}
          <SpeechBubble child={<span style={{ color: '#fff', fontSize: 12 }}>2 unread</span>} nipLocation={NipLocation.TOP} color={redAccent} borderRadius={2} />
        </div>
      </IonContent>
    </IonPage>
  );
}
