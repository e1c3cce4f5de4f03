import { describe, expect, it, vi } from 'vitest';
import { NotificationBadge } from '../models/notification_badge';
import type { Service } from '../services/service';
import type { PreferencesService } from '../services/sharedpreferences/preferences_service_impl';
import { MenuModel, badgeText, type MenuPlatform } from './menu_model';

function menu(overrides: Partial<Service> = {}, device: Partial<MenuPlatform> = {}) {
  const calls: string[] = [];
  const service = {
    loadAllWordsByApplicationAndPageId: () => ({}),
    getBadgeCount: vi.fn(async () => new NotificationBadge(51, 3)),
    isAccountApproved: vi.fn(async () => true),
    deactivateDeviceNotification: vi.fn(async (token: string | null | undefined) => {
      calls.push(`deactivate:${String(token)}`);
    }),
    logoutUser: vi.fn(async () => {
      calls.push('logoutUser');
      return true;
    }),
    ...overrides,
  } as unknown as Service;
  const platform: MenuPlatform = {
    packageInfo: async () => ({ version: '1.2.3', buildNumber: '45' }),
    pushToken: async () => 'tok-1',
    ...device,
  };
  return { model: new MenuModel(service, {} as PreferencesService, platform), service, calls };
}

describe('badgeText', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [50, '50'],
    [51, '+50'],
    [999, '+50'],
  ])('%i shows %j', (count, text) => expect(badgeText(count)).toBe(text));
});

describe('MenuModel', () => {
  it('lists the ten entries in order, the last two without a route', () => {
    const { model } = menu();
    expect(model.menuItems.map((m) => [m.title, m.routeName])).toEqual([
      ['Sales Submission', 'SalesSubmissionView'],
      ['Sales History', 'salesHistoryRoute'],
      ['Incentive Entitlement', 'IncentiveEntitlementRoute'],
      ['Product Information', 'productInformation'],
      ['News', 'NewsView'],
      ['Message', 'privateMessageView'],
      ['Profile', 'ProfileView'],
      ['Settings', 'setting'],
      ['User Guide', undefined],
      ['Logout', undefined],
    ]);
  });

  it.each([
    [true, '+50', '3'],
    [false, undefined, '3'],
  ])('approved %s: news badge %j, message badge %j', async (approved, news, messages) => {
    const { model } = menu({ isAccountApproved: async () => approved });
    await model.loadNotificationBadges();
    expect(model.badgeFor('NewsView')).toBe(news);
    expect(model.badgeFor('privateMessageView')).toBe(messages);
    expect(model.badgeFor('ProfileView')).toBeUndefined();
  });

  it('keeps the badges when the answer has no counts', async () => {
    const { model } = menu({ getBadgeCount: async () => null as unknown as NotificationBadge });
    model.setBadges(2, 4);
    await model.loadNotificationBadges();
    expect([model.newsBadgeCount, model.messageBadgeCount]).toEqual([2, 4]);
  });

  it('shows "-" in the footer until the package info arrives', async () => {
    const { model } = menu();
    expect(model.footerText).toBe('Version - (-)');
    await model.initPackageInfo();
    expect(model.footerText).toBe('Version 1.2.3 (45)');
  });

  it('withdraws the push token before it clears the session, without waiting for the withdrawal', async () => {
    // The withdrawal never answers: the logout must finish all the same.
    const { model, calls } = menu({ deactivateDeviceNotification: vi.fn(() => new Promise<void>(() => calls.push('deactivate:tok-1'))) });
    await expect(model.logout()).resolves.toBe(true);
    expect(calls).toEqual(['deactivate:tok-1', 'logoutUser']);
  });

  it.each([
    ['no token', async () => null, ['deactivate:null', 'logoutUser']],
    ['a failing token read', async () => Promise.reject(new Error('no push service')), ['logoutUser']],
  ])('logs out with %s', async (_name, pushToken, expected) => {
    const { model, calls } = menu({}, { pushToken });
    await expect(model.logout()).resolves.toBe(true);
    expect(calls).toEqual(expected);
  });

  it('logs out when the withdrawal fails', async () => {
    const { model } = menu({ deactivateDeviceNotification: async () => Promise.reject(new Error('offline')) });
    await expect(model.logout()).resolves.toBe(true);
  });
});
