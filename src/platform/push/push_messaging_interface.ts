/** A push message as the app reads it: the sender's data under "data". */
export type PushMessage = Record<string, unknown>;

/** The three ways a message reaches the app. */
export interface PushHandlers {
  /** The app was started from the message. */
  onLaunch(message: PushMessage): void;
  /** The message arrived while the app was running. */
  onMessage(message: PushMessage): void;
  /** The app came back from the background through the message. */
  onResume(message: PushMessage): void;
}

export type PushChannel = keyof PushHandlers;

export interface PushMessaging {
  /** Asks to show notifications; true when granted. */
  requestPermissions(): Promise<boolean>;
  /** Routes the three callbacks; a later call replaces the earlier handlers. */
  listen(handlers: PushHandlers): Promise<void>;
  /** The device's current push token, if any. */
  getToken(): Promise<string | undefined>;
}
