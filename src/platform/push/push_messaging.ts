import { isNativePlatform } from '../platform';
import { NativePushMessaging } from './native_push_messaging';
import type { PushChannel, PushHandlers, PushMessage, PushMessaging } from './push_messaging_interface';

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
