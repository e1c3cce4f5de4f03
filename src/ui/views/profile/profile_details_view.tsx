// The profile edit form: the fields start from the model's edit values, Save validates, hands
// the texts to the model and asks for confirmation before the model saves.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ProfileState } from '../../../core/enums/profile_state';
import { isPhilippines, type ProfileModel } from '../../../core/viewmodels/profile_model';
import { imageAsset } from '../../shared/styles';
import { filteredField } from '../../shared/filtered_input';
import { onEnterKey } from '../../widgets/enter_key';
import { ZelmorButtons } from '../../widgets/zelmor_buttons';
import { showDialog, useDialogClose, ZelmorDialogs } from '../../widgets/zelmor_dialogs';
import { bankAccountInput, dealerIdInput, fullNameInput, idNumberInput, phoneInput } from './profile_input_filters';
import { ProfileHeader, ProfilePhotoImage } from './profile_header';

interface Fields {
  fullName: string;
  dealerId: string;
  idNumber: string;
  email: string;
  bankAccount: string;
  hpNumber: string;
}

type Errors = Partial<Record<keyof Fields, string>>;

function ChoiceList<T>({ items, label, onChoose }: { items: T[]; label: (item: T) => string; onChoose: (item: T) => void }): ReactElement {
  const close = useDialogClose();
  return (
    <div className="pf-choices">
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          onClick={() => {
            onChoose(item);
            close();
          }}
        >
          {label(item)}
        </button>
      ))}
    </div>
  );
}

function openChoices<T>(title: string, items: T[], label: (item: T) => string, onChoose: (item: T) => void): void {
  if (items.length === 0) return;
  void showDialog(<ChoiceList items={items} label={label} onChoose={onChoose} />, { dismissible: true, label: title });
}

function Field({ label, error, children }: { label: string; error?: string; children: ReactNode }): ReactElement {
  return (
    <label className="pf-field">
      <span className="pf-label">{label}</span>
      {children}
      {error !== undefined ? (
        <span className="pf-error" role="alert">
          {error}
        </span>
      ) : null}
    </label>
  );
}

