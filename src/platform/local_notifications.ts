// Whether the app may show notifications, and the request for that permission.
type LocalNotificationsPlugin = (typeof import('@capacitor/local-notifications'))['LocalNotifications'];

export interface LocalNotificationPermissions {
  /** True when the app may show notifications. */
  areAllowed(): Promise<boolean>;
  /** Asks the promoter once; resolves whether it was granted. */
  request(): Promise<boolean>;
}

export class CapacitorLocalNotificationPermissions implements LocalNotificationPermissions {
  private plugin: Promise<LocalNotificationsPlugin> | undefined;

  private load(): Promise<LocalNotificationsPlugin> {
    this.plugin ??= import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
    return this.plugin;
  }

  async areAllowed(): Promise<boolean> {
    return (await (await this.load()).checkPermissions()).display === 'granted';
  }

  async request(): Promise<boolean> {
    return (await (await this.load()).requestPermissions()).display === 'granted';
  }
}

/** The browser build and the tests: a permission held in memory. */
export class MemoryLocalNotificationPermissions implements LocalNotificationPermissions {
  requests = 0;
  constructor(public allowed = true) {}

  async areAllowed(): Promise<boolean> {
    return this.allowed;
  }

  async request(): Promise<boolean> {
    this.requests += 1;
    this.allowed = true;
    return true;
  }
}

export function createLocalNotificationPermissions(native: boolean): LocalNotificationPermissions {
  return native ? new CapacitorLocalNotificationPermissions() : new MemoryLocalNotificationPermissions();
}
