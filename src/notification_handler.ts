// Connects the push client to the app: a foreground message shows a dialog; a notification that
// launches or resumes the app opens the news item or the message thread it names.
import { Fragment, createElement, type ReactElement } from 'react';
import { JsonReader, type JsonMap } from './core/models/json_reader';
import { Message } from './core/models/message';
import { NewsImpl } from './core/models/news';
import { PushNotificationType, ZelmorPushModel } from './core/models/zelmor_push_model';
import { PRIVATE_MESSAGE_MEMBERS, redactedJson } from './core/log_redaction';
import { printWrapped } from './core/print_wrapper';
import type { PushMessage, PushMessaging } from './platform/push_messaging';
import { StartupGate } from './startup_gate';
import type { AppNavigator } from './ui/router/app_navigator';
import { showDialog, useDialogClose } from './ui/widgets/dialog_host';


/** What a person wrote in a push: a private message's text and subject, the notification's body. */
const PUSH_PERSONAL_MEMBERS = [...PRIVATE_MESSAGE_MEMBERS, 'body'];

/** The push with its JSON texts (the payload's "content") in their log form, so their members are redacted too. */
function withJsonTextsRedacted(value: unknown): unknown {
  if (typeof value === 'string') {
    if (!/^\s*[[{]/.test(value)) return value;
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      return value;
    }
    return redactedJson(withJsonTextsRedacted(parsed), PUSH_PERSONAL_MEMBERS);
  }
  if (Array.isArray(value)) return value.map(withJsonTextsRedacted);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as JsonMap).map(([key, member]) => [key, withJsonTextsRedacted(member)]));
  }
  return value;
}

/** The log form of a push value: what a person wrote, and personal data, show as "<redacted>". */
function describe(value: unknown): string {
  try {
    return redactedJson(withJsonTextsRedacted(value), PUSH_PERSONAL_MEMBERS);
  } catch {
    return '<push value not shown>';
  }
}

/** The value as a map with text keys; anything but a JSON object fails the message. */
function asMap(value: unknown, what: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`push ${what} is not an object: ${describe(value)}`);
  }
  return { ...(value as JsonMap) };
}

/** Parses one message; none when it names nothing to open. A malformed value throws. */
export function generatePushObject(message: PushMessage): ZelmorPushModel | undefined {
  console.log(`onMessage: ${describe(message)}`);
  const rawData = message['data'];
  const data = asMap(rawData === undefined || rawData === null ? message : rawData, 'data');
  printWrapped(`data is : ${describe(data)}`);
  const hasEntries = Object.keys(data).length > 0;
  console.log(`jsonData.isNotEmpty${hasEntries ? 'true' : 'false'}`);
  if (!hasEntries) return undefined;
  const rawContent = data['content'];
  if (rawContent === undefined || rawContent === null) return undefined;
  if (typeof rawContent !== 'string') throw new TypeError(`push content is not a JSON text: ${describe(rawContent)}`);
  const content = asMap(JSON.parse(rawContent) as unknown, 'content');
  printWrapped(`content is : ${describe(content)}`);

  const isSystemMessage = 'isSystemMessage' in content;
  const known = 'privateMessage' in content || 'news' in content || 'privateMessageThreadId' in content;
  // The title is not used, but a title of another type marks a malformed message.
  if (known) new JsonReader(content, 'content').text('title');

  if ('privateMessage' in content) {
    const record = Message.fromJson(asMap(content['privateMessage'], 'privateMessage'));
    printWrapped(`message object is :${record.toString()}`);
    return new ZelmorPushModel(PushNotificationType.PRIVATE_MESSAGE, record.threadId, isSystemMessage);
  }
  if ('news' in content) {
    const news = NewsImpl.fromJson(asMap(content['news'], 'news'));
    printWrapped(`news is : ${describe(news)}`);
    return new ZelmorPushModel(PushNotificationType.NEWS, news.id, isSystemMessage);
  }
  if ('privateMessageThreadId' in content) {
    printWrapped(`containes threadId : ${describe(content)}`);
    const threadId = new JsonReader(content, 'content').int('privateMessageThreadId');
    return new ZelmorPushModel(PushNotificationType.PRIVATE_MESSAGE, threadId, isSystemMessage);
  }
  return undefined;
}

