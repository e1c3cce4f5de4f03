import { JsonReader } from './json_reader';

/** Unread counts behind the side menu's badges. */
export class NotificationBadge {
  constructor(
    readonly newsCount = 0,
    readonly privateMessageCount = 0,
  ) {}

  static fromJson(json: unknown): NotificationBadge {
    const r = new JsonReader(json, 'NotificationBadge');
    const newsCount = r.int('newsCount', 0);
    const privateMessageCount = r.int('privateMessageCount', 0);
    return new NotificationBadge(newsCount, privateMessageCount);
  }
}
