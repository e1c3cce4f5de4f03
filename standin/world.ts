// The stand-in's changeable records: what the app's calls add, update or mark read. Built
// fresh from the seeds on every reset, so tests never see each other's changes.
import { accounts, appSettingsFor, banksByCountry, countries, dayOf, type Account } from './data.ts';

export type HistoryList = 'valid' | 'unknown' | 'rejected';

export interface HistoryItem {
  id: number;
  owner: string;
  list: HistoryList;
  outletId: number;
  serialNo: string;
  productSku: string;
  productName: string;
  invoiceNumber: string;
  invoiceDate: number;
  /** Relative paths under /static/, made absolute per request. */
  images: [string, string, string, string, string];
  incentiveEligibility: string;
  payoutEligibility: string;
  reason: string;
  submissionDate: number;
  canUpdate?: boolean;
  canDelete?: boolean;
  serialType?: number;
}

export interface NewsItem {
  id: number;
  header: string;
  content: string;
  announcementDate: number;
  /** Relative to the host; "" for none. */
  imagePath: string;
  pdfPath?: string;
  videoLink?: string;
}

export interface Thread {
  id: number;
  owner: string;
  subject: string;
  bread: boolean;
  bsystemMessage: boolean;
  createdDate: number;
  updatedDate: number;
}

export interface ThreadMessage {
  id: number;
  threadId: number;
  message: string;
  createdBy: number;
  createdDate: number;
}

export interface DeviceToken {
  email: string;
  token: string | null;
  mobileOs: number;
  active: boolean;
}

export interface Profile {
  profileImagePath: string;
  pending: Record<string, string>;
}

/** The back office's account id on messages it writes. */
const BACK_OFFICE_ID = 9000;
const NO_IMAGES: HistoryItem['images'] = ['', '', '', '', ''];

export class World {
  accounts: Account[] = accounts.map((a) => ({ ...a }));
  /** App settings per e-mail; tests may replace them through the control API. */
  settings = new Map<string, unknown[]>(accounts.map((a) => [a.email, appSettingsFor(a)]));
  profiles = new Map<string, Profile>(accounts.map((a) => [a.email, { profileImagePath: '/static/profiles/default_avatar.svg', pending: {} }]));
  history: HistoryItem[] = seedHistory();
  news: NewsItem[] = seedNews();
  newsRead = new Set<string>();
  threads: Thread[] = [];
  messages: ThreadMessage[] = [];
  deviceTokens: DeviceToken[] = [];
  sellOuts: { owner: string; body: Record<string, unknown> }[] = [];
  /** The role a new registration gets; tests change it to try a refused role. */
  signupRoleName = 'Salesperson';
  private lastId = 10_000;

  constructor() {
    for (const account of this.accounts.filter((a) => a.roleName === 'Salesperson')) this.seedThreads(account);
    this.newsRead = new Set(this.accounts.map((a) => `${a.email}#2`));
  }

  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /** The back office approves every value awaiting approval: each replaces the current one. Answers the account's address afterwards. */
  approvePending(email: string): string {
    const account = this.account(email);
    const profile = this.profiles.get(email);
    if (!account || !profile) return email;
    const p = profile.pending;
    if (p['pendingFullName'] !== undefined) account.fullName = p['pendingFullName'];
    if (p['pendingDealerId'] !== undefined) account.dealerCode = p['pendingDealerId'];
    if (p['pendingIdNumber'] !== undefined) account.nationalId = p['pendingIdNumber'];
    if (p['pendingBankAccount'] !== undefined) account.bankNumber = p['pendingBankAccount'];
    if (p['pendingBankName'] !== undefined) {
      const country = countries.find((c) => c.id === account.countryId);
      const bank = (banksByCountry[country?.code ?? ''] ?? []).find((b) => b.text === p['pendingBankName']);
      if (bank) account.bankId = bank.id;
    }
    const newEmail = p['pendingEmail'];
    profile.pending = {};
    if (newEmail !== undefined && newEmail !== account.email) {
      account.email = newEmail;
      this.renameAccount(email, newEmail);
    }
    return account.email;
  }

  /** Moves everything kept by e-mail address to a new address. */
  renameAccount(from: string, to: string): void {
    for (const map of [this.settings, this.profiles] as Map<string, unknown>[]) {
      const value = map.get(from);
      if (value !== undefined) {
        map.delete(from);
        map.set(to, value);
      }
    }
    for (const item of [...this.history, ...this.threads]) if (item.owner === from) item.owner = to;
    this.newsRead = new Set([...this.newsRead].map((key) => (key.startsWith(`${from}#`) ? to + key.slice(from.length) : key)));
  }

  account(email: string | undefined): Account | undefined {
    return this.accounts.find((a) => a.email === email);
  }

  private seedThreads(account: Account): void {
    const add = (subject: string, system: boolean, read: boolean, lines: [string, boolean][], monthsBack: number) => {
      const id = this.nextId();
      const created = dayOf(monthsBack, 3, 9);
      this.threads.push({ id, owner: account.email, subject, bread: read, bsystemMessage: system, createdDate: created, updatedDate: created });
      lines.forEach(([message, own], i) =>
        this.messages.push({ id: this.nextId(), threadId: id, message, createdBy: own ? account.id : BACK_OFFICE_ID, createdDate: created + i * 3_600_000 }),
      );
    };
    add('Welcome to the promoter programme', true, false, [['Welcome! Your account is ready. Scan serial numbers to record your sales.', false]], 1);
    add('Invoice photo question', false, true, [
      ['Can I submit a photo of a handwritten invoice?', true],
      ['Yes, as long as the dealer stamp and date are readable.', false],
    ], 1);
    add('Missing incentive for last month', false, false, [
      ['My incentive for two Aero units is missing.', true],
      ['We are checking with the dealer and will reply within three days.', false],
    ], 0);
  }
}

