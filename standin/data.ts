// Seeded records of the stand-in back end. Every name, account and bank here is invented.
import words from './words_en.json' with { type: 'json' };

export interface Account {
  email: string;
  password: string;
  fullName: string;
  roleName: string;
  isApproved: boolean;
  countryId: number;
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

/** Three invented banks for each country, keyed by country code. */
export const banksByCountry: Record<string, { text: string; code: string; id: number }[]> = Object.fromEntries(
  countries.map((c) => [
    c.code,
    bankNames.map((name, i) => ({ text: `${name} ${c.text}`, code: `${c.code}-B${i + 1}`, id: c.id * 100 + i + 1 })),
  ]),
);

/** The English word tree, by page id; every locale falls back to it. */
export const englishPages: Record<string, Record<string, string>> = words;

export function wordTree(): { '8BRV': Record<string, Record<string, string>>[] } {
  // Two elements, as the back end sends them: the lookup takes the first that holds a page.
  const ids = Object.keys(englishPages);
  const half = Math.ceil(ids.length / 2);
  const first = Object.fromEntries(ids.slice(0, half).map((id) => [id, englishPages[id] ?? {}]));
  const second = Object.fromEntries(ids.slice(half).map((id) => [id, englishPages[id] ?? {}]));
  return { '8BRV': [first, second] };
}

export const accounts: Account[] = [
  { email: 'demo@fenwarth.test', password: 'Demo#2026', fullName: 'Dana Demo', roleName: 'Salesperson', isApproved: true, countryId: 1 },
  { email: 'pending@fenwarth.test', password: 'Pending#2026', fullName: 'Perry Pending', roleName: 'Salesperson', isApproved: false, countryId: 3 },
  { email: 'dealer@fenwarth.test', password: 'Dealer#2026', fullName: 'Dev Dealer', roleName: 'Dealer Manager', isApproved: true, countryId: 1 },
];
