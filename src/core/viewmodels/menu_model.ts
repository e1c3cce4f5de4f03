import { Menu } from '../models/menu';
import { ServiceImpl, type Service } from '../services/service';
import type { WordMap } from '../services/language/language_service_impl';
import { PreferencesServiceImpl, type PreferencesService } from '../services/sharedpreferences/preferences_service_impl';
import { locator } from '../locator_registry';
import { platform } from '../../platform';
import { BaseModel } from './base_model';
import { viewModelLoaded } from '../../view_model_registrations';

export interface PackageInfo {
  version?: string;
  buildNumber?: string;
}

export interface MenuPlatform {
  packageInfo(): Promise<PackageInfo>;
  /** The device's push token; may fail or give none. */
  pushToken(): Promise<string | null>;
}

const MENU_PAGE = '5b155ebc';
const DIALOG_PAGE = '8e726428';

const ENTRIES: readonly [string, string, string | undefined][] = [
  ['cae91c5d', 'Sales Submission', 'SalesSubmissionView'],
  ['96240df0', 'Sales History', 'salesHistoryRoute'],
  ['1f0ca9e2', 'Incentive Entitlement', 'IncentiveEntitlementRoute'],
  ['bd2c74bf', 'Product Information', 'productInformation'],
  ['6174cf35', 'News', 'NewsView'],
  ['ddcc10b5', 'Message', 'privateMessageView'],
  ['e4e93a9d', 'Profile', 'ProfileView'],
  ['2ad80abc', 'Settings', 'setting'],
  ['be405060', 'User Guide', undefined],
  ['cb88fe6d', 'Logout', undefined],
];

/** The routes that open without a connection. */
export const OFFLINE_ROUTES: readonly string[] = ['SalesSubmissionView', 'salesHistoryRoute'];

/** The badge text: none for 0, the count up to 50, "+50" above. */
export function badgeText(count: number): string | undefined {
  if (count === 0) return undefined;
  return count > 50 ? '+50' : String(count);
}

/** The package info and push token of the running platform. */
function platformMenu(): MenuPlatform {
  // Looked up on use, so the model can be made before (or without) the platform.
  return {
    packageInfo: async () => {
      const { deviceInfo } = platform();
      return { version: await deviceInfo.property('applicationVersion'), buildNumber: await deviceInfo.property('buildNumber') };
    },
    pushToken: () => platform().pushMessaging.getToken(),
  };
}

export class MenuModel extends BaseModel {
  readonly dialogWords: WordMap;
  newsBadgeCount = 0;
  messageBadgeCount = 0;
  packageInfo: PackageInfo = {};

  constructor(
    private readonly service: Service = locator.get(ServiceImpl),
    readonly prefs: PreferencesService = locator.get(PreferencesServiceImpl),
    private readonly device: MenuPlatform = platformMenu(),
  ) {
    super();
    this.dialogWords = this.dialogStringsMap;
  }

  get pageStringsMap(): WordMap {
    return this.service.loadAllWordsByApplicationAndPageId({ appId: '8BRV', pageId: MENU_PAGE });
  }

  get dialogStringsMap(): WordMap {
    return this.service.loadAllWordsByApplicationAndPageId({ appId: '8BRV', pageId: DIALOG_PAGE });
  }

  get menuItems(): Menu[] {
    const words = this.pageStringsMap;
    return ENTRIES.map(([id, english, route]) => new Menu(words[id] ?? english, route));
  }

  async initPackageInfo(): Promise<void> {
    const info = await this.device.packageInfo();
    console.log(`package info is : ${info.version ?? 'null'} ( ${info.buildNumber ?? 'null'})`);
    this.packageInfo = info;
    this.notifyListeners();
  }

  async loadNotificationBadges(): Promise<void> {
    const badge = await this.service.getBadgeCount();
    const approved = await this.service.isAccountApproved();
    console.log(`_isAccountApproval${String(approved)}`);
    // Checked at run time too: the answer is decoded from the server's JSON.
    if ((badge as unknown) === null || (badge as unknown) === undefined) return;
    this.setBadges(approved ? badge.newsCount : 0, badge.privateMessageCount);
  }

  setBadges(newsCount: number, messageCount: number): void {
    this.newsBadgeCount = newsCount;
    this.messageBadgeCount = messageCount;
    this.notifyListeners();
  }

  badgeFor(routeName: string | undefined): string | undefined {
    if (routeName === 'NewsView') return badgeText(this.newsBadgeCount);
    if (routeName === 'privateMessageView') return badgeText(this.messageBadgeCount);
    return undefined;
  }

  get footerText(): string {
    return `${this.pageStringsMap['22112ad1'] ?? 'Version'} ${this.packageInfo.version ?? '-'} (${this.packageInfo.buildNumber ?? '-'})`;
  }

  /** How many sales the offline store holds; a logout deletes them. Raises when it cannot be read. */
  countUnsentOfflineSales(): Promise<number> {
    return this.service.countOfflineSubmissions();
  }

  /** How many serials those sales hold, as the offline list counts them. */
  countUnsentOfflineSerials(): Promise<number> {
    return this.service.countOfflineSerials();
  }

  /**
   * Logs out: withdraws the push token without waiting, then clears the session. A failed token
   * read only means there is no token to withdraw; the logout goes on.
   */
  async logout(): Promise<boolean> {
    console.log('logout');
    let token: string | null = null;
    let haveToken = false;
    try {
      token = (await this.device.pushToken()) ?? null;
      haveToken = true;
    } catch {
      console.log('logout: no push token to withdraw');
    }
    if (haveToken) void this.service.deactivateDeviceNotification(token).catch(() => console.log('logout: the push token was not withdrawn'));
    return this.service.logoutUser();
  }
}

viewModelLoaded('MenuModel', MenuModel);
