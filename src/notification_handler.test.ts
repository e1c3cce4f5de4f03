import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPushMessaging, type PushMessage } from './platform/push_messaging';
import { PushNotificationType } from './core/models/zelmor_push_model';
import { NotificationHandler, generatePushObject } from './notification_handler';
import { closeAllDialogs, openDialogCount } from './ui/widgets/zelmor_dialogs';

const withContent = (content: unknown): PushMessage => ({ data: { content: JSON.stringify(content) } });

describe('generatePushObject', () => {
  it.each<[string, PushMessage, { type: PushNotificationType; id: number | undefined; isSystemMessage: boolean } | undefined]>([
    ['empty data', { data: {} }, undefined],
    ['data without content', { data: { other: 'x' } }, undefined],
    ['null content', { data: { content: null } }, undefined],
    ['no known key', withContent({ title: 'Hello' }), undefined],
    ['news', withContent({ news: { id: 7, header: 'Launch' } }), { type: PushNotificationType.NEWS, id: 7, isSystemMessage: false }],
    ['news without id', withContent({ news: { header: 'Launch' } }), { type: PushNotificationType.NEWS, id: -1, isSystemMessage: false }],
    ['message', withContent({ privateMessage: { threadId: 12, message: 'hi' } }), { type: PushNotificationType.PRIVATE_MESSAGE, id: 12, isSystemMessage: false }],
    ['message without threadId', withContent({ privateMessage: { message: 'hi' } }), { type: PushNotificationType.PRIVATE_MESSAGE, id: undefined, isSystemMessage: false }],
    ['thread id alone', withContent({ privateMessageThreadId: 42 }), { type: PushNotificationType.PRIVATE_MESSAGE, id: 42, isSystemMessage: false }],
    ['null thread id', withContent({ privateMessageThreadId: null }), { type: PushNotificationType.PRIVATE_MESSAGE, id: undefined, isSystemMessage: false }],
    ['isSystemMessage false still counts', withContent({ privateMessageThreadId: 3, isSystemMessage: false }), { type: PushNotificationType.PRIVATE_MESSAGE, id: 3, isSystemMessage: true }],
    ['isSystemMessage null still counts', withContent({ news: { id: 1 }, isSystemMessage: null }), { type: PushNotificationType.NEWS, id: 1, isSystemMessage: true }],
    [
      'a message wins over news and thread id',
      withContent({ news: { id: 1 }, privateMessageThreadId: 9, privateMessage: { threadId: 5 } }),
      { type: PushNotificationType.PRIVATE_MESSAGE, id: 5, isSystemMessage: false },
    ],
    ['news wins over a thread id', withContent({ privateMessageThreadId: 9, news: { id: 2 } }), { type: PushNotificationType.NEWS, id: 2, isSystemMessage: false }],
    ['the message itself is the data when "data" is missing', { content: JSON.stringify({ news: { id: 4 } }) }, { type: PushNotificationType.NEWS, id: 4, isSystemMessage: false }],
    ['the message itself is the data when "data" is null', { data: null, content: JSON.stringify({ news: { id: 5 } }) }, { type: PushNotificationType.NEWS, id: 5, isSystemMessage: false }],
  ])('%s', (_name, message, expected) => {
    const record = generatePushObject(message);
    if (expected === undefined) expect(record).toBeUndefined();
    else expect({ type: record?.type, id: record?.id, isSystemMessage: record?.isSystemMessage }).toEqual(expected);
  });

  it.each<[string, PushMessage]>([
    ['data is a list', { data: [1, 2] }],
    ['data is a text', { data: 'x' }],
    ['content is not JSON', { data: { content: '{not json' } }],
    ['content is a JSON list', { data: { content: '[1]' } }],
    ['content is an object, not its JSON text', { data: { content: { news: { id: 1 } } } }],
    ['news is a text', withContent({ news: 'x' })],
    ['news id is a text', withContent({ news: { id: '7' } })],
    ['privateMessage is a list', withContent({ privateMessage: [] })],
    ['thread id is a text', withContent({ privateMessageThreadId: '42' })],
    ['thread id is a fraction', withContent({ privateMessageThreadId: 4.5 })],
    ['title is a number', withContent({ news: { id: 1 }, title: 5 })],
  ])('fails on a malformed message: %s', (_name, message) => {
    expect(() => generatePushObject(message)).toThrow();
  });
});

describe('log lines of a push', () => {
  const written = 'call me on 0123456789, Dana';
  const pushed: PushMessage = {
    notification: { title: 'New message', body: written },
    data: { content: JSON.stringify({ title: 'New message', privateMessage: { id: 3, threadId: 12, message: written, createdBy: 2, fullName: 'Dana Kee' } }) },
  };

  it('keep every labelled line and show what was written as redacted', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    try {
      const { messaging } = handler();
      messaging.foreground(pushed);
      await turn();
    } finally {
      vi.restoreAllMocks();
      closeAllDialogs();
    }
    const all = lines.join('\n');
    for (const label of ['onMessage: ', 'data is : ', 'content is : ', 'message object is :Message{', 'message{']) {
      expect(lines.some((line) => line.startsWith(label))).toBe(true);
    }
    for (const personal of ['0123456789', 'Dana', 'call me']) expect(all).not.toContain(personal);
    expect(lines.find((line) => line.startsWith('content is : '))).toBe(
      'content is : {"title":"New message","privateMessage":{"id":3,"threadId":12,"message":"<redacted>","createdBy":2,"fullName":"<redacted>"}}',
    );
  });

  it('keep a malformed payload out of the error it raises', () => {
    expect(() => generatePushObject({ data: { content: { privateMessage: { message: written } } } })).toThrow(
      'push content is not a JSON text: {"privateMessage":{"message":"<redacted>"}}',
    );
  });
});