function seedHistory(): HistoryItem[] {
  let id = 700;
  const items: HistoryItem[] = [];
  const owner = 'demo@fenwarth.test';
  const add = (list: HistoryList, monthsBack: number, day: number, outletId: number, serialNo: string, extra: Partial<HistoryItem> = {}) => {
    id += 1;
    items.push({
      id, owner, list, outletId, serialNo, productSku: '20XKA01QMY', productName: 'Fenwarth Aero 14 G3',
      invoiceNumber: `INV-${id}`, invoiceDate: dayOf(monthsBack, day), images: ['/static/invoices/invoice_sample.svg', '', '', '', ''],
      incentiveEligibility: 'Active', payoutEligibility: 'Eligible', reason: '', submissionDate: dayOf(monthsBack, day, 15), ...extra,
    });
  };
  // The current month.
  add('valid', 0, 1, 11, 'FW200101', { canDelete: true });
  add('valid', 0, 1, 12, 'FW200102', { canDelete: true, incentiveEligibility: 'Active Bonus' });
  add('valid', 0, 2, 13, '356938035640001', { serialType: 1, productName: 'Fenwarth Pocket 6', productSku: '30PHB02XMY', incentiveEligibility: 'Dealer' });
  add('unknown', 0, 2, 11, 'FW200104', { productName: '', productSku: '', reason: 'Model not recognised yet', canDelete: true });
  add('rejected', 0, 1, 12, 'FW200105', { reason: 'Invoice photo unreadable', incentiveEligibility: 'Inactive', canUpdate: true, canDelete: true });
  add('rejected', 0, 2, 11, 'FW200106', { reason: 'Invoice date outside grace period', incentiveEligibility: 'Inactive', images: NO_IMAGES });
  // The month before.
  add('valid', 1, 10, 11, 'FW200201', { payoutEligibility: 'Paid' });
  add('valid', 1, 12, 12, 'FW200202', { payoutEligibility: 'Paid' });
  add('unknown', 1, 14, 13, 'FW200203', { productName: '', reason: 'Serial not in the shipment list' });
  add('rejected', 1, 20, 11, 'FW200204', { reason: 'Duplicate submission', incentiveEligibility: 'Inactive', canUpdate: true, canDelete: true });
  // The second half of the current month, so the day wheel and the outlet filter have more to show.
  add('valid', 0, 16, 12, 'FW200111', { canDelete: true });
  add('valid', 0, 16, 13, 'FW200112', { payoutEligibility: 'Not eligible', incentiveEligibility: 'Not active' });
  add('unknown', 0, 16, 12, 'FW200113', { productName: '', productSku: '', reason: 'Serial not in the shipment list', canUpdate: true });
  add('valid', 0, 24, 11, 'FW200114', { canDelete: true, canUpdate: true });
  add('rejected', 0, 16, 13, 'FW200115', { reason: 'Dealer stamp missing', incentiveEligibility: 'Inactive', canDelete: true });
  return items;
}

function seedNews(): NewsItem[] {
  return [
    {
      id: 1, header: 'Aero 14 G3 launch bonus', announcementDate: dayOf(0, 1, 8),
      content:
        '<p>Every <b>Aero 14 G3</b> sold this month earns a launch bonus.</p><p><br></p>' +
        '<p><img src="{{origin}}/static/news/aero_launch.svg" alt="Aero 14 G3"></p><p><br></p><p><br></p><p>See the attached leaflet.</p>',
      imagePath: '/static/news/aero_launch.svg', pdfPath: '/static/news/launch_leaflet.pdf',
    },
    {
      id: 2, header: 'New invoice photo rules', announcementDate: dayOf(0, 2, 8),
      content: '<p>Photos must show the dealer stamp and the invoice date.</p>',
      imagePath: '/static/news/invoice_rules.png', videoLink: 'https://video.fenwarth.test/invoice-rules',
    },
    {
      id: 3, header: 'Training week recap', announcementDate: dayOf(1, 15, 8),
      content: '<p>Thank you for joining the training week.</p>', imagePath: '',
    },
    {
      id: 4, header: 'Stock count reminder', announcementDate: dayOf(0, 3, 8),
      content:
        '<p>Count the demo units before the end of the month.</p>' +
        '<script>window.__hostileRan = "script"; alert("script")</script>' +
        '<img src="{{origin}}/static/news/missing_picture.png" onerror="window.__hostileRan = \'onerror\'">' +
        '<style>body { display: none !important; }</style>' +
        '<form action="https://collect.fenwarth.test/login"><input name="password" placeholder="Your password"><button>Confirm</button></form>' +
        '<p><a href="javascript:window.__hostileRan = \'link\'">Claim your reward</a> or read <a href="https://www.fenwarth.test/stock-count">the stock count guide</a>.</p>',
      imagePath: '/static/news/aero_launch.svg',
    },
  ];
}
