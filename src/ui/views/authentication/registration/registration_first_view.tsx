import { useEffect, useState, type ReactElement } from 'react';
import { RegistrationIdType } from '../../../../core/enums/registration_id_type';
import { RegistrationState } from '../../../../core/enums/registration_state';
import { applyInputRule, dealerIdInputRule, passportInputRule } from '../../../../core/viewmodels/input_rules';
import { NO_COUNTRY_TEXT, RegistrationModel, icNumberInputRule } from '../../../../core/viewmodels/registration_model';
import { useNavigator } from '../../../router/navigator';
import { filteredField } from '../../../shared/filtered_input';
import { imageAsset } from '../../../shared/styles';
import { ErrorDialog, ZelmorDialogs, showDialog } from '../../../widgets/zelmor_dialogs';
import { BaseView } from '../../base_view';
import { FieldError, RegistrationFrame, showMessage, signInAfterRegistration, usePageStands } from './registration_parts';
import { RegistrationSecondView } from './registration_second_view';

interface FirstPageErrors {
  identity?: string;
  dealerId?: string;
  email?: string;
}

function RegistrationFirstPage({ model }: { model: RegistrationModel }): ReactElement {
  const navigator = useNavigator();
  const [icNumber, setIcNumber] = useState('');
  const [passportNumber, setPassportNumber] = useState('');
  const [dealerId, setDealerId] = useState('');
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<FirstPageErrors>({});
  const words = model.pageStringsMap;
  const isIcNumber = model.registrationIdType === RegistrationIdType.IcNumber;

  // A failure is shown once, by whichever registration page takes it first.
  useEffect(() => {
    const message = model.takeErrorToShow();
    if (message !== undefined) void ZelmorDialogs.showSimpleNetworkingErrorDialog(message);
  });

  const stands = usePageStands();

  const onMoveForwardButtonClicked = async () => {
    // The registration went through (its page was left before the answer): only the sign-in
    // is offered, never a second registration.
    if (model.isRegistered) {
      void signInAfterRegistration(model, navigator);
      return;
    }
    if (dealerId.length === 0) {
      void showDialog(<ErrorDialog message={model.dealerIdDialogText} />, { dismissible: false, label: 'Error' });
      return;
    }
    // The identity rules need the country; without one nothing is validated or sent.
    if (model.selectedCountry === undefined) {
      showMessage(NO_COUNTRY_TEXT);
      return;
    }
    const found: FirstPageErrors = {
      identity: isIcNumber ? model.validateIcNumber(icNumber) : model.validatePassport(passportNumber),
      dealerId: model.validateDealerId(dealerId),
      email: model.validateEmail(email),
    };
    setErrors(found);
    if (Object.values(found).some((message) => message !== undefined)) return;
    model.icNumber = icNumber;
    model.passportNumber = passportNumber;
    model.dealerId = dealerId;
    model.email = email;
    const outcome = await model.checkApplicant();
    // Gone back while the check ran: its answer opens nothing and shows nothing.
    if (!stands()) return;
    if (outcome === 'passed') void navigator.push(<RegistrationSecondView model={model} />);
    else if (outcome === 'refused' || outcome === 'noCountry') showMessage(model.errorMessage ?? '');
  };

  // Keyed apart, so a switch of ID type starts on a fresh input.
  const identityInput = (key: string, label: string, value: string, handlers: ReturnType<typeof filteredField>) => (
    <label className="reg-field" key={key}>
      <span className="reg-field-box">
        <input type="text" autoComplete="off" placeholder={label} aria-label={label} value={value} {...handlers} />
      </span>
      <FieldError message={errors.identity} />
    </label>
  );
  const identityField = isIcNumber
    ? identityInput(
        'ic',
        words['80247425'] ?? 'IC/ID Number',
        icNumber,
        filteredField(icNumber, setIcNumber, (t, before) => applyInputRule(icNumberInputRule(model.countryKey), t, before)),
      )
    : identityInput(
        'passport',
        words['1ebed5c9'] ?? 'Passport No.',
        passportNumber,
        filteredField(passportNumber, setPassportNumber, (t, before) => applyInputRule(passportInputRule, t, before)),
      );

  const fields = (
    <>
      <label className="reg-field">
        <span className="reg-field-box">
          <select
            aria-label="Country / Region"
            value={model.selectedCountry ? String(model.countries.indexOf(model.selectedCountry)) : ''}
            onChange={(e) => {
              const country = model.countries[Number(e.target.value)];
              if (country === undefined) return;
              setIcNumber('');
              model.setSelectedCountry(country);
            }}
          >
            {model.selectedCountry === undefined ? (
              <option value="" disabled>
                Country / Region
              </option>
            ) : null}
            {model.countries.map((country, index) => (
              <option key={index} value={String(index)}>
                {country.name ?? ''}
              </option>
            ))}
          </select>
        </span>
      </label>
      <fieldset className="reg-choices" aria-label="Identity document">
        {(
          [
            [RegistrationIdType.IcNumber, words['d8485935'] ?? 'IC Number'],
            [RegistrationIdType.PassportNumber, words['1ebed5c9'] ?? 'Passport No.'],
          ] as const
        ).map(([type, text]) => (
          <label key={type}>
            <input
              type="radio"
              name="identity-type"
              checked={model.registrationIdType === type}
              onChange={() => {
                setErrors((e) => ({ ...e, identity: undefined }));
                model.setRegistrationIdType(type);
              }}
            />
            {text}
          </label>
        ))}
      </fieldset>
      {identityField}
      <div className="reg-field">
        <span className="reg-field-box">
          <input
            type="text"
            autoComplete="off"
            autoCapitalize="characters"
            placeholder={words['27a13fe0'] ?? 'Dealer ID'}
            aria-label={words['27a13fe0'] ?? 'Dealer ID'}
            value={dealerId}
            {...filteredField(dealerId, setDealerId, (t, before) => applyInputRule(dealerIdInputRule, t, before))}
          />
          <button type="button" className="reg-icon-button" aria-label="Scan dealer ID" onClick={() => void model.scanDealerIdBarcode()}>
            <img src={imageAsset('barcode_scanner.svg')} alt="" />
          </button>
        </span>
        <FieldError message={errors.dealerId} />
      </div>
      <label className="reg-field">
        <span className="reg-field-box">
          {/* A text input: an e-mail input would trim the blanks before the validator sees them. */}
          <input
            type="text"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="none"
            spellCheck={false}
            placeholder={words['5264cc18'] ?? 'Email'}
            aria-label={words['5264cc18'] ?? 'Email'}
            value={email}
            onChange={(e) => setEmail(e.target.value)}
          />
        </span>
        <FieldError message={errors.email} />
      </label>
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

export function RegistrationFirstView(): ReactElement {
  return (
    <BaseView modelType={RegistrationModel} onModelReady={(m) => m.loadCountries()}>
      {(m) => <RegistrationFirstPage model={m} />}
    </BaseView>
  );
}

export default RegistrationFirstView;
