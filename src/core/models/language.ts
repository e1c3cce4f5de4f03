import { JsonReader } from './json_reader';

/** An interface language; `locale` is what goes out as "accept-language". */
export class Language {
  readonly country: string;
  readonly language: string;
  readonly locale: string;

  constructor(fields: { country?: string; language?: string; locale?: string } = {}) {
    this.country = fields.country ?? '';
    this.language = fields.language ?? 'English (Default)';
    this.locale = fields.locale ?? 'en';
  }

  static fromJson(json: unknown): Language {
    const r = new JsonReader(json, 'Language');
    const language = r.text('language', 'English (Default)');
    const country = r.text('country', '');
    const locale = r.text('locale', 'en');
    return new Language({ country, language, locale });
  }

  toString(): string {
    return `Language{country: ${this.country}, language: ${this.language}, locale: ${this.locale}}`;
  }
}
