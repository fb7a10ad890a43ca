/*
 * Turns push messages into command runs. Three entry points feed three streams, and the
 * constructor subscribes them to one receiver, which logs the channel and starts the run without
 * waiting, so runs may overlap. A run reads the name, looks up the command, awaits it and then
 * publishes the name; a failure on the way ends in a log line and leaves the streams alive. One
 * owner holds the streams and subscriptions and is disposed with the hub.
 */
import { asapScheduler, observeOn, type Observable } from 'rxjs';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import { CommandInterface } from '../../../domain/commands/command_interface';
import { appContainer } from '../../../platform/di/app_container';
import { logger } from '../../../platform/log/logger';
import type { PushMessage } from '../../../platform/push/push_messaging_interface';

/**
 * Answers undefined for an unknown name, which a run logs as an error without throwing.
 */
export type CommandLookup = (name: string) => CommandInterface | undefined;

// The container keys names in a Map, so a name such as "__proto__" finds nothing.
const fromContainer: CommandLookup = (name) => appContainer.resolve(CommandInterface, name);

/**
 * Tells two cases apart: a message without a "data" object throws, while "data" without a usable
 * "comando" gives undefined.
 */
function commandName(message: PushMessage): string | undefined {
  const data = message['data'];
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('Push message without "data"');
  }
  if (!Object.hasOwn(data, 'comando')) return undefined;
  const name = (data as Record<string, unknown>)['comando'];
  if (name === undefined || name === null) return undefined;
  // A name that is not text is looked up by its JSON form, so the number 7 becomes "7".
  return typeof name === 'string' ? name : JSON.stringify(name);
}

/**
 * Push-command hub: runs the command named in each push message and republishes the name on
 * `comando`, which hands its latest name to every new listener.
 */
export class ReponseMessageBloc {
  readonly #own = new StreamOwner();
  readonly #launch = this.#own.latest<PushMessage>();
  readonly #message = this.#own.latest<PushMessage>();
  readonly #resume = this.#own.latest<PushMessage>();
  readonly #comando = this.#own.latest<string>();
  readonly #lookup: CommandLookup;

  constructor(lookup: CommandLookup = fromContainer) {
    this.#lookup = lookup;
    this.#own.add(this.#launch.subscribe((m) => this.#receive('_launch', m)));
    this.#own.add(this.#message.subscribe((m) => this.#receive('_message', m)));
    this.#own.add(this.#resume.subscribe((m) => this.#receive('_resume', m)));
  }

  /** Command names, latest first to a new listener; listeners are called asynchronously. */
  readonly comando: Observable<string> = this.#comando.pipe(observeOn(asapScheduler));

  readonly onLaunch = (message: PushMessage): void => this.#launch.next(message);
  readonly onMessage = (message: PushMessage): void => this.#message.next(message);
  readonly onResume = (message: PushMessage): void => this.#resume.next(message);
  readonly onComandoChange = (name: string): void => this.#comando.next(name);

  dispose(): Promise<void> {
    this.#own.dispose();
    return Promise.resolve();
  }

  #receive(channel: string, message: PushMessage): void {
    logger.log(channel);
    // The promise can be dropped because `#run` catches its own errors.
    void this.#run(message);
  }

  async #run(message: PushMessage): Promise<void> {
    // Declared outside the `try` so the `catch` can log it; it is still undefined, logged as
    // "null", when reading the name throws.
    let name: string | undefined;
    try {
      name = commandName(message);
      logger.log(`COMANDO RECEBIDO: ${name ?? 'null'}`);
      const found = name;
      const command = found === undefined ? undefined : this.#lookup(found);
      if (found === undefined || !command) {
        logger.log(`ERRO NO COMANDO: ${name ?? 'null'}`);
        return;
      }
      logger.log(`COMANDO ENCONTRADO: ${found}`);
      await command.doAction(message);
      // The command may finish after the hub was disposed, and then its name is not published.
      // Publishing after the await means listeners hear only of commands that completed.
      if (!this.#own.closed) this.onComandoChange(found);
    } catch {
      logger.log(`ERRO NO COMANDO: ${name ?? 'null'}`);
    }
  }
}
