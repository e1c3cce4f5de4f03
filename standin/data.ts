// Seeded records of the stand-in back end. Every name, account and bank here is invented.
import words from './words_en.json' with { type: 'json' };
import malayWords from './words_ms.json' with { type: 'json' };

export interface Account {
  id: number;
  email: string;
  password: string;
  fullName: string;
  roleName: string;
  isApproved: boolean;
  countryId: number;
  /** Switches on the MTM sell-out mode (AP33). */
  mtmMode?: boolean;
  /** Switches on the serial-only mode (AP41). */
  serialOnly?: boolean;
  idType?: string;
  nationalId?: string;
  dealerCode?: string;
  genderId?: number;
  bankId?: number | null;
  bankNumber?: string;
  phoneNumber?: string;
}

export const countries = [
  { id: 1, text: 'Malaysia', code: 'MY' },
  { id: 2, text: 'Indonesia', code: 'ID' },
  { id: 3, text: 'Singapore', code: 'SG' },
  { id: 4, text: 'Taiwan', code: 'TW' },
  { id: 5, text: 'Philippines', code: 'PH' },
  { id: 6, text: 'Vietnam', code: 'VN' },
  { id: 7, text: 'Hong Kong', code: 'HK' },
  { id: 8, text: 'Thailand', code: 'TH' },
  // No identity rule of its own and no banks: the general rules, and a registration without a bank.
  { id: 9, text: 'Brunei', code: 'BN' },
];

export const genders = [
  { text: 'Male', id: 1, code: 'M' },
  { text: 'Female', id: 2, code: 'F' },
];

export const languages = [
  { language: 'English', country: 'United States', locale: 'en' },
  { language: 'Bahasa Melayu', country: 'Malaysia', locale: 'ms' },
  { language: 'Bahasa Indonesia', country: 'Indonesia', locale: 'id' },
  { language: 'Tiếng Việt', country: 'Vietnam', locale: 'vi' },
  { language: 'ภาษาไทย', country: 'Thailand', locale: 'th' },
  { language: '繁體中文', country: 'Taiwan', locale: 'zh-TW' },
];

const bankNames = ['Harbourline Bank', 'Kestrel Savings', 'Orchid Mutual Bank'];

/** Countries whose bank list is empty. */
const countriesWithoutBanks = new Set(['BN']);

/** Three invented banks for each country, keyed by country code. */
export const banksByCountry: Record<string, { text: string; code: string; id: number }[]> = Object.fromEntries(
  countries.map((c) => [
    c.code,
    countriesWithoutBanks.has(c.code) ? [] : bankNames.map((name, i) => ({ text: `${name} ${c.text}`, code: `${c.code}-B${i + 1}`, id: c.id * 100 + i + 1 })),
  ]),
);

/** The English word tree, by page id; every locale falls back to it. */
const englishPages: Record<string, Record<string, string>> = words;

/** The words translated so far, by locale; a word missing there stays English. */
const translatedPages: Record<string, Record<string, Record<string, string>>> = { ms: malayWords };

export function wordTree(locale = 'en'): { '8BRV': Record<string, Record<string, string>>[] } {
  const own = translatedPages[locale] ?? {};
  const pageOf = (id: string) => ({ ...(englishPages[id] ?? {}), ...(own[id] ?? {}) });
  // Two elements, as the back end sends them: the lookup takes the first that holds a page.
  const ids = Object.keys(englishPages);
  const half = Math.ceil(ids.length / 2);
  const first = Object.fromEntries(ids.slice(0, half).map((id) => [id, pageOf(id)]));
  const second = Object.fromEntries(ids.slice(half).map((id) => [id, pageOf(id)]));
  return { '8BRV': [first, second] };
}

const DEMO_PASSWORD = 'Demo#2026';

const promoterDetails = { idType: 'I', genderId: 2, bankId: 101, bankNumber: '5512 0034 7781', phoneNumber: '0123456789' };

