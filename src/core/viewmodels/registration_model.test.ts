import { inspect } from 'node:util';
import { describe, expect, it, vi } from 'vitest';
import { RegistrationIdType } from '../enums/registration_id_type';
import { RegistrationState } from '../enums/registration_state';
import { FetchDataException } from '../exceptions';
import { BankImpl, type Bank } from '../models/bank';
import { CountryImpl } from '../models/country';
import { GenderImpl } from '../models/gender';
import { RoleImpl } from '../models/role';
import type { User } from '../models/user';
import type { Service } from '../services/service';
import { applyInputRule, dealerIdInputRule, fullNameInputRule, mobileNumberInputRule } from './input_rules';
import { NO_COUNTRY_TEXT, NO_GENDER_TEXT, RegistrationModel, icNumberInputRule } from './registration_model';
import { deferred } from './deferred_test_support';

const malaysia = new CountryImpl({ id: 1, name: 'Malaysia', code: 'MY' });
const philippines = new CountryImpl({ id: 5, name: 'Philippines', code: 'PH' });
const brunei = new CountryImpl({ id: 9, name: 'Brunei', code: 'BN' });
const banksOf: Record<string, Bank[]> = {
  MY: [new BankImpl({ id: 101, name: 'Harbourline Bank Malaysia' }), new BankImpl({ id: 102, name: 'Kestrel Savings Malaysia' })],
  PH: [new BankImpl({ id: 501, name: 'Harbourline Bank Philippines' })],
  BN: [],
};
const genders = [new GenderImpl({ id: 1, name: 'Male' }), new GenderImpl({ id: 2, name: 'Female' })];

function fakes(overrides: Partial<Service> = {}, savedCountryId = 1) {
  const calls: string[] = [];
  const service = {
    loadAllWordsByApplicationAndPageId: () => ({}),
    getCountries: vi.fn(async () => [malaysia, philippines, brunei]),
    getGenders: vi.fn(async () => genders),
    getBanks: vi.fn(async ({ countryCode }: { countryCode: string }) => banksOf[countryCode] ?? []),
    salesPersonCheck: vi.fn(async () => {
      calls.push('check');
      return { eligible: true };
    }),
    registerSalesPerson: vi.fn(async (_args: { user: User }) => {
      calls.push('register');
    }),
    authenticateSalesPerson: vi.fn(async () => {
      calls.push('authenticate');
    }),
    getUserRole: vi.fn(async () => {
      calls.push('role');
      return new RoleImpl({ roleName: 'Salesperson', isApproved: false });
    }),
    sendDeviceNotificationToken: vi.fn(async () => {
      calls.push('token');
    }),
    ...overrides,
  } as unknown as Service;
  const prefs = {
    initialSelectedCountry: vi.fn(async () => savedCountryId),
    setAccountPendingApproval: vi.fn(async (_approved: boolean) => {
      calls.push('approval');
    }),
    removeCredentials: vi.fn(async () => {
      calls.push('removeCredentials');
    }),
  };
  const model = new RegistrationModel(service, prefs);
  return { model, service, prefs, calls };
}

/** Lets every already-settled promise run its continuation. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A model on page 2 of a filled-in registration for the given country. */
async function filledIn(country = malaysia, overrides: Partial<Service> = {}) {
  const f = fakes(overrides, country.id ?? 0);
  await f.model.loadCountries();
  await settle();
  Object.assign(f.model, {
    email: 'new.promoter@shop.test',
    icNumber: '900101105566',
    passportNumber: 'A1234567',
    dealerId: 'DLR-MY-001',
    fullName: 'NEW PROMOTER',
    mobileNumber: '0123456789',
    bankAccountNumber: country === philippines ? '' : '5512003477',
  });
  f.model.password = 'Secret#99';
  return f;
}

function sentUser(service: Service): Record<string, unknown> {
  const call = vi.mocked(service.registerSalesPerson).mock.calls.at(-1);
  if (!call) throw new Error('nothing was registered');
  return call[0].user.toJsonMap();
}

