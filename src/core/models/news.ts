import { dayMonthYear } from './date_text';
import { JsonReader } from './json_reader';

export interface News {
  imageUrl: string;
  pdfUrl?: string;
  videoLink?: string;
  /** The body as HTML. */
  content?: string;
  /** Milliseconds since the epoch. */
  announcementDate?: number;
  header?: string;
  id: number;
  isRead: boolean;
  /** "dd/mm/yyyy" of the announcement in local time; "" when it has none or it is 0. */
  getNewsDate(): string;
  /** Marks the item read on the phone only; nothing is sent. */
  setRead(value?: boolean): void;
}

export type NewsFields = Partial<Omit<News, 'getNewsDate' | 'setRead'>>;

export class NewsImpl implements News {
  imageUrl: string;
  pdfUrl?: string;
  videoLink?: string;
  content?: string;
  announcementDate?: number;
  header?: string;
  id: number;
  isRead: boolean;

  constructor(fields: NewsFields = {}) {
    this.imageUrl = fields.imageUrl ?? '';
    this.pdfUrl = fields.pdfUrl;
    this.videoLink = fields.videoLink;
    this.content = fields.content;
    this.announcementDate = fields.announcementDate;
    this.header = fields.header;
    this.id = fields.id ?? -1;
    this.isRead = fields.isRead ?? false;
  }

  static fromJson(json: unknown): NewsImpl {
    const r = new JsonReader(json, 'NewsImpl');
    const header = r.text('header');
    const videoLink = r.text('videoLink');
    const pdfUrl = r.text('pdfUrl');
    const content = r.text('content');
    const announcementDate = r.int('announcementDate');
    const id = r.int('id', -1);
    const isRead = r.bool('isRead', false);
    r.bool('bActive');
    const imageUrl = r.text('imageUrl', '');
    return new NewsImpl({ imageUrl, pdfUrl, videoLink, content, announcementDate, header, id, isRead });
  }

  getNewsDate(): string {
    if (this.announcementDate === undefined || this.announcementDate === 0) return '';
    return dayMonthYear(new Date(this.announcementDate));
  }

  setRead(_value?: boolean): void {
    this.isRead = true;
  }
}