export function ProfileDetailsView({ model }: { model: ProfileModel }): ReactElement | null {
  const profile = model.profile;
  const [fields, setFields] = useState<Fields>(() => ({
    fullName: model.fullName,
    dealerId: model.dealerId,
    idNumber: model.idNumber,
    email: model.email,
    bankAccount: model.bankAccount,
    hpNumber: model.hpNumber,
  }));
  const [errors, setErrors] = useState<Errors>({});
  const confirming = useRef(false);

  // An emptied dealer ID is given the profile's own back whenever the form is built again.
  const refillDealerId = () => {
    if (profile) setFields((f) => (f.dealerId === '' ? { ...f, dealerId: profile.dealerId } : f));
  };
  const selectedGender = model.selectedGender;
  const selectedBank = model.selectedBank;
  const imageFile = model.imageFile;
  useEffect(() => {
    if (profile) setFields((f) => (f.dealerId === '' ? { ...f, dealerId: profile.dealerId } : f));
  }, [profile, selectedGender, selectedBank, imageFile]);

  if (!profile) return null;
  const w = (id: string, english: string) => model.word(id, english);
  const showBank = !isPhilippines(profile);
  const set = (key: keyof Fields, filter: (text: string, previous: string) => string = (t) => t) =>
    filteredField(fields[key], (value) => setFields((f) => ({ ...f, [key]: value })), filter);
  const doneKey = (event: { key: string; currentTarget: HTMLInputElement }) => {
    if (event.key === 'Enter') event.currentTarget.blur();
  };

  const onSave = () => {
    if (confirming.current) return;
    const found: Errors = {
      fullName: model.validateName(fields.fullName),
      dealerId: model.validateDealerId(fields.dealerId),
      idNumber: model.validateIdentificationNumber(fields.idNumber),
      email: model.validateEmail(fields.email),
      bankAccount: showBank ? model.validateAccountNo(fields.bankAccount) : undefined,
      hpNumber: model.validatePhoneNumber(fields.hpNumber),
    };
    setErrors(found);
    if (Object.values(found).some((e) => e !== undefined)) return;
    model.setName(fields.fullName);
    model.setDealerId(fields.dealerId);
    model.setIdentificationNumber(fields.idNumber);
    model.setEmail(fields.email);
    if (showBank) model.setBankAccountNo(fields.bankAccount);
    model.setPhoneNumber(fields.hpNumber);
    confirming.current = true;
    void ZelmorDialogs.showProfileDetailsUpdateConfirmationDialog(
      model.bankAccount,
      model.selectedBank?.name ?? '',
      profile.country,
      model.dealerId,
      model.email,
      model.selectedGender?.name ?? '',
      model.idNumber,
      model.hpNumber,
      model.fullName,
      () => void model.updateProfileDetails(),
    ).finally(() => {
      confirming.current = false;
    });
  };

  const onPhoto = () =>
    void ZelmorDialogs.showImagePickerOptionsDialog(
      w('acb0c101', 'CAMERA'),
      w('147a87c7', 'GALLERY'),
      () => void model.takePhotoBy({ source: 'camera' }),
      () => void model.takePhotoBy({ source: 'gallery' }),
    );

  return (
    <div className="pf-page">
      <ProfileHeader
        name={
          <input
            className="pf-name-input"
            aria-label="Full name"
            value={fields.fullName}
            {...set('fullName', fullNameInput)}
            onKeyDown={doneKey}
            enterKeyHint="done"
          />
        }
        country={profile.country}
        photo={
          <button type="button" className="pf-photo" aria-label="Change photo" onClick={onPhoto}>
            {imageFile ? <ProfilePhotoImage url={imageFile.displayUrl} picked /> : <ProfilePhotoImage url={profile.profileImage} />}
          </button>
        }
      />
      {errors.fullName !== undefined ? (
        <div className="pf-error pf-centre-text" role="alert">
          {errors.fullName}
        </div>
      ) : null}
      <form
        className="pf-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
        }}
      >
        <Field label={w('e708412b', 'Outlet ID')} error={errors.dealerId}>
          <span className="pf-box">
            <input
              className="pf-input"
              // Named by the label alone: the scan button inside the label has its own name.
              aria-label={w('e708412b', 'Outlet ID')}
              value={fields.dealerId}
              {...set('dealerId', dealerIdInput)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') refillDealerId();
              }}
              enterKeyHint="done"
            />
            <button type="button" className="pf-icon-button" aria-label="Scan outlet ID" onClick={() => void model.scanDealerIdBarcode()}>
              <img src={imageAsset('barcode_scanner.svg')} alt="" />
            </button>
          </span>
        </Field>
        <Field label={w('7dd37e94', 'Identification Number')} error={errors.idNumber}>
          <input className="pf-input" value={fields.idNumber} {...set('idNumber', idNumberInput)} onKeyDown={doneKey} enterKeyHint="done" />
        </Field>
        <div className="pf-field">
          <span className="pf-label">{w('5f88c00d', 'Gender')}</span>
          <button
            type="button"
            className="pf-box pf-choice"
            aria-label={`Gender: ${model.selectedGender?.name ?? ''}`}
            onClick={() => openChoices(w('5f88c00d', 'Gender'), model.genders, (g) => g.name, (g) => model.setGender(g))}
          >
            <span>{model.selectedGender?.name ?? ''}</span>
            <span className="pf-arrow">▼</span>
          </button>
        </div>
        <div className="pf-field">
          <span className="pf-label">{w('3602835d', 'Outlet')}</span>
          <span className="pf-value">{profile.outlet}</span>
        </div>
        <div className="pf-field">
          <span className="pf-label">{w('ec864588', 'Address')}</span>
          <span className="pf-value pf-address">{profile.address}</span>
        </div>
        <Field label={w('916043fd', 'Email')} error={errors.email}>
          <input className="pf-input" type="text" inputMode="email" autoComplete="email" autoCapitalize="off" autoCorrect="off" spellCheck={false} value={fields.email} {...set('email')} onKeyDown={doneKey} enterKeyHint="done" />
        </Field>
        {showBank ? (
          <>
            <div className="pf-field">
              <span className="pf-label">{w('6f792f4f', 'Bank Name')}</span>
              <button
                type="button"
                className="pf-box pf-choice"
                aria-label={`Bank Name: ${model.selectedBank?.name ?? ''}`}
                onClick={() => openChoices(w('6f792f4f', 'Bank Name'), model.banks, (b) => b.name ?? '', (b) => model.setBank(b))}
              >
                <span>{model.selectedBank?.name ?? ''}</span>
                <span className="pf-arrow">▼</span>
              </button>
            </div>
            <Field label={w('1570dcff', 'Bank Acc.number')} error={errors.bankAccount}>
              <input className="pf-input" inputMode="numeric" value={fields.bankAccount} {...set('bankAccount', bankAccountInput)} onKeyDown={doneKey} enterKeyHint="done" />
            </Field>
          </>
        ) : null}
        <Field label={w('98685888', 'Hp number')} error={errors.hpNumber}>
          <input className="pf-input" type="tel" inputMode="tel" value={fields.hpNumber} {...set('hpNumber', phoneInput)} onKeyDown={onEnterKey(onSave)} enterKeyHint="done" />
        </Field>
        <button type="button" className="pf-link" onClick={() => model.setProfileState(ProfileState.Editing_Password)}>
          {w('42384417', 'Change Password')}
        </button>
        <div className="pf-buttons">
          {ZelmorButtons.roundedWithBorder(w('eeeafa4d', 'Cancel'), () => model.cancelEditing())}
          {ZelmorButtons.roundedSolidColor(w('fe5d314d', 'Save'), onSave)}
        </div>
      </form>
    </div>
  );
}