function handler(opts: { signedIn?: boolean; settled?: Promise<void> } = {}) {
  const messaging = new MemoryPushMessaging();
  const pushNamed = vi.fn(async () => undefined);
  const navigator = { pushNamed, pushNamedAndRemoveUntil: vi.fn(), pop: vi.fn(), replaceAll: vi.fn() };
  const isSignedIn = vi.fn(async () => opts.signedIn ?? true);
  const created = new NotificationHandler(messaging, {
    navigator: () => navigator,
    isSignedIn,
    isIos: async () => false,
    whenStartupSettled: () => opts.settled ?? Promise.resolve(),
  });
  return { created, messaging, pushNamed, isSignedIn };
}

const turn = () => new Promise((r) => setTimeout(r, 5));

describe('NotificationHandler', () => {
  afterEach(() => closeAllDialogs());

  it('shows a foreground message as a dialog, also with empty data or no notification object', async () => {
    const { messaging, pushNamed } = handler();
    messaging.foreground({ notification: { title: 'Hello', body: 'World' }, data: {} });
    messaging.foreground({ data: {} });
    expect(openDialogCount()).toBe(0); // the work runs on a later turn
    await turn();
    expect(openDialogCount()).toBe(2);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['launch', withContent({ news: { id: 7 } }), 'NewsView/NewsDetails', 7],
    ['resume', withContent({ privateMessageThreadId: 42 }), 'privateMessageView/PrivateMessageDetails', { threadId: 42, isSystemMessage: false }],
    ['resume', withContent({ privateMessage: { threadId: 8 }, isSystemMessage: 1 }), 'privateMessageView/PrivateMessageDetails', { threadId: 8, isSystemMessage: true }],
  ] as const)('a %s opens the named page when signed in', async (how, message, route, args) => {
    const { messaging, pushNamed } = handler();
    if (how === 'launch') messaging.launch(message);
    else messaging.resume(message);
    await turn();
    expect(pushNamed).toHaveBeenCalledWith(route, args);
  });

  it('opens nothing when nobody is signed in, or when the payload names nothing', async () => {
    const signedOut = handler({ signedIn: false });
    signedOut.messaging.launch(withContent({ news: { id: 7 } }));
    await turn();
    expect(signedOut.isSignedIn).toHaveBeenCalled();
    expect(signedOut.pushNamed).not.toHaveBeenCalled();

    const empty = handler();
    empty.messaging.resume({ data: {} });
    await turn();
    expect(empty.pushNamed).not.toHaveBeenCalled();
    expect(empty.isSignedIn).not.toHaveBeenCalled();
  });

  it('holds a launch until start-up has settled', async () => {
    let settle: () => void = () => {};
    const settled = new Promise<void>((r) => (settle = r));
    const { messaging, pushNamed } = handler({ settled });
    messaging.launch(withContent({ news: { id: 3 } }));
    await turn();
    expect(pushNamed).not.toHaveBeenCalled();
    settle();
    await turn();
    expect(pushNamed).toHaveBeenCalledWith('NewsView/NewsDetails', 3);
  });

  it('a launch that came before the handler is delivered when it registers', async () => {
    const messaging = new MemoryPushMessaging();
    messaging.launch(withContent({ news: { id: 11 } }));
    const pushNamed = vi.fn(async () => undefined);
    new NotificationHandler(messaging, {
      navigator: () => ({ pushNamed, pushNamedAndRemoveUntil: vi.fn(), pop: vi.fn(), replaceAll: vi.fn() }),
      isSignedIn: async () => true,
      isIos: async () => false,
      whenStartupSettled: () => Promise.resolve(),
    });
    await turn();
    expect(pushNamed).toHaveBeenCalledWith('NewsView/NewsDetails', 11);
  });

  it('a malformed message fails only its own task; the callback returns at once and the next message is handled', async () => {
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    process.on('uncaughtException', onError);
    try {
      const { created, pushNamed } = handler();
      await expect(created._handleOnResume({ data: { content: '{broken' } })).resolves.toBeUndefined();
      await created._handleOnResume(withContent({ news: { id: 9 } }));
      await turn();
      expect(errors).toHaveLength(1);
      expect(pushNamed).toHaveBeenCalledWith('NewsView/NewsDetails', 9);
    } finally {
      process.off('uncaughtException', onError);
    }
  });

  it('asks for permission only on iOS', async () => {
    for (const ios of [false, true]) {
      const messaging = new MemoryPushMessaging();
      new NotificationHandler(messaging, { navigator: vi.fn(), isSignedIn: async () => true, isIos: async () => ios });
      await turn();
      expect(messaging.permissionRequests).toBe(ios ? 1 : 0);
    }
  });
});