describe('validateIcNumber', () => {
  it.each([
    // Every country refuses an empty text and one made of a single repeated character.
    ['malaysia', '', 'Identity Number is required.'],
    ['malaysia', '111111111111', 'IC number is not valid'],
    ['unknown land', '7', 'IC number is not valid'],
    ['unknown land', 'aaaa', 'IC number is not valid'],
    ['malaysia', '90010110556', 'IC number length must be 12 digits'],
    ['malaysia', '900101105566', undefined],
    ['indonesia', '320101010101010', 'IC number length must be 16 digits'],
    ['indonesia', '3201010101010101', undefined],
    ['singapore', 's778899-', 'IC number length must be 9 digits'],
    ['singapore', 's7788-9a!', undefined],
    ['taiwan', 'A12345678', 'IC number length must be 10 digits'],
    ['taiwan', 'A123456789', undefined],
    ['taiwan', '1234567890', 'Invalid ID format'],
    ['taiwan', 'AB12345678', 'Invalid ID format'],
    ['taiwan', '-123456789', 'IC number must be alphanumeric format'],
    ['philippines', '123456789', 'IC number length must be 10 digits'],
    ['philippines', '1234567890', undefined],
    ['vietnam', '12345678', 'IC number length must be min 9 digits'],
    ['vietnam', '123456789', undefined],
    ['vietnam', '1234567890', 'IC number length must be 12 digits'],
    ['vietnam', '12345678901', 'IC number length must be 12 digits'],
    ['vietnam', '123456789012', undefined],
    ['hong kong', 'A123456', 'IC number length must be 8 digits'],
    ['hong kong', 'A1234567', undefined],
    ['hong kong', 'A123456(', 'IC number must be alphanumeric format'],
    ['thailand', '110170020345', 'IC number length must be 13 digits.'],
    ['thailand', '1101700203451', undefined],
    ['thailand', '11017002034-1', 'IC number must be alphanumeric format'],
    ['unknown land', 'ab', undefined],
  ])('%s %j gives %j', (country, input, expected) => {
    const { model } = fakes();
    model.selectedCountry = new CountryImpl({ id: 99, name: country.replace(/^./, (c) => c.toUpperCase()) });
    expect(model.validateIcNumber(input)).toBe(expected);
  });

  it('keys on the country name whatever its case', () => {
    const { model } = fakes();
    model.selectedCountry = new CountryImpl({ id: 7, name: 'HONG KONG' });
    expect(model.validateIcNumber('A12345')).toBe('IC number length must be 8 digits');
  });
});

describe('the other validators', () => {
  it.each([
    ['validatePassport', '', 'Passport Number is required.'],
    ['validatePassport', 'A1', undefined],
    ['validateDealerId', '', 'Dealer ID for selected country /region is invalid'],
    ['validateDealerId', 'D', undefined],
    ['validateEmail', '', 'Email is required'],
    ['validateEmail', 'new.promoter@shop.test', undefined],
    ['validateEmail', 'new.promoter@shop.test ', 'Please enter the correct email format!'],
    ['validateEmail', ' new.promoter@shop.test', 'Please enter the correct email format!'],
    ['validateEmail', 'promoter@shop', 'Please enter the correct email format!'],
    ['validateName', '', 'Full Name is required.'],
    ['validateName', ' ALI', 'first character cannot be empty'],
    ['validateName', 'ALI BIN ABU', undefined],
    ['validateMobileNumber', '', 'Moible Number is required.'],
    ['validateMobileNumber', '0123', undefined],
    ['validateBankAccountNumber', '', 'Bank Account Number is required.'],
    ['validateBankAccountNumber', '1', undefined],
    ['validatePassword', '', 'Password is required.'],
    ['validatePassword', '12345', 'Password length must be 6 digits or more'],
    ['validatePassword', '123456', undefined],
  ] as const)('%s(%j) gives %j', (validator, input, expected) => {
    const { model } = fakes();
    expect(model[validator](input)).toBe(expected);
  });

  it.each([
    ['', 'Secret#99', 'Retype Password is required.'],
    // Five characters typed the same twice: the length message, not the mismatch.
    ['12345', '12345', 'Password length must be 6 digits or more'],
    ['Secret#98', 'Secret#99', 'Password and Retype password not match'],
    ['Secret#99', 'Secret#99', undefined],
    // With no password the retype passes; the password field reports it.
    ['Secret#99', '', undefined],
  ])('validateRetypePassword(%j) with password %j gives %j', (input, password, expected) => {
    const { model } = fakes();
    model.password = password;
    expect(model.validateRetypePassword(input)).toBe(expected);
  });

  it('uses the server words when the validator page has them', () => {
    const { model } = fakes({ loadAllWordsByApplicationAndPageId: ({ pageId }: { pageId: string }) => (pageId === '5a2408ea' ? { '8c167817': 'Nombor telefon diperlukan.' } : {}) } as Partial<Service>);
    expect(model.validateMobileNumber('')).toBe('Nombor telefon diperlukan.');
  });
});

