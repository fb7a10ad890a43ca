import type { PushMessage } from '../../platform/push/push_messaging_interface';

/** A push command: registered under its command name and run with the whole push message. */
export abstract class CommandInterface {
  abstract doAction(message: PushMessage): Promise<void>;
}
