import { describe, expect, it } from 'vitest';
import { MemoryPushMessaging, type PushMessage } from './push_messaging';

describe('the browser push client', () => {
  it('keeps what arrives before the handler registers and hands it over in order, then delivers at once', () => {
    const push = new MemoryPushMessaging();
    const seen: string[] = [];
    const note = (kind: string) => (message: PushMessage) => seen.push(`${kind} ${String(message['id'])}`);
    push.resume({ id: 1 });
    push.foreground({ id: 2 });
    push.launch({ id: 3 });
    expect(seen).toEqual([]);
    push.configure({ onMessage: note('message'), onLaunch: note('launch'), onResume: note('resume') });
    push.resume({ id: 4 });
    expect(seen).toEqual(['resume 1', 'message 2', 'launch 3', 'resume 4']);
  });
});
