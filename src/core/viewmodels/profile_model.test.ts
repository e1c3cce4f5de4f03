import { describe, expect, it, vi } from 'vitest';
import { ProfileState } from '../enums/profile_state';
import { FetchDataException } from '../exceptions';
import { BankImpl, type Bank } from '../models/bank';
import { CountryImpl } from '../models/country';
import { GenderImpl } from '../models/gender';
import { Profile } from '../models/profile';
import { MemoryImageCompressor } from '../../platform/image_compressor';
import { memoryPhoto, type PhotoFile } from '../../platform/photo_picker';
import { ProfileModel, notAPictureProfileText, type ProfileService } from './profile_model';
import { deferred } from './deferred_test_support';

type Json = Record<string, unknown>;

const malaysia = new CountryImpl({ id: 1, name: 'Malaysia', code: 'MY' });
const philippines = new CountryImpl({ id: 5, name: 'Philippines', code: 'PH' });
const singapore = new CountryImpl({ id: 3, name: 'Singapore', code: 'SG' });
const countries = [malaysia, singapore, philippines];
const genders = [new GenderImpl({ name: 'Male', id: 1, code: 'M' }), new GenderImpl({ name: 'Female', id: 2, code: 'F' })];
const banksOf: Record<string, Bank[]> = {
  MY: [new BankImpl({ id: 101, name: 'Harbourline Bank Malaysia', code: 'MY-B1' }), new BankImpl({ id: 102, name: 'Kestrel Savings Malaysia', code: 'MY-B2' })],
  SG: [new BankImpl({ id: 301, name: 'Harbourline Bank Singapore', code: 'SG-B1' })],
  PH: [],
};

function setting(code: string, enable: boolean | null): Json {
  return { setting: code, code, value: '', enable };
}

function profileJson(extra: Json = {}): Json {
  return {
    email: 'dana@fenwarth.test',
    fullName: 'DANA DEMO',
    dealerId: 'DLR-MY-001',
    idNumber: '900101105566',
    genderId: 2,
    bankId: 101,
    bankAccount: '551200347781',
    hpNumber: '0123456789',
    country: 'Malaysia',
    gender: 'Female',
    outlet: 'Harbourfront Digital',
    address: '12 Jalan Pelabuhan',
    bankName: 'Harbourline Bank Malaysia',
    profileImage: 'http://127.0.0.1/static/profiles/default_avatar.svg',
    appSettingList: { id: 1, country: 'Malaysia', role: 'Salesperson', appSettingList: [] },
    ...extra,
  };
}

function withSettings(settings: (Json | null)[] | undefined, extra: Json = {}): Profile {
  const list = settings === undefined ? {} : { appSettingList: settings };
  return Profile.fromJson(profileJson({ appSettingList: { id: 1, country: 'Malaysia', role: 'Salesperson', ...list }, ...extra }));
}

function fakeService(overrides: Partial<ProfileService> = {}) {
  const service = {
    getProfile: vi.fn(async () => Profile.fromJson(profileJson())),
    getGenders: vi.fn(async () => genders),
    getCountries: vi.fn(async () => countries),
    getBanks: vi.fn(async ({ countryCode }: { countryCode: string }) => banksOf[countryCode] ?? []),
    updateUserProfile: vi.fn(async ({ requestBody }: { requestBody: Record<string, unknown> }) => Profile.fromJson(profileJson(requestBody))),
    setPassword: vi.fn(),
    loadAllWordsByApplicationAndPageId: vi.fn(() => ({})),
  };
  // The overrides replace members at run time; the type keeps the mocks for the checks.
  Object.assign(service, overrides);
  return service;
}

function makeModel(overrides: Partial<ProfileService> = {}, picks: (PhotoFile | null | Error)[] = []) {
  const service = fakeService(overrides);
  const compressor = new MemoryImageCompressor();
  const model = new ProfileModel(service as unknown as ProfileService, { compressor });
  model.attachUi({
    pickPhoto: async () => {
      const next = picks.shift();
      if (next instanceof Error) throw next;
      return next ?? null;
    },
  });
  const states: ProfileState[] = [];
  model.addListener(() => states.push(model.profileState));
  return { model, service, compressor, states };
}