export const accounts: Account[] = [
  { id: 101, email: 'demo@fenwarth.test', password: DEMO_PASSWORD, fullName: 'DANA DEMO', roleName: 'Salesperson', isApproved: true, countryId: 1, nationalId: '900101-10-5566', dealerCode: 'DLR-MY-001', ...promoterDetails },
  { id: 102, email: 'pending@fenwarth.test', password: 'Pending#2026', fullName: 'PERRY PENDING', roleName: 'Salesperson', isApproved: false, countryId: 3, nationalId: 'S7788990A', dealerCode: 'DLR-SG-001', ...promoterDetails },
  { id: 103, email: 'dealer@fenwarth.test', password: 'Dealer#2026', fullName: 'DEV DEALER', roleName: 'Dealer Manager', isApproved: true, countryId: 1, nationalId: '850505-14-1234', dealerCode: 'DLR-MY-002', ...promoterDetails },
  { id: 104, email: 'mtm@fenwarth.test', password: DEMO_PASSWORD, fullName: 'MILA MTM', roleName: 'Salesperson', isApproved: true, countryId: 1, mtmMode: true, nationalId: '920202-10-7788', dealerCode: 'DLR-MY-001', ...promoterDetails },
  // Its role name is in lower case: the sign-in page accepts it, the registration's own sign-in does not.
  { id: 106, email: 'lowercase@fenwarth.test', password: DEMO_PASSWORD, fullName: 'LEE LOWER', roleName: 'salesperson', isApproved: true, countryId: 1, nationalId: '940404-10-1122', dealerCode: 'DLR-MY-001', ...promoterDetails },
  { id: 105, email: 'serialonly@fenwarth.test', password: DEMO_PASSWORD, fullName: 'SAM SERIAL', roleName: 'Salesperson', isApproved: true, countryId: 1, serialOnly: true, nationalId: '930303-10-9900', dealerCode: 'DLR-MY-001', ...promoterDetails },
  { id: 107, email: 'ph@fenwarth.test', password: DEMO_PASSWORD, fullName: 'PAZ PILAR', roleName: 'Salesperson', isApproved: true, countryId: 5, nationalId: 'PH-1234-5678', dealerCode: 'DLR-PH-001', idType: 'I', genderId: 2, bankId: null, bankNumber: '', phoneNumber: '09171234567' },
];

/** Dealer codes the sign-up check knows, by country id. */
export const dealerCodes: Record<number, string[]> = {
  1: ['DLR-MY-001', 'DLR-MY-002'], 2: ['DLR-ID-001'], 3: ['DLR-SG-001'], 4: ['DLR-TW-001'],
  5: ['DLR-PH-001'], 6: ['DLR-VN-001'], 7: ['DLR-HK-001'], 8: ['DLR-TH-001'], 9: ['DLR-BN-001'],
};

/** The app settings of a promoter's profile, switched by the account's modes. */
export function appSettingsFor(account: Account): { setting: string; code: string; value: string; enable: boolean }[] {
  return [
    { setting: 'Email change approval', code: 'AP03', value: '', enable: true },
    { setting: 'Dealer id change approval', code: 'AP04', value: '', enable: true },
    { setting: 'Bank change approval', code: 'AP05', value: '', enable: true },
    { setting: 'Identity card change approval', code: 'AP06', value: '', enable: false },
    { setting: 'Passport change approval', code: 'AP07', value: '', enable: false },
    { setting: 'Invoice photo mandatory', code: 'AP08', value: '', enable: true },
    { setting: 'Invoice details mandatory', code: 'AP09', value: '', enable: true },
    { setting: 'Invoice grace days', code: 'AP11', value: '5', enable: true },
    { setting: 'MTM mode', code: 'AP33', value: '', enable: account.mtmMode ?? false },
    { setting: 'Serial only mode', code: 'AP41', value: '', enable: account.serialOnly ?? false },
  ];
}

export interface Outlet { id: number; outletName: string; outletAddress: string; area: string; default: boolean }

export const outlets: Outlet[] = [
  { id: 11, outletName: 'Harbourfront Digital', outletAddress: '12 Jalan Pelabuhan, Kuala Lumpur', area: 'Central', default: true },
  { id: 12, outletName: 'Skyline Computers', outletAddress: '8 Lorong Bukit, DIGITAL Mall, Petaling Jaya', area: 'Central', default: false },
  { id: 13, outletName: 'Riverside Gadgets', outletAddress: '3 Jalan Sungai, Ipoh', area: 'North', default: false },
];

export interface SeedSerial {
  serialNo: string;
  modelName: string;
  status: string;
  errorTitle: string;
  errorMessage: string;
  incentive: number;
  countryId: number;
  /** The MTM of the unit, so an IMEI can be checked as a sell-out code too. */
  mtmNo?: string;
}

