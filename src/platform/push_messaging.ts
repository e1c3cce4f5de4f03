// The push-messaging client: foreground messages, notifications that launch or resume the app,
// the device token and, on iOS, the permission request.
import type { PluginListenerHandle } from '@capacitor/core';

/** A message as the client hands it over: text keys to JSON values. */
export type PushMessage = Record<string, unknown>;

export interface PushCallbacks {
  onMessage(message: PushMessage): void;
  onLaunch(message: PushMessage): void;
  onResume(message: PushMessage): void;
}

export interface PushMessaging {
  /** Registers the three callbacks in one call; a launch that came before is delivered now. */
  configure(callbacks: PushCallbacks): void;
  /** iOS: asks once for sound, alert and badge; resolves with the settings the system registered. */
  requestNotificationPermissions(): Promise<unknown>;
  /** The device's push token; null when the platform has none. */
  getToken(): Promise<string | null>;
}

type MessagingPlugin = (typeof import('@capacitor-firebase/messaging'))['FirebaseMessaging'];

/** Puts a plugin notification into the message shape the handler reads. */
function messageOfNotification(notification: { title?: string; body?: string; data?: unknown }): PushMessage {
  return {
    notification: { title: notification.title ?? null, body: notification.body ?? null },
    data: notification.data ?? null,
  };
}

export class CapacitorPushMessaging implements PushMessaging {
  private plugin: Promise<MessagingPlugin> | undefined;
  private settled = false;
  private readonly handles: Promise<PluginListenerHandle>[] = [];

  // Loaded on first use, so the browser build never pulls the plugin in.
  private load(): Promise<MessagingPlugin> {
    this.plugin ??= import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
    return this.plugin;
  }

  configure(callbacks: PushCallbacks): void {
    // A tap that arrives before the first resume of this process is the one that launched it.
    setTimeout(() => (this.settled = true), 5000);
    void this.load().then((plugin) => {
      this.handles.push(plugin.addListener('notificationReceived', (event) => callbacks.onMessage(messageOfNotification(event.notification))));
      this.handles.push(
        plugin.addListener('notificationActionPerformed', (event) => {
          const message = messageOfNotification(event.notification);
          if (this.settled) callbacks.onResume(message);
          else callbacks.onLaunch(message);
        }),
      );
    });
  }

  async requestNotificationPermissions(): Promise<unknown> {
    const plugin = await this.load();
    return plugin.requestPermissions();
  }

  async getToken(): Promise<string | null> {
    const plugin = await this.load();
    const { token } = await plugin.getToken();
    return token === '' ? null : token;
  }
}

/** The fixed token of the browser build; no push service stands behind it. */
const BROWSER_PUSH_TOKEN = 'browser-stand-in-push-token';

/**
 * Stands in for the push client where there is none (the browser, Node tests): messages are
 * delivered by hand, e.g. by the end-to-end tests through the test hook.
 */
export class MemoryPushMessaging implements PushMessaging {
  private callbacks: PushCallbacks | undefined;
  // What arrives before the handler registers (its code loads after the first screen) is kept
  // for it, as the native client keeps a tapped notice for its first listener.
  private pending: { kind: 'onMessage' | 'onLaunch' | 'onResume'; message: PushMessage }[] = [];
  permissionRequests = 0;

  constructor(public token: string | null | Error = BROWSER_PUSH_TOKEN) {}

  configure(callbacks: PushCallbacks): void {
    this.callbacks = callbacks;
    const pending = this.pending;
    this.pending = [];
    for (const { kind, message } of pending) callbacks[kind](message);
  }

  async requestNotificationPermissions(): Promise<unknown> {
    this.permissionRequests += 1;
    return { alert: true, badge: true, sound: true };
  }

  async getToken(): Promise<string | null> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  foreground(message: PushMessage): void {
    this.deliver('onMessage', message);
  }

  launch(message: PushMessage): void {
    this.deliver('onLaunch', message);
  }

  resume(message: PushMessage): void {
    this.deliver('onResume', message);
  }

  private deliver(kind: 'onMessage' | 'onLaunch' | 'onResume', message: PushMessage): void {
    if (this.callbacks) this.callbacks[kind](message);
    else this.pending.push({ kind, message });
  }
}

export function createPushMessaging(native: boolean): PushMessaging {
  return native ? new CapacitorPushMessaging() : new MemoryPushMessaging();
}