describe('the input filters', () => {
  it.each([
    ['malaysia', '9001-01-10-5566x', '900101105566'],
    ['malaysia', '9001011055667', '900101105566'],
    ['indonesia', '3201 0101 0101 0101 99', '3201010101010101'],
    ['singapore', 's77-88.99a!xyz', 's77-88.99'],
    ['taiwan', 'a12-3456789 99', 'A123456789'],
    ['philippines', 'PH1234567890', '1234567890'],
    ['vietnam', '0791-2345-6789-0', '079123456789'],
    ['hong kong', 'a123456(7)', 'A1234567'],
    ['thailand', 'x-1101-70020-34-51', 'X110170020345'],
    ['brunei', 'ab-12 cd_34.ef56gh78', 'AB12CD34EF56GH78'],
  ])('%s keeps %j as %j', (country, pasted, kept) => {
    expect(applyInputRule(icNumberInputRule(country), pasted)).toBe(kept);
  });

  // The field held `before`; the promoter's edit made it `typed`.
  it.each([
    ['a digit typed at the start of a full field is refused', 'malaysia', '900101105566', '7900101105566', '900101105566'],
    ['a digit typed in the middle of a full field is refused', 'malaysia', '900101105566', '9001017105566', '900101105566'],
    ['a digit typed at the end of a full field is refused', 'malaysia', '900101105566', '9001011055667', '900101105566'],
    ['a paste into a field with room keeps what fits, at the caret', 'malaysia', '9001', '9001' + '0110556677', '900101105566'],
    ['a paste in the middle keeps the text after it', 'malaysia', '90015566', '9001' + '01107788' + '5566', '900101105566'],
    ['a letter typed into a full field is dropped, the text unchanged', 'malaysia', '900101105566', '90010110556a6', '900101105566'],
    ['a typed digit with room is kept', 'malaysia', '90010110556', '900101105566', '900101105566'],
    ['a deletion from a full field is kept', 'malaysia', '900101105566', '90010110566', '90010110566'],
    ['replacing a selection of a full field is kept', 'malaysia', '900101105566', '900101105599', '900101105599'],
  ])('%s', (_name, country, before, typed, kept) => {
    expect(applyInputRule(icNumberInputRule(country), typed, before)).toBe(kept);
  });

  it('a dealer ID longer than its field, as the server may hold it, can still be shortened but not lengthened', () => {
    const long = 'D'.repeat(300);
    expect(applyInputRule(dealerIdInputRule, long.slice(1), long)).toBe(long.slice(1));
    expect(applyInputRule(dealerIdInputRule, long + 'X', long)).toBe(long);
    expect(applyInputRule(dealerIdInputRule, 'dlr-' + 'x'.repeat(200), '')).toBe(('DLR-' + 'X'.repeat(200)).slice(0, 100));
  });

  it.each([
    ['full name', fullNameInputRule, 'ali bin abu 2nd!', 'ALI BIN ABU ND'],
    ['mobile number', mobileNumberInputRule, '+60-12-345 6789', '+60123456789'],
  ])('the %s field keeps %j as %j', (_field, rule, typed, kept) => {
    expect(applyInputRule(rule, typed)).toBe(kept);
  });
});

