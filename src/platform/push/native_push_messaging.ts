import type { PushHandlers, PushMessage, PushMessaging } from './push_messaging_interface';

// Loaded only on a phone, so browser builds never fetch the messaging SDK.
async function messaging() {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return FirebaseMessaging;
}

interface NativeNotification {
  data?: unknown;
  title?: string;
  body?: string;
  id?: string;
}

/** The app's message form: the sender's data under "data", the visible parts beside it. */
export function toPushMessage(notification: NativeNotification): PushMessage {
  const data =
    notification.data !== null && typeof notification.data === 'object' ? notification.data : undefined;
  return { data, notification: { title: notification.title, body: notification.body, id: notification.id } };
}

/** Firebase Cloud Messaging through its Capacitor plugin. */
export class NativePushMessaging implements PushMessaging {
  #listening = false;
  #handlers?: PushHandlers;
  #backgrounded = false;

  async requestPermissions(): Promise<boolean> {
    const { receive } = await (await messaging()).requestPermissions();
    return receive === 'granted';
  }

  async listen(handlers: PushHandlers): Promise<void> {
    this.#handlers = handlers;
    if (this.#listening) return;
    this.#listening = true;
    const plugin = await messaging();
    const { App } = await import('@capacitor/app');
    // A tap before the app was ever sent to the background is the one that launched it.
    await App.addListener('pause', () => {
      this.#backgrounded = true;
    });
    await plugin.addListener('notificationReceived', ({ notification }) => {
      this.#handlers?.onMessage(toPushMessage(notification));
    });
    await plugin.addListener('notificationActionPerformed', ({ notification }) => {
      const message = toPushMessage(notification);
      if (this.#backgrounded) this.#handlers?.onResume(message);
      else this.#handlers?.onLaunch(message);
    });
  }

  async getToken(): Promise<string | undefined> {
    try {
      const { token } = await (await messaging()).getToken();
      return token || undefined;
    } catch {
      return undefined;
    }
  }
}
