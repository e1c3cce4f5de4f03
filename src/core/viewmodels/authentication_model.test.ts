import { describe, expect, it, vi } from 'vitest';
import { FetchDataException } from '../exceptions';
import { RoleImpl } from '../models/role';
import type { Service } from '../services/service';
import { ViewState } from '../enums/view_state';
import { AuthenticationModel, mobileOsCode } from './authentication_model';

function fakes(overrides: Partial<Service> = {}) {
  const calls: string[] = [];
  const service = {
    loadAllWordsByApplicationAndPageId: () => ({}),
    authenticateSalesPerson: vi.fn(async () => {
      calls.push('authenticate');
    }),
    getUserRole: vi.fn(async () => {
      calls.push('role');
      return new RoleImpl({ roleName: 'Salesperson', isApproved: true });
    }),
    resetPassword: vi.fn(async () => 'sent'),
    sendDeviceNotificationToken: vi.fn(async () => {}),
    ...overrides,
  } as unknown as Service;
  const prefs = {
    setAccountPendingApproval: vi.fn(async (_approved: boolean) => {
      calls.push('approval');
    }),
    removeCredentials: vi.fn(async () => {
      calls.push('removeCredentials');
    }),
    getEmail: vi.fn(async (): Promise<string | undefined> => undefined),
  };
  const model = new AuthenticationModel(service, prefs);
  model.email = 'demo@fenwarth.test';
  model.password = 'secret1';
  return { model, service, prefs, calls };
}

describe('validateEmail', () => {
  const { model } = fakes();
  it.each([
    ['', 'Email is required'],
    ['demo@fenwarth.test', undefined],
    ['first.last@shop.co', undefined],
    ['a@b.c', 'Please enter the correct email format!'],
    ['a@b.cd', undefined],
    ['user@[10.0.0.1]', undefined],
    ['"quoted name"@shop.com', undefined],
    [' demo@fenwarth.test', 'Please enter the correct email format!'],
    ['demo@fenwarth.test ', 'Please enter the correct email format!'],
    ['demo.@fenwarth.test', 'Please enter the correct email format!'],
    ['demo@@fenwarth.test', 'Please enter the correct email format!'],
    ['demo@fenwarth', 'Please enter the correct email format!'],
    ['demo@fenwarth.t3', 'Please enter the correct email format!'],
    ['de mo@fenwarth.test', 'Please enter the correct email format!'],
  ])('%j gives %j', (input, expected) => {
    expect(model.validateEmail(input)).toBe(expected);
  });

  it('uses the server words when the page has them', () => {
    const { model: localized } = fakes({ loadAllWordsByApplicationAndPageId: () => ({ bb83b992: 'E-mel diperlukan' }) });
    expect(localized.validateEmail('')).toBe('E-mel diperlukan');
    expect(localized.validateEmail('x')).toBe('Please enter the correct email format!');
  });
});

describe('validatePassword', () => {
  const { model } = fakes();
  it.each([
    ['', 'Password is required.'],
    ['a', 'Password length must be at least 6 characters!'],
    ['12345', 'Password length must be at least 6 characters!'],
    ['123456', undefined],
    ['      ', undefined],
    // Length counts UTF-16 code units: three emoji are six units.
    ['😀😀😀', undefined],
    ['x'.repeat(500), undefined],
  ])('%j gives %j', (input, expected) => {
    expect(model.validatePassword(input)).toBe(expected);
  });
});

