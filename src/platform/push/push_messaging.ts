import { isNativePlatform } from '../platform';
import { NativePushMessaging } from './native_push_messaging';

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

/**
 * Browser builds: no push service at all (no third-party SDK is loaded). Messages arrive only
 * through `deliver`, the same path a phone's callbacks take.
 */
export class WebPushMessaging implements PushMessaging {
  #handlers?: PushHandlers;

  requestPermissions(): Promise<boolean> {
    return Promise.resolve(false);
  }

  listen(handlers: PushHandlers): Promise<void> {
    this.#handlers = handlers;
    return Promise.resolve();
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  /** Hands a message to the callback of the channel; false when nothing listens yet. */
  deliver(channel: PushChannel, message: PushMessage): boolean {
    if (!this.#handlers) return false;
    this.#handlers[channel](message);
    return true;
  }
}

let shared: PushMessaging | undefined;

export function platformPushMessaging(): PushMessaging {
  shared ??= isNativePlatform() ? new NativePushMessaging() : new WebPushMessaging();
  return shared;
}