describe('loadCountries', () => {
  it('selects the saved country, loads its banks and the genders, and ends Idle', async () => {
    const { model, service } = fakes({}, 5);
    await model.loadCountries();
    await settle();
    expect(model.selectedCountry).toBe(philippines);
    expect(service.getBanks).toHaveBeenCalledWith({ countryCode: 'PH' });
    expect(model.banks).toEqual(banksOf['PH']);
    expect(model.selectedBank).toBe(banksOf['PH']?.[0]);
    expect(model.selectedGender).toBe(genders[0]);
    expect(model.registrationState).toBe(RegistrationState.Idle);
  });

  it('leaves the country unchosen when the saved id is not listed, and still loads the genders', async () => {
    const { model, service } = fakes({}, 42);
    await model.loadCountries();
    await settle();
    expect(model.selectedCountry).toBeUndefined();
    expect(service.getBanks).not.toHaveBeenCalled();
    expect(model.genders).toEqual(genders);
    expect(model.registrationState).toBe(RegistrationState.Idle);
  });

  it('ends in Error with the message when the list fails, and loads nothing else', async () => {
    const { model, service } = fakes({
      getCountries: async () => {
        throw new FetchDataException('Looks like you have no internet connection. Check you connection and try again!');
      },
    });
    await model.loadCountries();
    await settle();
    expect(model.registrationState).toBe(RegistrationState.Error);
    expect(model.errorMessage).toBe('Looks like you have no internet connection. Check you connection and try again!');
    expect(service.getGenders).not.toHaveBeenCalled();
    expect(service.getBanks).not.toHaveBeenCalled();
  });

  it('an empty gender list is a failure with a readable message', async () => {
    const { model } = fakes({ getGenders: async () => [] });
    await model.loadCountries();
    await settle();
    expect(model.registrationState).toBe(RegistrationState.Error);
    expect(model.errorMessage).toBe('No gender choices are available. Please try again later.');
  });
});

describe('banks follow the chosen country', () => {
  it('a country change drops the old banks and the chosen bank before the new list arrives', async () => {
    const pending = deferred<Bank[]>();
    const { model } = await filledIn(malaysia);
    expect(model.selectedBank?.id).toBe(101);
    model.service.getBanks = vi.fn(() => pending.promise);
    model.setSelectedCountry(brunei);
    expect(model.banks).toEqual([]);
    expect(model.selectedBank).toBeUndefined();
    expect(model.registrationState).toBe(RegistrationState.Busy);
    pending.resolve([]);
    await settle();
    expect(model.selectedBank).toBeUndefined();
    expect(model.registrationState).toBe(RegistrationState.Idle);
  });

  it.each([
    ['answers', (d: ReturnType<typeof deferred<Bank[]>>) => d.resolve(banksOf['MY'] ?? [])],
    ['fails', (d: ReturnType<typeof deferred<Bank[]>>) => d.reject(new FetchDataException('Bank list unavailable'))],
  ])('the older country\'s load is dropped when it %s after the newer one', async (_outcome, finishOlder) => {
    const older = deferred<Bank[]>();
    const newer = deferred<Bank[]>();
    const { model } = fakes();
    model.service.getBanks = vi.fn(({ countryCode }: { countryCode: string }) => (countryCode === 'MY' ? older.promise : newer.promise));
    model.setSelectedCountry(malaysia);
    model.setSelectedCountry(philippines);
    newer.resolve(banksOf['PH'] ?? []);
    await settle();
    finishOlder(older);
    await settle();
    expect(model.banks).toEqual(banksOf['PH']);
    expect(model.selectedBank?.id).toBe(501);
    expect(model.registrationState).toBe(RegistrationState.Idle);
    expect(model.takeErrorToShow()).toBeUndefined();
  });

  it('banks arriving after a check has already ended Idle reach the pages', async () => {
    const pending = deferred<Bank[]>();
    const { model } = await filledIn(malaysia);
    model.service.getBanks = vi.fn(() => pending.promise);
    model.setSelectedCountry(brunei);
    // Forward was tapped while the banks loaded: the check ends first and sets Idle.
    await expect(model.checkApplicant()).resolves.toBe('passed');
    expect(model.registrationState).toBe(RegistrationState.Idle);
    const seen: string[][] = [];
    model.addListener(() => seen.push(model.banks.map((b) => b.name ?? '')));
    pending.resolve([new BankImpl({ id: 901, name: 'Seri Begawan Bank' })]);
    await settle();
    expect(seen.at(-1)).toEqual(['Seri Begawan Bank']);
  });

  it('never sends a bank of the country chosen before', async () => {
    const pending = deferred<Bank[]>();
    const { model, service } = await filledIn(malaysia);
    model.service.getBanks = vi.fn(() => pending.promise);
    model.setSelectedCountry(philippines);
    pending.reject(new FetchDataException('Bank list unavailable'));
    await settle();
    model.takeErrorToShow();
    await model.submitRegistration();
    expect(sentUser(service)).toMatchObject({ countryId: 5, bankId: null });
  });
});

