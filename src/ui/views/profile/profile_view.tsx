// The promoter's profile screen: one app bar over the read-only page, the edit form or the
// password form, chosen by the model's profile state; the result dialogs open from here.
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ProfileState } from '../../../core/enums/profile_state';
import type { Profile } from '../../../core/models/profile';
import { isPhilippines, ProfileModel, type ProfileUi } from '../../../core/viewmodels/profile_model';
import { platform } from '../../../platform';
import { createPhotoPicker } from '../../../platform/photo_picker';
import { imageAsset } from '../../shared/styles';
import { zelmorMenuPagesAppBar } from '../../widgets/app_bars';
import { QrCodeView } from '../../widgets/qr_code_view';
import { showDialog, ZelmorDialogs } from '../../widgets/zelmor_dialogs';
import { BaseView } from '../base_view';
import { ChangePasswordView } from './change_password_view';
import { ProfileDetailsView } from './profile_details_view';
import { ProfileHeader, ProfilePhotoImage } from './profile_header';
import './profile.css';
import { PageMain } from '../../widgets/page_main';

export const pendingSaveText = 'Profile details save successfully';

export function ProfileView(): ReactElement {
  return (
    <BaseView modelType={ProfileModel} onModelReady={(model) => model.getProfile()}>
      {(model) => <ProfileScreen model={model} />}
    </BaseView>
  );
}

export default ProfileView;

export function ProfileSpinner(): ReactElement {
  return (
    <div className="pf-centre" role="progressbar" aria-label="Loading">
      <div className="pf-spinner" />
    </div>
  );
}

function openSuccessDialog(message: string, onOk: () => void): void {
  void showDialog(ZelmorDialogs.showSuccessDialog(message, onOk), { dismissible: false, label: 'Success' });
}

function ProfileScreen({ model }: { model: ProfileModel }): ReactElement {
  const [picker] = useState(() => createPhotoPicker(platform().native));
  const ui = useMemo<ProfileUi>(() => ({ pickPhoto: (source) => picker.pick(source) }), [picker]);
  useEffect(() => model.attachUi(ui), [model, ui]);

  const state = model.profileState;

  // A failed load is shown once, over the read-only page.
  const shownLoadFailures = useRef(0);
  const loadFailures = model.loadFailures;
  useEffect(() => {
    if (loadFailures <= shownLoadFailures.current) return;
    shownLoadFailures.current = loadFailures;
    void ZelmorDialogs.showSimpleNetworkingErrorDialog(model.errorMessage ?? '');
  }, [loadFailures, model]);

  // A failed save, password change or photo pick: the error over the edit form.
  useEffect(() => {
    if (state !== ProfileState.Error || model.profileState !== ProfileState.Error) return;
    void ZelmorDialogs.showSimpleNetworkingErrorDialog(model.errorMessage ?? '');
    model.setProfileState(ProfileState.Editing_Profile_Details);
  }, [state, model]);

  // The result dialogs, on the next turn after their state is shown.
  useEffect(() => {
    let open: (() => void) | undefined;
    if (state === ProfileState.Save_Profile_Details) {
      open = () => openSuccessDialog(model.pageStringsMap['f0b840b8'] ?? '', () => model.setProfileState(ProfileState.Idle));
    } else if (state === ProfileState.Save_Pending_Profile_Details) {
      open = () => openSuccessDialog(pendingSaveText, () => model.setProfileState(ProfileState.Details_Pending_Changes));
    } else if (state === ProfileState.Password_Changed_Successfully) {
      open = () => openSuccessDialog(model.word('cb7b2800', 'Password changed successfully'), () => model.setProfileState(ProfileState.Idle));
    }
    if (!open) return undefined;
    const timer = setTimeout(open, 0);
    return () => clearTimeout(timer);
  }, [state, model]);

  const readOnly = state === ProfileState.Idle || state === ProfileState.Details_Pending_Changes;
  // Only a profile that loaded can be edited.
  const editAction =
    readOnly && model.profile ? (
      <button key="edit" type="button" className="zelmor-bar-button" aria-label="Edit profile" onClick={() => model.startEditing()}>
        <img className="pf-edit-icon" src={imageAsset('ic_edit.svg')} alt="" />
      </button>
    ) : null;

  let body: ReactNode = null;
  if (readOnly) body = <ProfileReadOnlyPage model={model} />;
  else if (state === ProfileState.Loading) body = <ProfileSpinner />;
  else if (state === ProfileState.Editing_Profile_Details || state === ProfileState.Error) body = <ProfileDetailsView key="details" model={model} />;
  else if (state === ProfileState.Editing_Password) body = <ChangePasswordView model={model} />;

  return (
    <div className="pf-screen" data-screen="ProfileView">
      {zelmorMenuPagesAppBar(model.word('b9290279', 'Profile'), { actions: editAction ? [editAction] : [] })}
      <PageMain>
        <div className="pf-content">{body}</div>
      </PageMain>
    </div>
  );
}

function Star(): ReactElement {
  return (
    <span className="pf-star" aria-label="awaiting approval">
      *
    </span>
  );
}

function Bubble({ children, small }: { children: ReactNode; small?: boolean }): ReactElement {
  return (
    <div className={'pf-bubble' + (small ? ' pf-bubble-small' : '')} role="note">
      {children}
    </div>
  );
}

function Section({ label, children }: { label: string; children?: ReactNode }): ReactElement {
  return (
    <div className="pf-section">
      <div className="pf-label">{label}</div>
      {children}
    </div>
  );
}

