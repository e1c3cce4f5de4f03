export enum PushNotificationType {
  NEWS = 'NEWS',
  PRIVATE_MESSAGE = 'PRIVATE_MESSAGE',
}

/** What a push message names to open: a news item or a private message thread. */
export class ZelmorPushModel {
  constructor(
    readonly type: PushNotificationType,
    /** The news id or the thread id; unset when the payload had none. */
    readonly id: number | undefined,
    /** Set when the content carries the key "isSystemMessage", whatever its value. */
    readonly isSystemMessage: boolean,
  ) {}
}
