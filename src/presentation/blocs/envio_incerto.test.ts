/*
 * Drives `EnvioIncerto` through the order its callers keep: take the base, let a send time out,
 * then ask `antesDeEnviar` what became of it. Records are plain strings that serve as their own
 * keys, listings are scripted replies, and a hand-moved clock lets the margin pass without
 * waiting.
 */
import { ServerAnswerError, TimeoutError, TransportError } from '../../data/datasources/transport_error';
import { EnvioIncerto } from './envio_incerto';

const listas = (...respostas: (string[] | Error)[]) => {
  return () => {
    // Replies are used up in order and the last one repeats for good; an `Error` becomes a
    // rejection.
    const r = respostas.length > 1 ? respostas.shift()! : respostas[0];
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  };
};

describe('a send without an answer', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      name: 'a new record is taken as the send',
      base: listas(['a']),
      agora: listas(['a', 'b']),
      achado: 'b',
    },
    { name: 'no new record lets it go again', base: listas(['a']), agora: listas(['a']), achado: undefined },
    {
      name: 'a base never obtained lets it go again',
      base: listas(new TransportError('sem conexão')),
      agora: listas(['a', 'b']),
      achado: undefined,
    },
    {
      name: 'a refused check lets it go again',
      base: listas(['a']),
      agora: listas(new ServerAnswerError(403, 'ERROR', 'Proibido')),
      achado: undefined,
    },
  ])('$name', async ({ base, agora, achado }) => {
    const envio = new EnvioIncerto<string>({ base, agora, chave: (r) => r });
    envio.prepararBase();
    // No send is uncertain yet: nothing to wait for.
    expect(envio.antesDeEnviar()).toBeUndefined();
    envio.tempoEsgotado();
    expect(await envio.antesDeEnviar()).toBe(achado);
  });

  it('a lost connection during the check is raised and the send stays uncertain', async () => {
    const envio = new EnvioIncerto<string>({
      base: listas([]),
      agora: listas(new TransportError('sem conexão'), ['n']),
      chave: (r) => r,
    });
    envio.prepararBase();
    envio.tempoEsgotado();
    await expect(envio.antesDeEnviar()).rejects.toBeInstanceOf(TransportError);
    // The failed listing left the send uncertain, so this press lists again; against an empty base
    // 'n' counts as new.
    expect(await envio.antesDeEnviar()).toBe('n');
    expect(envio.incerto).toBe(false);
  });

  it('finding nothing while the server may still be carrying the send out raises a time-out, until the margin has passed', async () => {
    let agora = 1_000;
    const envio = new EnvioIncerto<string>({
      base: listas(['a']),
      agora: listas(['a']),
      chave: (r) => r,
      margemMs: 15_000,
      relogio: () => agora,
    });
    envio.prepararBase();
    envio.tempoEsgotado();
    agora += 10_000;
    // The clock reads 11 000 against a give-up at 1 000: 10 000 is below the 15 000 margin.
    await expect(envio.antesDeEnviar()).rejects.toBeInstanceOf(TimeoutError);
    // The press that only looked does not move the margin on.
    envio.tempoEsgotado();
    agora += 5_000;
    // 16 000 - 1 000 is exactly the margin, which no longer holds the send back. Counting from the
    // second time-out would give 5 000 and raise again.
    expect(await envio.antesDeEnviar()).toBeUndefined();
    // Letting the send go is no answer, so the uncertainty outlives the check.
    expect(envio.incerto).toBe(true);
  });
});
