import { describe, expect, it } from 'vitest';
import { NotificationBadge } from './notification_badge';

describe('NotificationBadge', () => {
  it.each([
    [{}, 0, 0],
    [{ newsCount: null, privateMessageCount: 4 }, 0, 4],
    [{ newsCount: 51, privateMessageCount: 0 }, 51, 0],
  ])('reads %j as %i news and %i messages', (json, news, messages) => {
    expect(NotificationBadge.fromJson(json)).toMatchObject({ newsCount: news, privateMessageCount: messages });
  });

  it.each([[{ newsCount: '3' }], [{ privateMessageCount: 1.5 }], [[1, 2]]])('fails the read of %j', (json) => {
    expect(() => NotificationBadge.fromJson(json)).toThrow(TypeError);
  });
});