describe('registerUser', () => {
  it('sends the Malaysian registration in the body order, with the first bank', async () => {
    const { model, service } = await filledIn(malaysia);
    model.setSelectedGender(genders[1]);
    await expect(model.submitRegistration()).resolves.toBe('registered');
    const body = sentUser(service);
    expect(Object.keys(body)).toEqual(['username', 'password', 'idType', 'nationalId', 'dealerCode', 'genderId', 'countryId', 'bankId', 'bankNumber', 'fullName', 'phoneNumber']);
    expect(body).toEqual({
      username: 'new.promoter@shop.test',
      password: 'Secret#99',
      idType: 'I',
      nationalId: '900101105566',
      dealerCode: 'DLR-MY-001',
      genderId: 2,
      countryId: 1,
      bankId: 101,
      bankNumber: '5512003477',
      fullName: 'NEW PROMOTER',
      phoneNumber: '0123456789',
    });
    expect(model.registrationState).toBe(RegistrationState.Success);
  });

  it('sends the Philippine registration with a passport, no account number and the first Philippine bank', async () => {
    const { model, service } = await filledIn(philippines);
    model.setRegistrationIdType(RegistrationIdType.PassportNumber);
    await model.submitRegistration();
    expect(sentUser(service)).toMatchObject({ idType: 'P', nationalId: 'A1234567', countryId: 5, bankId: 501, bankNumber: '' });
  });

  it.each([
    ['an empty bank list', {}],
    ['a failed bank load', { getBanks: async () => Promise.reject(new FetchDataException('Bank list unavailable')) }],
  ])('with %s it sends bankId null and ends in Success, never Busy', async (_case, overrides) => {
    const { model, service } = await filledIn(brunei, overrides as Partial<Service>);
    model.takeErrorToShow();
    await expect(model.submitRegistration()).resolves.toBe('registered');
    expect(sentUser(service)).toMatchObject({ countryId: 9, bankId: null });
    expect(model.registrationState).toBe(RegistrationState.Success);
  });

  it('ends in Error with the server message when refused', async () => {
    const { model } = await filledIn(malaysia, {
      registerSalesPerson: async () => {
        throw new FetchDataException('This e-mail address is already registered');
      },
    });
    await expect(model.submitRegistration()).resolves.toBe('failed');
    expect(model.registrationState).toBe(RegistrationState.Error);
    expect(model.errorMessage).toBe('This e-mail address is already registered');
  });

  it.each([
    ['no country', NO_COUNTRY_TEXT, (m: RegistrationModel) => (m.selectedCountry = undefined)],
    ['no gender', NO_GENDER_TEXT, (m: RegistrationModel) => m.setSelectedGender(undefined)],
  ])('with %s it refuses with a readable message before any request', async (_case, text, unchoose) => {
    const { model, service } = await filledIn(malaysia);
    unchoose(model);
    await expect(model.submitRegistration()).resolves.toBe('missingChoice');
    expect(model.errorMessage).toBe(text);
    expect(service.registerSalesPerson).not.toHaveBeenCalled();
    expect(model.registrationState).toBe(RegistrationState.Idle);
  });

  it('ignores a second submit while the first runs, and any submit once registered', async () => {
    const pending = deferred<void>();
    const { model, service } = await filledIn(malaysia, { registerSalesPerson: vi.fn(() => pending.promise) });
    const first = model.submitRegistration();
    await expect(model.submitRegistration()).resolves.toBe('ignored');
    pending.resolve();
    await expect(first).resolves.toBe('registered');
    await expect(model.submitRegistration()).resolves.toBe('ignored');
    expect(service.registerSalesPerson).toHaveBeenCalledOnce();
  });
});