describe('signIn', () => {
  it('signs a sales person in and writes the approval flag', async () => {
    const { model, service, prefs, calls } = fakes();
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.state));
    await expect(model.signIn()).resolves.toBe('signedIn');
    expect(service.authenticateSalesPerson).toHaveBeenCalledWith({ email: 'demo@fenwarth.test', password: 'secret1' });
    expect(prefs.setAccountPendingApproval).toHaveBeenCalledWith(true);
    expect(prefs.removeCredentials).not.toHaveBeenCalled();
    expect(calls).toEqual(['authenticate', 'role', 'approval']);
    expect(states).toEqual([ViewState.Busy, ViewState.Idle, ViewState.Busy, ViewState.Idle]);
  });

  it.each([
    ['Dealer Manager', 'refused'],
    ['Sales Person', 'refused'],
    ['', 'refused'],
    ['SALESPERSON', 'signedIn'],
    ['Senior SalesPerson Lead', 'signedIn'],
  ])('role %j is %s', async (roleName, outcome) => {
    const { model } = fakes({ getUserRole: async () => new RoleImpl({ roleName }) });
    await expect(model.signIn()).resolves.toBe(outcome);
  });

  it('removes the stored credentials of a refused role before it reports the refusal', async () => {
    const { model, calls } = fakes({ getUserRole: async () => new RoleImpl({ roleName: 'Dealer Manager', isApproved: true }) });
    await expect(model.signIn()).resolves.toBe('refused');
    expect(calls).toEqual(['authenticate', 'approval', 'removeCredentials']);
  });

  it('a failed role call refuses, removes the credentials and leaves the approval flag unwritten', async () => {
    const { model, prefs } = fakes({
      getUserRole: async () => {
        throw new FetchDataException('Role service down');
      },
    });
    await expect(model.signIn()).resolves.toBe('refused');
    expect(model.errorMessage).toBe('Role service down');
    expect(prefs.setAccountPendingApproval).not.toHaveBeenCalled();
    expect(prefs.removeCredentials).toHaveBeenCalledOnce();
    expect(model.state).toBe(ViewState.Idle);
  });

  it('a failed sign-in keeps the server message and asks for no role', async () => {
    const { model, service, prefs } = fakes({
      authenticateSalesPerson: async () => {
        throw new FetchDataException('Invalid email or password');
      },
    });
    await expect(model.signIn()).resolves.toBe('failed');
    expect(model.errorMessage).toBe('Invalid email or password');
    expect(service.getUserRole).not.toHaveBeenCalled();
    expect(prefs.removeCredentials).not.toHaveBeenCalled();
  });

  it('ignores a second sign-in while one runs', async () => {
    let finish: () => void = () => {};
    const { model, service } = fakes({ authenticateSalesPerson: vi.fn(() => new Promise<void>((r) => (finish = r))) });
    const first = model.signIn();
    await expect(model.signIn()).resolves.toBe('ignored');
    finish();
    await expect(first).resolves.toBe('signedIn');
    expect(service.authenticateSalesPerson).toHaveBeenCalledOnce();
  });
});

describe('log lines', () => {
  it.each([
    ['sign-in', (model: AuthenticationModel) => model.signIn(), 2],
    ['password reset', (model: AuthenticationModel) => model.resetPassword(), 1],
  ])('of %s name the e-mail line without the address', async (_name, act, count) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    const { model } = fakes();
    await act(model);
    vi.restoreAllMocks();
    expect(lines.filter((line) => line === 'Email is : <redacted>')).toHaveLength(count);
    expect(lines.join('\n')).not.toContain('demo@fenwarth.test');
  });
});

describe('resetPassword', () => {
  it('is true when the server accepts and false with its message when it refuses', async () => {
    const ok = fakes();
    ok.model.email = 'demo@fenwarth.test';
    await expect(ok.model.resetPassword()).resolves.toBe(true);
    expect(ok.service.resetPassword).toHaveBeenCalledWith({ email: 'demo@fenwarth.test' });

    const bad = fakes({
      resetPassword: async () => {
        throw new FetchDataException('Email not registered');
      },
    });
    await expect(bad.model.resetPassword()).resolves.toBe(false);
    expect(bad.model.errorMessage).toBe('Email not registered');
    expect(bad.model.state).toBe(ViewState.Idle);
  });
});

describe('mobileOsCode', () => {
  it.each([
    ['android', 1],
    ['ios', 2],
    ['web', 0],
    ['', 0],
  ])('%j is %i', (name, code) => expect(mobileOsCode(name)).toBe(code));
});