function serial(serialNo: string, status: string, errorTitle: string, errorMessage: string, extra: Partial<SeedSerial> = {}): SeedSerial {
  return { serialNo, modelName: 'Fenwarth Aero 14 G3', status, errorTitle, errorMessage, incentive: 15.5, countryId: 1, ...extra };
}

/** One serial per status, one listed at once, an IMEI and serials of another country. */
export const serials: SeedSerial[] = [
  serial('FW100001', 'SCANNED', '', '', { mtmNo: '20XKA01QMY' }),
  serial('FW100002', 'SCANNED', 'Already scanned', 'This serial number was scanned before on this phone.'),
  serial('FW100003', 'CLAIMED', 'Already claimed', 'This unit has already been claimed by another promoter.'),
  serial('FW100004', 'DUPLICATE', 'Duplicate serial', 'This serial number appears twice in the submission.'),
  serial('FW100005', 'INVALID', 'Invalid serial', 'This unit carries no incentive.', { incentive: 0 }),
  serial('FW100006', 'INACTIVE', 'Inactive model', 'This model is no longer part of the incentive programme.', { incentive: 0 }),
  serial('FW100007', 'REPLACEMENT', 'Replacement unit', 'This unit was issued as a replacement.'),
  serial('FW100008', 'FAULTY', 'Faulty unit', 'This unit was returned as faulty and cannot be sold.'),
  serial('FW100009', 'UNKNOWN', 'Unknown model', 'The model of this unit is not known yet. You may still submit it.', { modelName: '' }),
  serial('FW100010', 'NOTFOUND', 'Serial not found', 'We could not find this serial number. You may still submit it.', { modelName: '' }),
  serial('FW100011', 'OTHERCOUNTRY', 'Another country', 'This unit was shipped to another country.'),
  serial('356938035643809', 'SCANNED', '', '', { modelName: 'Fenwarth Pocket 6', incentive: 8.0, mtmNo: '30PHB02XMY' }),
  serial('FWSG0001', 'SCANNED', '', '', { countryId: 3, modelName: 'Fenwarth Terra 15' }),
  serial('FWSG0002', 'SCANNED', '', '', { countryId: 3, modelName: 'Fenwarth Terra 15' }),
];

/** 10-character MTM codes (a 13-character label keeps its last 10). */
export const mtms = [
  { id: 501, mtmNo: '20XKA01QMY', mtmName: 'Aero 14 G3 i5 16GB 512GB', productGroupId: 10, modelFamily: 'Aero 14', productSubGroupId: 11, productSubGroupName: 'Aero' },
  { id: 502, mtmNo: '20XKA02RMY', mtmName: 'Aero 14 G3 i7 32GB 1TB', productGroupId: 10, modelFamily: 'Aero 14', productSubGroupId: 11, productSubGroupName: 'Aero' },
  { id: 503, mtmNo: '21TRC15AMY', mtmName: 'Terra 15 R5 8GB 256GB', productGroupId: 10, modelFamily: 'Terra 15', productSubGroupId: 12, productSubGroupName: 'Terra' },
  { id: 504, mtmNo: '30PHB02XMY', mtmName: 'Pocket 6 128GB', productGroupId: 20, modelFamily: 'Pocket 6', productSubGroupId: 21, productSubGroupName: 'Pocket' },
];

export const productGroups = [
  {
    id: 10, code: 'FWH', text: 'Fenwarth',
    children: [
      { id: 11, code: 'FWH-AERO', text: 'Aero', children: [{ id: 111, code: 'FWH-AERO-X', text: 'Aero X' }] },
      { id: 12, code: 'FWH-TERRA', text: 'Terra', children: [] },
    ],
  },
  { id: 20, code: 'KLV', text: 'Kelvane', children: [{ id: 21, code: 'KLV-POCKET', text: 'Pocket' }] },
  // A brand whose own "every series" entry (id 0) is not its last series.
  { id: 30, code: 'ORN', text: 'Orrin', children: [{ id: 0, code: 'ORN-ALL', text: 'Every Orrin' }, { id: 31, code: 'ORN-STUDIO', text: 'Studio' }] },
  // A brand without series.
  { id: 40, code: 'VNT', text: 'Vantor', children: [] },
];