describe('salesPersonCheck', () => {
  it('sends the identity of the chosen type and ends Idle whether the server agrees or not', async () => {
    const { model, service } = await filledIn(malaysia);
    await expect(model.checkApplicant()).resolves.toBe('passed');
    expect(service.salesPersonCheck).toHaveBeenLastCalledWith({ username: 'new.promoter@shop.test', idType: 'I', nationalId: '900101105566', dealerCode: 'DLR-MY-001', countryId: 1 });

    model.setRegistrationIdType(RegistrationIdType.PassportNumber);
    service.salesPersonCheck = vi.fn(async () => {
      throw new FetchDataException('Unknown dealer code for this country');
    });
    await expect(model.checkApplicant()).resolves.toBe('refused');
    expect(service.salesPersonCheck).toHaveBeenCalledWith(expect.objectContaining({ idType: 'P', nationalId: 'A1234567' }));
    expect(model.errorMessage).toBe('Unknown dealer code for this country');
    expect(model.registrationState).toBe(RegistrationState.Idle);
    expect(model.takeErrorToShow()).toBeUndefined();
  });

  it('refuses before any request when no country is chosen', async () => {
    const { model, service } = fakes({}, 0);
    await model.loadCountries();
    await expect(model.checkApplicant()).resolves.toBe('noCountry');
    expect(model.errorMessage).toBe(NO_COUNTRY_TEXT);
    expect(service.salesPersonCheck).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the check runs', async () => {
    const pending = deferred<undefined>();
    const { model, service } = await filledIn(malaysia, { salesPersonCheck: vi.fn(() => pending.promise) });
    const first = model.checkApplicant();
    await expect(model.checkApplicant()).resolves.toBe('ignored');
    pending.resolve(undefined);
    await expect(first).resolves.toBe('passed');
    expect(service.salesPersonCheck).toHaveBeenCalledOnce();
  });

  it("ignores page 1's forward while the registration it went back from is on its way", async () => {
    const pending = deferred<void>();
    const { model, service } = await filledIn(malaysia, { registerSalesPerson: vi.fn(() => pending.promise) });
    const registration = model.submitRegistration();
    await expect(model.checkApplicant()).resolves.toBe('ignored');
    expect(service.salesPersonCheck).not.toHaveBeenCalled();
    pending.resolve();
    await expect(registration).resolves.toBe('registered');
  });
});

describe('autoSignIn', () => {
  it.each([
    ['Salesperson', 'signedIn'],
    ['Salesperson Lead', 'signedIn'],
    ['Senior Salesperson', 'signedIn'],
    ['salesperson', 'refused'],
    ['SALESPERSON', 'refused'],
    ['Dealer Manager', 'refused'],
  ])('role %j is %s', async (roleName, outcome) => {
    const { model, prefs } = await filledIn(malaysia, { getUserRole: async () => new RoleImpl({ roleName, isApproved: false }) });
    await model.submitRegistration();
    await expect(model.autoSignIn()).resolves.toBe(outcome);
    expect(prefs.setAccountPendingApproval).toHaveBeenCalledWith(false);
    expect(prefs.removeCredentials).toHaveBeenCalledTimes(outcome === 'refused' ? 1 : 0);
  });

  it('signs in with the registered account, then reads the role', async () => {
    const { model, service, calls } = await filledIn(malaysia);
    await model.submitRegistration();
    await expect(model.autoSignIn()).resolves.toBe('signedIn');
    expect(service.authenticateSalesPerson).toHaveBeenCalledWith({ email: 'new.promoter@shop.test', password: 'Secret#99' });
    expect(calls).toEqual(['register', 'authenticate', 'role', 'approval']);
    expect(model.registrationState).toBe(RegistrationState.Idle);
  });

  it('a failed role read removes the stored session and keeps the message', async () => {
    const { model, calls } = await filledIn(malaysia, {
      getUserRole: async () => {
        throw new FetchDataException('Role service down');
      },
    });
    await model.submitRegistration();
    await expect(model.autoSignIn()).resolves.toBe('refused');
    expect(model.errorMessage).toBe('Role service down');
    expect(calls).toEqual(['register', 'authenticate', 'removeCredentials']);
  });

  it('after a failed sign-in a retry signs in again without registering a second time', async () => {
    const authenticate = vi
      .fn()
      .mockRejectedValueOnce(new FetchDataException('Looks like you have no internet connection. Check you connection and try again!'))
      .mockResolvedValueOnce(undefined);
    const { model, service } = await filledIn(malaysia, { authenticateSalesPerson: authenticate });
    await model.submitRegistration();
    await expect(model.autoSignIn()).resolves.toBe('failed');
    expect(model.isRegistered).toBe(true);
    // The promoter changed the password field before tapping forward again.
    model.password = 'Other#11';
    await expect(model.submitRegistration()).resolves.toBe('ignored');
    await expect(model.autoSignIn()).resolves.toBe('signedIn');
    expect(authenticate).toHaveBeenLastCalledWith({ email: 'new.promoter@shop.test', password: 'Secret#99' });
    expect(service.registerSalesPerson).toHaveBeenCalledOnce();
  });

  it('ignores a second call while one runs', async () => {
    const pending = deferred<void>();
    const { model, service } = await filledIn(malaysia, { authenticateSalesPerson: vi.fn(() => pending.promise) });
    await model.submitRegistration();
    const first = model.autoSignIn();
    await expect(model.autoSignIn()).resolves.toBe('ignored');
    pending.resolve();
    await expect(first).resolves.toBe('signedIn');
    expect(service.authenticateSalesPerson).toHaveBeenCalledOnce();
  });
});