/** A value that may await approval: with its star it toggles its bubble. */
function PendingValue({ value, pending, open, onToggle, label }: { value: string; pending: string | undefined; open: boolean; onToggle: () => void; label: string }) {
  if (pending === undefined) return <div className="pf-value">{value}</div>;
  return (
    <>
      <button type="button" className="pf-row pf-value" aria-label={`${label}: ${value}, awaiting approval`} aria-expanded={open} onClick={onToggle}>
        <span>{value}</span>
        <Star />
      </button>
      {open ? <Bubble small>{pending}</Bubble> : null}
    </>
  );
}

function openLargeQr(dealerId: string, label: string): void {
  void showDialog(
    <div className="pf-qr-dialog">
      <QrCodeView text={dealerId} size={150} label={`${label} QR code, enlarged`} />
    </div>,
    { dismissible: true, label: `${label} QR code` },
  );
}

function ProfileReadOnlyPage({ model }: { model: ProfileModel }): ReactElement {
  const p: Profile | undefined = model.profile;
  const pendingState = model.profileState === ProfileState.Details_Pending_Changes;
  // A marker shows only in the pending state, and then exactly where a pending value is present.
  const pending = (value: string | undefined) => (pendingState ? value : undefined);
  const w = (id: string, english: string) => model.word(id, english);
  const outletLabel = w('e708412b', 'Outlet ID');
  const pendingDealerId = pending(p?.pendingDealerId);
  const pendingIdNumber = pending(p?.pendingIdNumber);
  const pendingBankName = pending(p?.pendingBankName);
  const pendingBankAccount = pending(p?.pendingBankAccount);
  const bankPending = pendingBankName !== undefined || pendingBankAccount !== undefined;

  const name = (
    <>
      <PendingValue
        value={p?.fullName ?? ''}
        pending={pending(p?.pendingFullName)}
        open={model.showFullNamePendingBubble}
        onToggle={() => model.changeShowFullNamePendingBubble()}
        label="Name"
      />
    </>
  );

  return (
    <div className="pf-page">
      <ProfileHeader
        name={<div className="pf-name">{name}</div>}
        country={p?.country ?? ''}
        photo={
          <div className="pf-photo">
            <ProfilePhotoImage url={p?.profileImage ?? ''} />
          </div>
        }
      />
      <div className="pf-sections">
        <Section label={outletLabel}>
          {!p ? null : pendingDealerId !== undefined ? (
            <PendingValue value={p.dealerId} pending={pendingDealerId} open={model.showDealerIdPendingBubble} onToggle={() => model.changeShowDealerIdPendingBubble()} label={outletLabel} />
          ) : (
            <button type="button" className="pf-row pf-value" aria-label={`${outletLabel}: ${p.dealerId}, show QR code`} onClick={() => openLargeQr(p.dealerId, outletLabel)}>
              <span>{p.dealerId}</span>
              <QrCodeView text={p.dealerId} size={40} label={`${outletLabel} QR code`} />
            </button>
          )}
        </Section>
        <Section label={pendingIdNumber !== undefined ? 'Identification Number' : w('7dd37e94', 'Identification Number')}>
          <PendingValue value={p?.idNumber ?? ''} pending={pendingIdNumber} open={model.showIdNumberPendingBubble} onToggle={() => model.changeShowIdNumberPendingBubble()} label="Identification Number" />
        </Section>
        <Section label={w('5f88c00d', 'Gender')}>
          <div className="pf-value">{p?.gender ?? ''}</div>
        </Section>
        <Section label={w('3602835d', 'Outlet')}>
          <div className="pf-value">{p?.outlet ?? ''}</div>
        </Section>
        <Section label={w('ec864588', 'Address')}>
          <div className="pf-value pf-address">{p?.address ?? ''}</div>
        </Section>
        <Section label={w('916043fd', 'Email')}>
          <PendingValue value={p?.email ?? ''} pending={pending(p?.pendingEmail)} open={model.showEmailPendingBubble} onToggle={() => model.changeShowEmailPendingBubble()} label="Email" />
        </Section>
        {isPhilippines(p) ? null : (
          <Section label={w('7a7ae87d', 'Bank account info')}>
            {bankPending ? (
              <>
                <button
                  type="button"
                  className="pf-row pf-value"
                  aria-label={`Bank: ${p?.bankName ?? ''}, awaiting approval`}
                  aria-expanded={model.showBankPendingBubble}
                  onClick={() => model.changeShowBankPendingBubble()}
                >
                  <span>{p?.bankName ?? ''}</span>
                  {pendingBankName !== undefined ? <Star /> : null}
                </button>
                <div className="pf-value">
                  {p?.bankAccount ?? ''}
                  {pendingBankAccount !== undefined ? <Star /> : null}
                </div>
                {model.showBankPendingBubble ? (
                  <Bubble>
                    <div>{pendingBankName ?? ''}</div>
                    <div>{pendingBankAccount ?? ''}</div>
                  </Bubble>
                ) : null}
              </>
            ) : (
              <>
                <div className="pf-value">{p?.bankName ?? ''}</div>
                <div className="pf-value">{p?.bankAccount ?? ''}</div>
              </>
            )}
          </Section>
        )}
        <Section label={w('98685888', 'Hp number')}>
          <div className="pf-value">{p?.hpNumber ?? ''}</div>
        </Section>
        <Section label={w('42384417', 'Change Password')}>
          <div className="pf-value">**********</div>
        </Section>
      </div>
    </div>
  );
}