/** Lets started-but-not-awaited work (the bank load) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProfileModel.getProfile: the pending-approval rule after a load', () => {
  it.each<[string, (Json | null)[] | undefined, Json, ProfileState]>([
    ['AP03 on with a pending e-mail', [setting('AP03', true)], { pendingEmail: 'new@fenwarth.test' }, ProfileState.Details_Pending_Changes],
    ['AP03 off with a pending e-mail', [setting('AP03', false)], { pendingEmail: 'new@fenwarth.test' }, ProfileState.Idle],
    ['AP03 on, AP04 off, only a pending dealer ID', [setting('AP03', true), setting('AP04', false)], { pendingDealerId: 'DLR-MY-002' }, ProfileState.Idle],
    ['AP04 on with a pending dealer ID', [setting('AP04', true)], { pendingDealerId: 'DLR-MY-002' }, ProfileState.Details_Pending_Changes],
    ['AP05 on with a pending bank account', [setting('AP05', true)], { pendingBankAccount: '42' }, ProfileState.Details_Pending_Changes],
    ['AP05 on with a pending bank name', [setting('AP05', true)], { pendingBankName: 'Kestrel Savings Malaysia' }, ProfileState.Details_Pending_Changes],
    ['AP06 on with a pending ID number', [setting('AP06', true)], { pendingIdNumber: 'A1234567' }, ProfileState.Details_Pending_Changes],
    ['AP07 on with a pending ID number', [setting('AP07', true)], { pendingIdNumber: 'A1234567' }, ProfileState.Details_Pending_Changes],
    ['AP06 and AP07 off with a pending ID number', [setting('AP06', false), setting('AP07', false)], { pendingIdNumber: 'A1234567' }, ProfileState.Idle],
    ['only a pending full name and one disabled setting', [setting('AP41', false)], { pendingFullName: 'DANA D' }, ProfileState.Details_Pending_Changes],
    ['only a pending full name and an empty settings list', [], { pendingFullName: 'DANA D' }, ProfileState.Idle],
    ['only a pending full name and no settings list at all', undefined, { pendingFullName: 'DANA D' }, ProfileState.Idle],
    ['a code written with blanks', [setting(' AP 03 ', true)], { pendingEmail: 'new@fenwarth.test' }, ProfileState.Details_Pending_Changes],
    ['a code in small letters', [setting('ap03', true)], { pendingEmail: 'new@fenwarth.test' }, ProfileState.Idle],
    ['enable null', [setting('AP03', null)], { pendingEmail: 'new@fenwarth.test' }, ProfileState.Idle],
    ['a null entry beside a matching setting', [null, setting('AP03', true)], { pendingEmail: 'new@fenwarth.test' }, ProfileState.Details_Pending_Changes],
    ['settings on but nothing pending', [setting('AP03', true), setting('AP05', true)], {}, ProfileState.Idle],
  ])('%s', async (_name, settings, pending, expected) => {
    const profile = withSettings(settings, pending);
    const { model, states } = makeModel({ getProfile: async () => profile });
    await model.getProfile();
    expect(model.profileState).toBe(expected);
    // The bank list's arrival also notifies; the screen saw these states in this order.
    expect(states.filter((s, i) => s !== states[i - 1])).toEqual([ProfileState.Loading, expected]);
  });

  it('keeps the profile, the genders and a gender made from the profile itself', async () => {
    const { model } = makeModel();
    await model.getProfile();
    expect(model.profile?.fullName).toBe('DANA DEMO');
    expect(model.genders).toBe(genders);
    expect(model.selectedGender).toMatchObject({ name: 'Female', id: 2, code: '' });
  });
});

describe('ProfileModel.getProfile: country and banks', () => {
  it.each([
    ['the exact name', 'Malaysia', malaysia, 101],
    ['a longer text in another case', 'Republic of the PHILIPPINES', philippines, undefined],
    ['no country name at all', 'Atlantis', undefined, undefined],
  ])('a country text of %s', async (_name, country, expected, bankId) => {
    const { model, service } = makeModel({ getProfile: async () => Profile.fromJson(profileJson({ country })) });
    await model.getProfile();
    await settle();
    expect(model.selectedCountry).toBe(expected);
    expect(service.getBanks).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(model.selectedBank?.id).toBe(bankId);
    if (!expected) expect(model.banks).toEqual([]);
  });

  it('loads the banks once, for the last country the text names', async () => {
    const { model, service } = makeModel({ getProfile: async () => Profile.fromJson(profileJson({ country: 'Malaysia / Singapore', bankId: 301 })) });
    await model.getProfile();
    await settle();
    expect(model.selectedCountry).toBe(singapore);
    expect(service.getBanks.mock.calls).toEqual([[{ countryCode: 'SG' }]]);
    expect(model.banks).toBe(banksOf['SG']);
    expect(model.selectedBank?.id).toBe(301);
  });

  it('drops the banks of a country that is no longer selected, even when they arrive last', async () => {
    const answers: Record<string, ReturnType<typeof deferred<Bank[]>>> = { MY: deferred(), SG: deferred() };
    const { model } = makeModel({ getBanks: ({ countryCode }) => answers[countryCode]!.promise });
    await model.getProfile();
    model.selectedCountry = singapore;
    const second = model.loadBanks();
    answers['SG']!.resolve(banksOf['SG']!);
    await second;
    answers['MY']!.resolve(banksOf['MY']!);
    await settle();
    expect(model.banks).toBe(banksOf['SG']);
    expect(model.selectedBank).toBeUndefined();
  });

  it('a failed bank load keeps its text and changes nothing else', async () => {
    const { model } = makeModel({ getBanks: async () => Promise.reject(new FetchDataException('Bank list unavailable')) });
    await model.getProfile();
    await settle();
    expect(model.errorMessage).toBe('Bank list unavailable');
    expect(model.profileState).toBe(ProfileState.Idle);
    expect(model.banks).toEqual([]);
  });

  it('a bank id that matches no bank leaves no bank selected, and a save sends no bankId', async () => {
    const { model, service } = makeModel({ getProfile: async () => Profile.fromJson(profileJson({ bankId: 999 })) });
    await model.getProfile();
    await settle();
    expect(model.selectedBank).toBeUndefined();
    model.startEditing();
    model.setPhoneNumber('0199999999');
    await model.updateProfileDetails();
    expect(service.updateUserProfile).toHaveBeenCalledWith({ requestBody: { hpNumber: '0199999999' } });
  });
});

describe('ProfileModel.getProfile: failures', () => {
  it('a failed profile read is counted for the screen to show, and ends on the read-only page', async () => {
    const { model, states } = makeModel({ getProfile: async () => Promise.reject(new FetchDataException('FormatException: Unexpected end of input')) });
    await model.getProfile();
    expect(model.errorMessage).toBe('FormatException: Unexpected end of input');
    expect(model.loadFailures).toBe(1);
    expect(model.profile).toBeUndefined();
    expect(states).toEqual([ProfileState.Loading, ProfileState.Error, ProfileState.Idle]);
    // There is nothing to edit.
    model.startEditing();
    expect(model.profileState).toBe(ProfileState.Idle);
  });

  it('a failure after the profile arrived keeps the profile, with no gender or country chosen', async () => {
    const { model } = makeModel({ getGenders: async () => Promise.reject(new FetchDataException('Gender list unavailable')) });
    await model.getProfile();
    expect(model.profile?.email).toBe('dana@fenwarth.test');
    expect(model.selectedGender).toBeUndefined();
    expect(model.selectedCountry).toBeUndefined();
    expect(model.loadFailures).toBe(1);
  });
});

describe('ProfileModel.updateProfileDetails: the request body', () => {
  async function editing(overrides: Partial<ProfileService> = {}, picks: (PhotoFile | null | Error)[] = []) {
    const made = makeModel(overrides, picks);
    await made.model.getProfile();
    await settle();
    made.model.startEditing();
    return made;
  }

  it('sends nothing when nothing changed and goes back to the read-only page', async () => {
    const { model, service } = await editing();
    await model.updateProfileDetails();
    expect(service.updateUserProfile).not.toHaveBeenCalled();
    expect(model.profileState).toBe(ProfileState.Idle);
  });

  it.each<[string, (m: ProfileModel) => void, Json]>([
    ['only the gender', (m) => m.setGender(genders[0]!), { genderId: 1 }],
    ['only the bank', (m) => m.setBank(banksOf['MY']![1]!), { bankId: 102 }],
    ['the same bank again', (m) => m.setBank(new BankImpl({ id: 101, name: 'again' })), {}],
    ['the e-mail in another case', (m) => m.setEmail('Dana@fenwarth.test'), { email: 'Dana@fenwarth.test' }],
    ['a trailing blank in the name', (m) => m.setName('DANA DEMO '), { fullName: 'DANA DEMO ' }],
    [
      'every field',
      (m) => {
        m.setPhoneNumber('0111');
        m.setBankAccountNo('777');
        m.setBank(banksOf['MY']![1]!);
        m.setGender(genders[0]!);
        m.setIdentificationNumber('A1');
        m.setDealerId('DLR-MY-002');
        m.setName('DANA D');
        m.setEmail('d@fenwarth.test');
      },
      { email: 'd@fenwarth.test', fullName: 'DANA D', dealerId: 'DLR-MY-002', idNumber: 'A1', genderId: 1, bankId: 102, bankAccount: '777', hpNumber: '0111' },
    ],
  ])('after changing %s', async (_name, change, expected) => {
    const { model, service } = await editing();
    change(model);
    await model.updateProfileDetails();
    const calls = service.updateUserProfile.mock.calls as unknown as [{ requestBody: Json }][];
    const body = calls[0]?.[0].requestBody ?? {};
    expect(body).toEqual(expected);
    // Key order is what the back end reads.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('for the Philippines the bank account is never sent', async () => {
    const { model, service } = await editing({ getProfile: async () => Profile.fromJson(profileJson({ country: 'Philippines', bankId: 0, bankAccount: '' })) });
    model.setBankAccountNo('12345');
    model.setPhoneNumber('0999');
    await model.updateProfileDetails();
    expect(service.updateUserProfile).toHaveBeenCalledWith({ requestBody: { hpNumber: '0999' } });
  });

  it('a new photo goes first, as the compressor made it, and is not sent again after it was saved', async () => {
    const photo = memoryPhoto('selfie.jpg', new Uint8Array([7, 8, 9]));
    const { model, service, compressor } = await editing({}, [photo]);
    await model.takePhotoBy({ source: 'gallery' });
    expect(model.imageFile).toBe(photo);
    model.setEmail('new@fenwarth.test');
    await model.updateProfileDetails();
    const body = (service.updateUserProfile.mock.calls[0] as unknown as [{ requestBody: Json }])[0].requestBody;
    expect(Object.keys(body)).toEqual(['profileImage', 'email']);
    // The compressor's JPEG (start marker, then the bytes), never the picked file's own bytes.
    expect(body['profileImage']).toBe(btoa(String.fromCharCode(0xff, 0xd8, 7, 8, 9)));
    expect(compressor.compressed).toEqual(['selfie.jpg']);
    expect(model.imageFile).toBeUndefined();

    model.startEditing();
    await model.updateProfileDetails();
    expect(service.updateUserProfile).toHaveBeenCalledTimes(1);
  });

  it('a photo picked and then cancelled is not sent by the next save', async () => {
    const { model, service } = await editing({}, [memoryPhoto('selfie.jpg')]);
    await model.takePhotoBy({ source: 'camera' });
    model.cancelEditing();
    expect(model.imageFile).toBeUndefined();
    model.startEditing();
    model.setPhoneNumber('0111');
    await model.updateProfileDetails();
    expect(service.updateUserProfile).toHaveBeenCalledWith({ requestBody: { hpNumber: '0111' } });
  });

  it.each([
    ['a pending bank name, whatever the settings say', { pendingBankName: 'Kestrel Savings Malaysia' }, ProfileState.Save_Pending_Profile_Details],
    ['a pending e-mail', { pendingEmail: 'new@fenwarth.test' }, ProfileState.Save_Pending_Profile_Details],
    ['nothing pending', {}, ProfileState.Save_Profile_Details],
  ])('an answer with %s ends in the matching success state and becomes the profile', async (_name, pending, expected) => {
    const { model } = await editing({ updateUserProfile: async () => Profile.fromJson(profileJson({ hpNumber: '0111', ...pending })) });
    model.setPhoneNumber('0111');
    await model.updateProfileDetails();
    expect(model.profileState).toBe(expected);
    expect(model.profile?.hpNumber).toBe('0111');
  });

  it('a failed save keeps the edits and the photo, and leaves the loaded profile as it was', async () => {
    const photo = memoryPhoto('selfie.jpg');
    const { model } = await editing({ updateUserProfile: async () => Promise.reject(new FetchDataException('Profile service down')) }, [photo]);
    await model.takePhotoBy({ source: 'gallery' });
    model.setEmail('new@fenwarth.test');
    await model.updateProfileDetails();
    expect(model.profileState).toBe(ProfileState.Error);
    expect(model.errorMessage).toBe('Profile service down');
    expect(model.email).toBe('new@fenwarth.test');
    expect(model.imageFile).toBe(photo);
    expect(model.profile?.email).toBe('dana@fenwarth.test');
  });

  it('a second confirmation while the first save runs sends nothing more', async () => {
    const answer = deferred<Profile>();
    const { model, service } = await editing({ updateUserProfile: vi.fn(() => answer.promise) });
    model.setPhoneNumber('0111');
    const first = model.updateProfileDetails();
    const second = model.updateProfileDetails();
    answer.resolve(Profile.fromJson(profileJson({ hpNumber: '0111' })));
    await Promise.all([first, second]);
    expect(service.updateUserProfile).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileModel: editing and the photo', () => {
  it('the edit form starts from the loaded values', async () => {
    const { model } = makeModel();
    await model.getProfile();
    model.startEditing();
    expect(model.profileState).toBe(ProfileState.Editing_Profile_Details);
    expect([model.fullName, model.dealerId, model.idNumber, model.email, model.hpNumber, model.bankAccount]).toEqual([
      'DANA DEMO',
      'DLR-MY-001',
      '900101105566',
      'dana@fenwarth.test',
      '0123456789',
      '551200347781',
    ]);
  });

  it.each<[string, (Json | null)[], Json, ProfileState]>([
    ['AP06 alone with a pending ID number', [setting('AP06', true)], { pendingIdNumber: 'A1' }, ProfileState.Idle],
    ['AP07 with a pending ID number', [setting('AP07', true)], { pendingIdNumber: 'A1' }, ProfileState.Details_Pending_Changes],
    ['only a pending full name', [setting('AP03', false)], { pendingFullName: 'DANA D' }, ProfileState.Idle],
    ['AP05 with a pending bank account', [setting('AP05', true)], { pendingBankAccount: '42' }, ProfileState.Details_Pending_Changes],
  ])('Cancel with %s', async (_name, settings, pending, expected) => {
    const { model } = makeModel({ getProfile: async () => withSettings(settings, pending) });
    await model.getProfile();
    model.startEditing();
    model.cancelEditing();
    expect(model.profileState).toBe(expected);
  });

  it('a cancelled photo pick changes nothing and is no failure', async () => {
    const { model } = makeModel({}, [null]);
    await model.getProfile();
    model.startEditing();
    await model.takePhotoBy({ source: 'camera' });
    expect(model.imageFile).toBeUndefined();
    expect(model.profileState).toBe(ProfileState.Editing_Profile_Details);
    expect(model.errorMessage).toBeUndefined();
  });

  it('a file that is not a picture is refused at the pick; the photo picked before stays and a later save goes through', async () => {
    const selfie = memoryPhoto('selfie.jpg');
    const { model, service } = makeModel({}, [selfie, memoryPhoto('notes.pdf', new Uint8Array([37, 80, 68, 70]), 'application/pdf')]);
    await model.getProfile();
    model.startEditing();
    await model.takePhotoBy({ source: 'gallery' });
    await model.takePhotoBy({ source: 'gallery' });
    expect(model.profileState).toBe(ProfileState.Error);
    expect(model.errorMessage).toBe(notAPictureProfileText);
    expect(model.imageFile).toBe(selfie);
    model.startEditing();
    model.setPhoneNumber('0111');
    await model.updateProfileDetails();
    expect(model.profileState).toBe(ProfileState.Save_Profile_Details);
    expect(Object.keys((service.updateUserProfile.mock.calls[0] as unknown as [{ requestBody: Json }])[0].requestBody)).toEqual(['profileImage', 'hpNumber']);
  });

  it('a failed photo pick shows its text', async () => {
    const { model } = makeModel({}, [new Error('camera unavailable')]);
    await model.getProfile();
    model.startEditing();
    await model.takePhotoBy({ source: 'camera' });
    expect(model.profileState).toBe(ProfileState.Error);
    expect(model.errorMessage).toBe('Error: camera unavailable');
  });

  it('gender and bank notify only for another choice', async () => {
    const { model } = makeModel();
    await model.getProfile();
    await settle();
    let notified = 0;
    model.addListener(() => notified++);
    model.setGender(new GenderImpl({ name: 'Female again', code: '', id: 2 }));
    model.setBank(new BankImpl({ id: 101 }));
    expect(notified).toBe(0);
    model.setGender(genders[0]!);
    model.setBank(banksOf['MY']![1]!);
    expect(notified).toBe(2);
  });

  it('each pending bubble has its own flag', () => {
    const { model } = makeModel();
    model.changeShowEmailPendingBubble();
    model.changeShowBankPendingBubble();
    model.changeShowBankPendingBubble();
    expect([model.showEmailPendingBubble, model.showBankPendingBubble, model.showFullNamePendingBubble]).toEqual([true, false, false]);
  });
});

describe('ProfileModel validators', () => {
  const { model } = makeModel();

  it.each<[string, (m: ProfileModel) => string | undefined, string | undefined]>([
    ['an empty name', (m) => m.validateName(''), 'This field is empty!'],
    ['a name of one blank', (m) => m.validateName(' '), undefined],
    ['an empty phone number', (m) => m.validatePhoneNumber(''), 'This field is empty!'],
    ['a current password of blanks', (m) => m.handlePasswordError('   '), 'This field is empty!'],
    ['any other current password', (m) => m.handlePasswordError('x'), undefined],
    ['a new password of blanks', (m) => m.handleNewPasswordError('      '), 'This field is empty!'],
    ['a new password of five characters', (m) => m.handleNewPasswordError('abcde'), 'Password length must be at least 6 characters!'],
    ['six characters counting a blank', (m) => m.handleNewPasswordError('abc de'), undefined],
    ['a blank confirmation', (m) => m.handleConfirmPasswordError(' ', 'Secret1'), 'This field is empty!'],
    ['a confirmation differing in case only', (m) => m.handleConfirmPasswordError('secret1', 'Secret1'), 'new password and confirmation is not match!'],
    ['the same confirmation', (m) => m.handleConfirmPasswordError('Secret1', 'Secret1'), undefined],
  ])('%s', (_name, validate, expected) => {
    expect(validate(model)).toBe(expected);
  });

  it('uses the loaded validation words', () => {
    const { model: translated } = makeModel({ loadAllWordsByApplicationAndPageId: ({ pageId }) => (pageId === '5a2408ea' ? { '6996c3da': 'Ruangan ini kosong!' } : ({} as Record<string, string>)) });
    expect(translated.validateEmail('')).toBe('Ruangan ini kosong!');
  });
});

describe('ProfileModel.updateProfilePassword', () => {
  it('sends the current and the new password, and stores the new one once accepted', async () => {
    const order: string[] = [];
    const { model, service } = makeModel({
      updateUserProfile: vi.fn(async () => {
        order.push('update');
        return Profile.fromJson(profileJson());
      }),
      setPassword: vi.fn(() => void order.push('store')),
    });
    model.setPassword('Demo#2026');
    model.setNewPassword('Fresh#2027');
    await model.updateProfilePassword();
    const body = (service.updateUserProfile.mock.calls[0] as unknown as [{ requestBody: Json }])[0].requestBody;
    expect(Object.entries(body)).toEqual([
      ['password', 'Demo#2026'],
      ['newPassword', 'Fresh#2027'],
    ]);
    expect(service.setPassword).toHaveBeenCalledWith({ password: 'Fresh#2027' });
    expect(order).toEqual(['update', 'store']);
    expect(model.profileState).toBe(ProfileState.Password_Changed_Successfully);
  });

  it('a refused change keeps the stored password and shows the server text', async () => {
    const { model, service } = makeModel({ updateUserProfile: async () => Promise.reject(new FetchDataException('The current password is not correct')) });
    model.setPassword('wrong');
    model.setNewPassword('Fresh#2027');
    await model.updateProfilePassword();
    expect(service.setPassword).not.toHaveBeenCalled();
    expect(model.profileState).toBe(ProfileState.Error);
    expect(model.errorMessage).toBe('The current password is not correct');
  });
});
