// The password form: the current password, the new one and its confirmation; the back end alone
// decides whether the current one is right.
import { useState, type ReactElement } from 'react';
import { ProfileState } from '../../../core/enums/profile_state';
import type { ProfileModel } from '../../../core/viewmodels/profile_model';
import { onEnterKey } from '../../widgets/enter_key';
import { ZelmorButtons } from '../../widgets/zelmor_buttons';
import { ProfileHeader, ProfilePhotoImage } from './profile_header';

interface Errors {
  current?: string;
  fresh?: string;
  confirmation?: string;
}

export function ChangePasswordView({ model }: { model: ProfileModel }): ReactElement {
  const [current, setCurrent] = useState('');
  const [fresh, setFresh] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const profile = model.profile;
  const w = (id: string, english: string) => model.word(id, english);

  const onSave = () => {
    const found: Errors = {
      current: model.handlePasswordError(current),
      fresh: model.handleNewPasswordError(fresh),
      confirmation: model.handleConfirmPasswordError(confirmation, fresh),
    };
    setErrors(found);
    if (found.current !== undefined || found.fresh !== undefined || found.confirmation !== undefined) return;
    model.setPassword(current);
    model.setNewPassword(fresh);
    void model.updateProfilePassword();
  };

  // Enter closes the keyboard, and in the last field saves as the Save button does.
  const field = (label: string, value: string, onChange: (text: string) => void, error: string | undefined, autoComplete: string, last = false) => (
    <label className="pf-field">
      <span className="pf-label">{label}</span>
      <input
        className="pf-input"
        type="password"
        autoComplete={autoComplete}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={
          last
            ? onEnterKey(onSave)
            : (event) => {
                if (event.key === 'Enter') event.currentTarget.blur();
              }
        }
        enterKeyHint="done"
      />
      {error !== undefined ? <span className="pf-error">{error}</span> : null}
    </label>
  );

  return (
    <div className="pf-page">
      <ProfileHeader
        name={<div className="pf-name">{profile?.fullName ?? ''}</div>}
        country={profile?.country ?? ''}
        photo={
          <div className="pf-photo">
            <ProfilePhotoImage url={profile?.profileImage ?? ''} />
          </div>
        }
      />
      <form
        className="pf-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
        }}
      >
        {field(w('a64d3fa6', 'Current Password'), current, setCurrent, errors.current, 'current-password')}
        {field(w('6d0a1205', 'New Password'), fresh, setFresh, errors.fresh, 'new-password')}
        {field(w('e2bc1211', 'Confirm Password'), confirmation, setConfirmation, errors.confirmation, 'new-password', true)}
        <div className="pf-buttons">
          {ZelmorButtons.roundedWithBorder(w('eeeafa4d', 'Cancel'), () => model.setProfileState(ProfileState.Editing_Profile_Details))}
          {ZelmorButtons.roundedSolidColor(w('fe5d314d', 'Save'), onSave)}
        </div>
      </form>
    </div>
  );
}