function PushMessageDialog({ title, body }: { title: string; body: string }): ReactElement {
  const close = useDialogClose();
  return createElement(
    Fragment,
    null,
    createElement(
      'div',
      { className: 'zd-content' },
      createElement('div', { className: 'push-title', style: { fontWeight: 600, minHeight: '1.2em' } }, title),
      createElement('div', { className: 'push-body', style: { minHeight: '1.2em' } }, body),
    ),
    createElement(
      'div',
      { className: 'zd-actions' },
      createElement('button', { type: 'button', className: 'zd-button zd-button-plain', onClick: () => close() }, 'OK'),
    ),
  );
}

export interface NotificationHandlerDeps {
  /** The app's navigator, looked up when a page is to be opened. */
  navigator: () => AppNavigator;
  /** Whether a promoter is signed in now. */
  isSignedIn: () => Promise<boolean>;
  isIos: () => Promise<boolean>;
  /** Resolves once start-up shows its first real screen. */
  whenStartupSettled?: () => Promise<void>;
}

export class NotificationHandler {
  constructor(
    readonly messaging: PushMessaging,
    private readonly deps: NotificationHandlerDeps,
  ) {
    messaging.configure({
      onMessage: (m) => this._handleOnMessage(m),
      onResume: (m) => this._handleOnResume(m),
      onLaunch: (m) => this._handleOnLaunch(m),
    });
    void deps.isIos().then((ios) => {
      if (!ios) return;
      void messaging.requestNotificationPermissions().then((settings) => console.log(`Settings registered: ${describe(settings)}`));
    });
    // Asked once so the client makes its token early; the token itself is never used or logged here.
    void messaging.getToken().catch(() => undefined);
  }

  // Each callback returns at once; the work runs on a later turn, and its failure reaches the
  // app's global handler without touching the push client or the next message.
  _handleOnMessage(message: PushMessage): Promise<void> {
    setTimeout(() => {
      generatePushObject(message);
      console.log(`message${describe(message)}`);
      const raw = message['notification'];
      const notification = asMap(raw === undefined || raw === null ? message : raw, 'notification');
      console.log(`message${describe(message)}`);
      const reader = new JsonReader(notification, 'notification');
      this._showDialogeMessage({ title: reader.text('title', ''), body: reader.text('body', '') });
    }, 0);
    return Promise.resolve();
  }

  _handleOnLaunch(message: PushMessage): Promise<void> {
    return this.openFromNotification(message);
  }

  _handleOnResume(message: PushMessage): Promise<void> {
    return this.openFromNotification(message);
  }

  private openFromNotification(message: PushMessage): Promise<void> {
    setTimeout(() => {
      const record = generatePushObject(message);
      if (!record) return;
      void this.redirectWhenSignedIn(record);
    }, 0);
    return Promise.resolve();
  }

  private async redirectWhenSignedIn(record: ZelmorPushModel): Promise<void> {
    await (this.deps.whenStartupSettled ?? (() => StartupGate.whenSettled()))();
    // A signed-in page is never opened for nobody.
    if (!(await this.deps.isSignedIn())) {
      console.log('push page not opened: nobody is signed in');
      return;
    }
    this._redirectToPageWhenReceivePush({ messageType: record.type, isPrivateSystemMessage: record.isSystemMessage, messageId: record.id });
  }

  _showDialogeMessage({ title, body }: { title: string; body: string }): void {
    void showDialog(createElement(PushMessageDialog, { title, body }), { dismissible: true, label: 'Notification' });
  }

  _redirectToPageWhenReceivePush({
    messageType,
    isPrivateSystemMessage = false,
    messageId,
  }: {
    messageType: PushNotificationType;
    isPrivateSystemMessage?: boolean;
    messageId: number | undefined;
  }): void {
    const navigator = this.deps.navigator();
    const [route, args] =
      messageType === PushNotificationType.NEWS
        ? ['NewsView/NewsDetails', messageId]
        : ['privateMessageView/PrivateMessageDetails', { threadId: messageId, isSystemMessage: isPrivateSystemMessage }];
    console.log(`push opens ${route} ${describe(args)}`);
    void navigator.pushNamed(route, args);
  }
}