describe('showing failures and the success once', () => {
  it('hands a failure to one page once, even when another load has already ended Idle', async () => {
    const { model } = fakes({ getBanks: async () => Promise.reject(new FetchDataException('Bank list unavailable')) });
    await model.loadCountries();
    await settle();
    // The gender load ended after the bank failure and moved the state on.
    expect(model.takeErrorToShow()).toBe('Bank list unavailable');
    expect(model.takeErrorToShow()).toBeUndefined();
    expect(model.registrationState).toBe(RegistrationState.Idle);
  });

  it('reports a success once', async () => {
    const { model } = await filledIn(malaysia);
    await model.submitRegistration();
    expect(model.takeSuccessToShow()).toBe(true);
    expect(model.takeSuccessToShow()).toBe(false);
  });

  it('notifies on a state change only', () => {
    const { model } = fakes();
    const listener = vi.fn();
    model.addListener(listener);
    model.setRegistrationState(RegistrationState.Idle);
    model.setRegistrationIdType(RegistrationIdType.IcNumber);
    expect(listener).not.toHaveBeenCalled();
    model.setRegistrationState(RegistrationState.Busy);
    model.setRegistrationIdType(RegistrationIdType.PassportNumber);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('secrets', () => {
  it('keeps the password and the push token out of the log and of the model\'s text forms', async () => {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map((a) => (typeof a === 'string' ? a : inspect(a))).join(' '))),
    );
    try {
      const { model, service } = await filledIn(malaysia);
      await model.checkApplicant();
      await model.submitRegistration();
      await model.autoSignIn();
      model.activatePushNotification('push-token-7f3a', 0);
      await settle();
      expect(service.sendDeviceNotificationToken).toHaveBeenCalledWith('push-token-7f3a', 0);
      for (const text of [JSON.stringify(model), inspect(model, { depth: 5 }), String(model)]) expect(text).not.toContain('Secret#99');
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
    expect(lines.join('\n')).not.toMatch(/Secret#99|push-token-7f3a/);
  });

  it("shows the check's answer without the applicant's e-mail and identity number", async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    try {
      const echo = vi.fn(async () => ({ username: 'new.promoter@shop.test', nationalId: '900101105566', eligible: true }));
      const { model } = await filledIn(malaysia, { salesPersonCheck: echo });
      await expect(model.checkApplicant()).resolves.toBe('passed');
    } finally {
      spy.mockRestore();
    }
    const line = lines.find((l) => l.startsWith('sales person check: '));
    expect(line).toBe('sales person check: {"username":"<redacted>","nationalId":"<redacted>","eligible":true}');
  });
});