function specSheet(id: number, productSku: string, processor: string, memory: string): Record<string, unknown> {
  return {
    id, quelmInfoId: id * 10, productRegion: 'APAC', countryId: 1, productCountry: 'Malaysia', productSummary: `${productSku} summary`,
    productSkuId: id, productSku, specsMachineType: productSku.slice(0, 4), specsTopSeller: 'Yes',
    specsProcessor: processor, specsGraphics: 'Integrated graphics', specsChipset: 'SoC platform', specsMemory: memory,
    specsStorage: '512GB SSD', specsDisplay: '14" 1920x1200 IPS', specsMultiTouch: 'None', specsWlanBluetooth: 'Wi-Fi 6E, Bluetooth 5.3',
    specsCamera: '1080p with privacy shutter', specsKeyboard: 'Backlit', specsFingerprintReader: 'Touch style, in power button',
    specsBattery: '57Wh', specsPowerAdapter: '65W USB-C', specsOperatingSystem: 'Desk OS 12', specsBaseWarranty: '3 years',
    specsAnnounceDate: 1704067200000,
  };
}

/** Products by id; each lists its pictures, videos, documents and one sheet per model. */
export function productsSeed(base: string): Record<string, unknown>[] {
  const img = (name: string) => `${base}/static/products/${name}`;
  return [
    {
      id: 1, productName: 'Fenwarth Aero 14 G3', productType: 'Notebook', productGroupId: 10, productSubGroupId: 11,
      imagesList: [img('aero_front.svg'), img('aero_side.svg'), img('aero_back.svg')],
      videoList: [{ docTitle: 'Aero 14 walk-around', docLink: 'https://video.fenwarth.test/aero14' }],
      pdfList: [{ docTitle: 'Aero 14 sales tips', docLink: `${base}/static/products/aero_sales_tips.pdf` }],
      quelmModelsById: [
        specSheet(501, '20XKA01QMY', 'Core i5 class, 10 cores', '16GB'),
        // A sheet with some fields empty or missing: only the filled ones are rows.
        { productSku: '20XKA02RMY', specsProcessor: 'Core i7 class, 12 cores', specsGraphics: '', specsMemory: '32GB', specsStorage: null, specsTpm: 'TPM 2.0', specsEndOfSupport: '2031' },
      ],
    },
    {
      id: 2, productName: 'Fenwarth Terra 15', productType: 'Notebook', productGroupId: 10, productSubGroupId: 12,
      imagesList: [img('terra_front.svg')], videoList: [], pdfList: [],
      quelmModelsById: [{ productSku: '21TRC15AMY', specsProcessor: 'R5 class, 6 cores', specsMemory: '8GB' }],
    },
    { id: 3, productName: 'Kelvane Pocket 6', productType: 'Phone', productGroupId: 20, productSubGroupId: 21, imagesList: [img('pocket_front.svg')] },
    {
      id: 4, productName: 'Fenwarth Aero 16 Showcase', productType: 'Notebook', productGroupId: 10, productSubGroupId: 11,
      // More pictures than the gallery shows.
      imagesList: Array.from({ length: 20 }, (_, i) => img(`showcase.svg?picture=${i + 1}`)),
      videoList: [{ docTitle: 'Showcase tour', docLink: 'https://video.fenwarth.test/showcase' }, { docTitle: 'Showcase unboxing', docLink: '' }],
      pdfList: [],
      quelmModelsById: [specSheet(505, '20XSH16AMY', 'Core i9 class, 16 cores', '64GB')],
    },
    {
      id: 5, productName: 'Orrin Studio 27', productType: 'Desktop', productGroupId: 30, productSubGroupId: 31,
      imagesList: [img('studio_front.svg')],
      pdfList: [{ docTitle: 'Studio 27 selling points', docLink: `${base}/static/products/aero_sales_tips.pdf` }],
      quelmModelsById: [{ productSku: '11STU27AMY', specsProcessor: 'R7 class, 8 cores', specsDisplay: '27" 2560x1440', specsOptical: '' }],
    },
    // No pictures, documents, videos or sheets at all.
    { id: 6, productName: 'Vantor Dock 2', productType: 'Accessory', productGroupId: 40, productSubGroupId: 0 },
  ];
}

/** Milliseconds of a local day in the month `monthsBack` before the current one. */
export function dayOf(monthsBack: number, day: number, hour = 12): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() - monthsBack, day, hour).getTime();
}

/** 12:00 UTC of a "yyyy-MM-dd" text: the same calendar date from UTC-12 to UTC+11. */
export function invoiceDateMs(text: unknown): number {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return 0;
  return Date.parse(`${text}T12:00:00Z`);
}
