import { useEffect, useState, type ReactElement } from 'react';
import { RegistrationState } from '../../../../core/enums/registration_state';
import { applyInputRule, bankAccountInputRule, fullNameInputRule, mobileNumberInputRule } from '../../../../core/viewmodels/input_rules';
import type { RegistrationModel } from '../../../../core/viewmodels/registration_model';
import { useNavigator } from '../../../router/navigator';
import { filteredField } from '../../../shared/filtered_input';
import { imageAsset } from '../../../shared/styles';
import { ZelmorDialogs } from '../../../widgets/zelmor_dialogs';
import { BaseWidget } from '../../base_view';
import { passwordIcon } from '../sign_in_view';
import { FieldError, RegistrationFrame, showMessage, showSubmittedNotice, signInAfterRegistration, usePageStands } from './registration_parts';

export interface RegistrationSecondViewProps {
  /** Page 1's model; both pages share it and page 1 disposes it. */
  model: RegistrationModel;
}

interface SecondPageErrors {
  fullName?: string;
  mobileNumber?: string;
  bankAccountNumber?: string;
  password?: string;
  retypePassword?: string;
}

function PasswordField(props: { label: string; value: string; onChange: (value: string) => void; error: string | undefined; autoComplete: string }): ReactElement {
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  return (
    <label className="reg-field">
      <span className="reg-field-box">
        <input
          type={hidden ? 'password' : 'text'}
          autoComplete={props.autoComplete}
          placeholder={props.label}
          aria-label={props.label}
          value={props.value}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => props.onChange(e.target.value)}
        />
        <button
          type="button"
          className="auth-eye"
          aria-label={hidden ? `Show ${props.label}` : `Hide ${props.label}`}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => setHidden((h) => !h)}
        >
          <img src={imageAsset(passwordIcon(focused, hidden))} alt="" />
        </button>
      </span>
      <FieldError message={props.error} />
    </label>
  );
}

function RegistrationSecondPage({ model }: RegistrationSecondViewProps): ReactElement {
  const navigator = useNavigator();
  const [fullName, setFullName] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  const [bankAccountNumber, setBankAccountNumber] = useState('');
  const [password, setPassword] = useState('');
  const [retypePassword, setRetypePassword] = useState('');
  const [errors, setErrors] = useState<SecondPageErrors>({});
  const words = model.pageStringsMap;
  const showsBank = model.countryKey !== 'philippines';

  const stands = usePageStands();

  // A failure is shown once, by whichever registration page takes it first.
  useEffect(() => {
    const message = model.takeErrorToShow();
    if (message !== undefined) void ZelmorDialogs.showSimpleNetworkingErrorDialog(message);
  });

  const onMoveForwardButtonClicked = async () => {
    // Registered already (its sign-in failed): only the sign-in is tried again.
    if (model.isRegistered) {
      void signInAfterRegistration(model, navigator);
      return;
    }
    model.fullName = fullName;
    model.mobileNumber = mobileNumber;
    model.bankAccountNumber = showsBank ? bankAccountNumber : '';
    model.password = password;
    const found: SecondPageErrors = {
      fullName: model.validateName(fullName),
      mobileNumber: model.validateMobileNumber(mobileNumber),
      bankAccountNumber: showsBank ? model.validateBankAccountNumber(bankAccountNumber) : undefined,
      password: model.validatePassword(password),
      retypePassword: model.validateRetypePassword(retypePassword),
    };
    setErrors(found);
    if (Object.values(found).some((message) => message !== undefined)) return;
    const outcome = await model.submitRegistration();
    // The server has the account: the notice and the sign-in follow even when this page is gone.
    if (outcome === 'registered') showSubmittedNotice(model, navigator);
    else if (!stands()) model.takeErrorToShow();
    else if (outcome === 'missingChoice') showMessage(model.errorMessage ?? '');
  };

  const fields = (
    <>
      <label className="reg-field">
        <span className="reg-field-box">
          <input
            type="text"
            autoComplete="name"
            autoCapitalize="characters"
            placeholder={words['b3e5b940'] ?? 'Full Name'}
            aria-label={words['b3e5b940'] ?? 'Full Name'}
            value={fullName}
            {...filteredField(fullName, setFullName, (t, before) => applyInputRule(fullNameInputRule, t, before))}
          />
        </span>
        <FieldError message={errors.fullName} />
      </label>
      <fieldset className="reg-choices" aria-label="Gender">
        {model.genders.map((gender, index) => (
          <label key={index}>
            <input type="radio" name="gender" checked={model.selectedGender === gender} onChange={() => model.setSelectedGender(gender)} />
            {gender.name}
          </label>
        ))}
      </fieldset>
      <label className="reg-field">
        <span className="reg-field-box">
          <input
            type="text"
            inputMode="tel"
            autoComplete="tel"
            placeholder={words['bf52bea5'] ?? 'Mobile Number'}
            aria-label={words['bf52bea5'] ?? 'Mobile Number'}
            value={mobileNumber}
            {...filteredField(mobileNumber, setMobileNumber, (t, before) => applyInputRule(mobileNumberInputRule, t, before))}
          />
        </span>
        <FieldError message={errors.mobileNumber} />
      </label>
      {showsBank ? (
        <>
          <label className="reg-field">
            <span className="reg-field-box">
              <select
                aria-label="Bank"
                value={model.selectedBank ? String(model.banks.indexOf(model.selectedBank)) : ''}
                onChange={(e) => {
                  const bank = model.banks[Number(e.target.value)];
                  if (bank !== undefined) model.setSelectedBank(bank);
                }}
              >
                {model.selectedBank === undefined ? <option value="" disabled /> : null}
                {model.banks.map((bank, index) => (
                  <option key={index} value={String(index)}>
                    {bank.name ?? '-'}
                  </option>
                ))}
              </select>
            </span>
          </label>
          <label className="reg-field">
            <span className="reg-field-box">
              <input
                type="text"
                inputMode="numeric"
                autoComplete="off"
                placeholder={words['2c6bd5f9'] ?? 'Bank Account Number'}
                aria-label={words['2c6bd5f9'] ?? 'Bank Account Number'}
                value={bankAccountNumber}
                {...filteredField(bankAccountNumber, setBankAccountNumber, (t, before) => applyInputRule(bankAccountInputRule, t, before))}
              />
            </span>
            <FieldError message={errors.bankAccountNumber} />
          </label>
        </>
      ) : null}
      <PasswordField label={words['c71171e7'] ?? 'Password'} autoComplete="new-password" value={password} onChange={setPassword} error={errors.password} />
      <PasswordField
        label={words['3d06b7b6'] ?? 'Retype Password'}
        autoComplete="new-password"
        value={retypePassword}
        onChange={setRetypePassword}
        error={errors.retypePassword}
      />
    </>
  );

  return (
    <RegistrationFrame
      words={words}
      onForward={() => void onMoveForwardButtonClicked()}
      onSignIn={() => void navigator.pushNamed('signInView')}
      busy={model.registrationState === RegistrationState.Busy}
    >
      {fields}
    </RegistrationFrame>
  );
}

export function RegistrationSecondView({ model }: RegistrationSecondViewProps): ReactElement {
  return (
    <BaseWidget model={model} keepModel>
      {(m) => <RegistrationSecondPage model={m} />}
    </BaseWidget>
  );
}

export default RegistrationSecondView;
