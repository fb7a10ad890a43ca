/*
 * Exercises the push hub against the app container, with a recording command registered under one
 * name and a failing one under another. A test pushes messages into the hub, waits for the
 * asynchronous work to end, and compares three records: the console lines, the messages the
 * command ran with and the names published. The setup clears these records and the container
 * before each test, because `runs` is static and the container is shared.
 */
import { CommandInterface } from '../../../domain/commands/command_interface';
import { appContainer } from '../../../platform/di/app_container';
import type { PushMessage } from '../../../platform/push/push_messaging_interface';
import { ReponseMessageBloc } from './reponse_message_bloc';
import { settleFor } from '../../../../test/support/deferred';

/**
 * Commands run asynchronously and `comando` delivers through a scheduler, so assertions made right
 * after a push would come too early.
 */
const settle = () => settleFor(10);

class RecordingCommand extends CommandInterface {
  readonly #fails: boolean;

  /**
   * Static because the container's factory builds the instances, and the tests hold no reference
   * to them.
   */
  static runs: PushMessage[] = [];
  constructor(fails = false) {
    super();
    this.#fails = fails;
  }
  async doAction(message: PushMessage): Promise<void> {
    // Yields once before recording or failing, so the hub has to await the command to get the
    // order right.
    await Promise.resolve();
    if (this.#fails) throw new Error('command failed');
    RecordingCommand.runs.push(message);
  }
}

describe('ReponseMessageBloc', () => {
  let lines: string[];
  let hub: ReponseMessageBloc;
  let published: string[];

  beforeEach(() => {
    lines = [];
    RecordingCommand.runs = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    appContainer.reset();
    appContainer.registerFactory(
      CommandInterface,
      () => new RecordingCommand(),
      'ALTERADO_STATUS_OCORRENCIA',
    );
    appContainer.registerFactory(CommandInterface, () => new RecordingCommand(true), 'FALHA');
    hub = new ReponseMessageBloc();
    published = [];
    // Subscribed before any message is pushed, so `published` holds every name from the start of
    // the test.
    hub.comando.subscribe((n) => published.push(n));
  });

  afterEach(async () => {
    await hub.dispose();
    appContainer.reset();
    vi.restoreAllMocks();
  });

  it.each([
    { sink: 'onMessage', channel: '_message' },
    { sink: 'onLaunch', channel: '_launch' },
    { sink: 'onResume', channel: '_resume' },
  ] as const)(
    '$sink runs the named command with the whole message, then publishes it',
    async ({ sink, channel }) => {
      // The extra top-level property shows that the command gets the whole message and not just
      // its `data`.
      const message = { data: { comando: 'ALTERADO_STATUS_OCORRENCIA', id: 7 }, extra: true };
      hub[sink](message);
      await settle();
      expect(lines).toEqual([
        channel,
        'COMANDO RECEBIDO: ALTERADO_STATUS_OCORRENCIA',
        'COMANDO ENCONTRADO: ALTERADO_STATUS_OCORRENCIA',
      ]);
      expect(RecordingCommand.runs).toEqual([message]);
      expect(published).toEqual(['ALTERADO_STATUS_OCORRENCIA']);
    },
  );

  // "__proto__" and "constructor" exist on every plain object, so they check that a lookup does
  // not find inherited members. Without "data" the "COMANDO RECEBIDO" line is missing, because
  // reading the name throws before that line is logged.
  it.each([
    {
      name: 'unknown name',
      message: { data: { comando: 'OUTRO' } },
      lines: ['COMANDO RECEBIDO: OUTRO', 'ERRO NO COMANDO: OUTRO'],
    },
    {
      name: '__proto__',
      message: { data: { comando: '__proto__' } },
      lines: ['COMANDO RECEBIDO: __proto__', 'ERRO NO COMANDO: __proto__'],
    },
    {
      name: 'constructor',
      message: { data: { comando: 'constructor' } },
      lines: ['COMANDO RECEBIDO: constructor', 'ERRO NO COMANDO: constructor'],
    },
    {
      name: 'no "comando"',
      message: { data: {} },
      lines: ['COMANDO RECEBIDO: null', 'ERRO NO COMANDO: null'],
    },
    {
      name: 'no "data"',
      message: { comando: 'ALTERADO_STATUS_OCORRENCIA' },
      lines: ['ERRO NO COMANDO: null'],
    },
    {
      name: 'a failing command',
      message: { data: { comando: 'FALHA' } },
      lines: ['COMANDO RECEBIDO: FALHA', 'COMANDO ENCONTRADO: FALHA', 'ERRO NO COMANDO: FALHA'],
    },
  ])('runs and publishes nothing for $name', async ({ message, lines: expected }) => {
    hub.onMessage(message);
    await settle();
    expect(lines).toEqual(['_message', ...expected]);
    expect(RecordingCommand.runs).toEqual([]);
    expect(published).toEqual([]);
  });

  it('goes on after a failed message, publishes repeats, and replays the latest name to a new listener', async () => {
    hub.onMessage({});
    hub.onMessage({ data: { comando: 'ALTERADO_STATUS_OCORRENCIA' } });
    hub.onMessage({ data: { comando: 'ALTERADO_STATUS_OCORRENCIA' } });
    await settle();
    // The empty message fails inside its own run, so the subscription lives on for the next two.
    // Equal names in a row both come through: nothing filters repeats.
    expect(published).toEqual(['ALTERADO_STATUS_OCORRENCIA', 'ALTERADO_STATUS_OCORRENCIA']);
    // Publishes a name directly, with no command looked up or run.
    hub.onComandoChange('ALTERADO_INFORMACAO_USUARIO');
    const late: string[] = [];
    hub.comando.subscribe((n) => late.push(n));
    await settle();
    // Three names have been published by now, yet the late listener gets only the last one.
    expect(late).toEqual(['ALTERADO_INFORMACAO_USUARIO']);
  });

  it('ends the command stream on dispose and ignores later messages', async () => {
    let ended = false;
    hub.comando.subscribe({ complete: () => (ended = true) });
    await hub.dispose();
    await settle();
    // Pushing into a disposed hub must neither throw nor run the command.
    hub.onMessage({ data: { comando: 'ALTERADO_STATUS_OCORRENCIA' } });
    await settle();
    expect(ended).toBe(true);
    expect(RecordingCommand.runs).toEqual([]);
  });
});
