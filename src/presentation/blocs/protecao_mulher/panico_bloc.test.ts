/*
 * Checks how the panic state of `PanicoBloc` follows requests, server answers, the session and the
 * clock. `montar` builds the bloc over stubbed dependencies and records its states and notices; a
 * test then presses through `solicitarPanico`, sets `servidor.panico` or a mock to choose what the
 * server tells, and moves the fake clock with `passar`. The state has three values: true, false,
 * and undefined while a request is under way or its outcome is unknown. Tests let the start-up
 * loads end before pressing, because a request made earlier is turned away with the wait notice.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationMessage } from '../../../domain/models/application_message';
import { ContainerMessage, type EmptyEntity } from '../../../domain/models/container_message';
import type { MessageSnackBar } from '../../../domain/models/message_snack_bar';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { PessoaModel } from '../../../domain/models/pessoa/pessoa_model';
import { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { deferred } from '../../../../test/support/deferred';
import { signIns } from '../../../data/datasources/sessao/sign_in';
import {
  PanicoUseCase,
  PANICO_POSICAO_TIMEOUT_MS,
  SemPosicaoMessage,
} from '../../../domain/use_case/panico/panico_use_case';
import { PosicaoUseCase, UltimaPosicao } from '../../../domain/use_case/posicao/posicao_use_case';
import type { OcorrenciaRepository } from '../../../data/repositories/ocorrencia/ocorrencia_repository';
import { TransportError } from '../../../data/datasources/transport_error';
import { GeolocationError } from '../../../platform/geolocation/geolocation';
import { BlocFail, NewBlocCalled, type ConnectionEvent } from '../connection/connection_bloc';
import {
  FALHA_PANICO,
  MSG_AGUARDE_VERIFICACAO,
  MSG_OCORRENCIA_EM_ANDAMENTO,
  MSG_SEM_MEDIDA_AUTORIZADA,
  PANICO_ESPERA_MS,
  PANICO_PERIODO_MS,
  PanicoBloc,
  esperaPanicoMs,
  periodoPanicoMs,
} from './panico_bloc';

type Resultado = ContainerMessage<EmptyEntity, ApplicationMessage>;
const ok = (): Resultado =>
  new ContainerMessage<EmptyEntity, ApplicationMessage>(undefined, new ApplicationMessage('SUCCESS', 'ok'));
/**
 * A refusal is an answer that arrived, so it is a resolved promise with a 'fail' message. A lost
 * answer is modelled by a rejection instead, and the bloc treats the two differently.
 */
const recusa = (text: string): Resultado =>
  new ContainerMessage<EmptyEntity, ApplicationMessage>(undefined, new ApplicationMessage('fail', text));

/**
 * The defaults describe a citizen whose request is accepted: measure authorised, no alert on. A
 * test names only the condition it changes.
 */
const usuario = ({ autorizada = true, panico = false } = {}) =>
  new UsuarioModel({
    selector: 'u1',
    pessoa: new PessoaModel({ medidaProtetivaAutorizada: autorizada, possuiPanicoAtivo: panico }),
  });

/**
 * One period of the position loop, 60,000 ms, so that waits read as a number of expected updates.
 */
const MINUTO = PANICO_PERIODO_MS;

/**
 * `user: null` stands for no session. The server's alert (`servidor.panico`) starts as the user's and
 * follows every accepted request and cancellation; the user read back carries it.
 */
function montar({
  user = usuario(),
  abertas = [],
  panicoUseCase,
}: {
  user?: UsuarioModel | null;
  abertas?: OcorrenciaModel[] | Promise<OcorrenciaModel[]>;
  panicoUseCase?: Pick<PanicoUseCase, 'registrar' | 'atualizar' | 'cancelar'>;
} = {}) {
  const comando = new Subject<string>();
  const eventos: ConnectionEvent[] = [];
  // The strict comparison turns a missing user, a missing person and an unset flag into false.
  const servidor = { panico: user?.pessoa?.possuiPanicoAtivo === true };
  const voltar = new Subject<void>();
  // The flag changes when the call is made, before its promise resolves. A test that replaces
  // `registrar` or `cancelar` with another answer therefore also leaves `servidor.panico` as it
  // was, and must set it by hand if the server is to have taken the request.
  const aceita = (panico: boolean) => () => {
    servidor.panico = panico;
    return Promise.resolve(ok());
  };
  // `carregarLogado` builds a new user at each call from the current `servidor.panico`, so
  // changing the flag changes what the next read tells, while the authorisation stays that of
  // `user`. `atualizar` leaves the flag alone: sending a position neither starts nor ends an
  // alert.
  const deps = {
    panicoUseCase: {
      registrar: vi.fn(aceita(true)),
      atualizar: vi.fn(() => Promise.resolve(ok())),
      cancelar: vi.fn(aceita(false)),
    },
    connectionBloc: { dispatch: (e: ConnectionEvent) => void eventos.push(e) },
    usuarioUseCase: {
      carregarLogado: vi.fn(() =>
        Promise.resolve(
          user
            ? usuario({ autorizada: user.pessoa?.medidaProtetivaAutorizada, panico: servidor.panico })
            : undefined,
        ),
      ),
    },
    sessaoUseCase: { setUsuarioPrecisaRefresh: vi.fn(() => Promise.resolve()) },
    ocorrenciaUseCase: {
      carregarTodasEmAndamento: vi.fn(() =>
        abertas instanceof Promise ? abertas : Promise.resolve(abertas),
      ),
    },
    reponseMessageBloc: { comando },
    primeiroPlano: {
      // Works like the real source in handing back the function that ends the subscription.
      onVoltar: (listener: () => void) => {
        const subscription = voltar.subscribe(listener);
        return () => subscription.unsubscribe();
      },
    },
  };
  // A `panicoUseCase` given by the test replaces the spies for the bloc only; `deps.panicoUseCase`
  // still names the spies, which then receive no calls. The period and the wait are passed
  // explicitly, so no build setting can alter the timings the tests count on.
  const bloc = new PanicoBloc(
    { ...deps, panicoUseCase: panicoUseCase ?? deps.panicoUseCase },
    MINUTO,
    PANICO_ESPERA_MS,
  );
  // Recording starts right after construction, so start-up values are in these arrays too. Tests
  // therefore look at the last entries, or slice from an index they noted, rather than at the
  // whole array.
  const estados: (boolean | undefined)[] = [];
  const avisos: (MessageSnackBar | undefined)[] = [];
  bloc.panicoAtivo.subscribe((v) => estados.push(v));
  bloc.msgError.subscribe((v) => avisos.push(v));
  return {
    bloc,
    deps,
    eventos,
    estados,
    avisos,
    comando,
    servidor,
    voltar: () => voltar.next(),
    // Undefined both when no notice was ever given and when the last one was cleared.
    aviso: () => avisos.at(-1)?.text,
  };
}

/**
 * With 0 ms the clock stands still but pending promises get to run, which is how a test waits for
 * answers. The async form is needed because it also lets promises run between timers; with the
 * synchronous one, a read started by a tick would not end before the next tick.
 */
const passar = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // Must come before `montar`, or the loop and the wait of the bloc would be set on the real clock
  // and `passar` could not move them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a panic request', () => {
  it.each([
    {
      caso: 'allowed',
      montagem: {},
      estado: true,
      aviso: undefined,
      registrado: true,
      conexao: [NewBlocCalled],
    },
    {
      caso: 'refused while an occurrence is in progress',
      montagem: { abertas: [{} as OcorrenciaModel] },
      estado: false,
      aviso: MSG_OCORRENCIA_EM_ANDAMENTO,
      registrado: false,
      conexao: [NewBlocCalled],
    },
    {
      caso: 'refused without an authorised protective measure',
      montagem: { user: usuario({ autorizada: false }) },
      estado: false,
      aviso: MSG_SEM_MEDIDA_AUTORIZADA,
      registrado: false,
      conexao: [NewBlocCalled],
    },
  ])('$caso', async ({ montagem, estado, aviso, registrado, conexao }) => {
    const t = montar(montagem);
    await passar();
    t.bloc.solicitarPanico(true);
    await passar();
    // Even a request refused without asking the server passes through undefined first, then
    // settles.
    expect(t.estados.slice(-2)).toEqual([undefined, estado]);
    expect(t.aviso()).toBe(aviso);
    expect(t.deps.panicoUseCase.registrar).toHaveBeenCalledTimes(registrado ? 1 : 0);
    // The stored user is marked for a new read only when a request was really sent; a local
    // refusal changes nothing on the server.
    expect(t.deps.sessaoUseCase.setUsuarioPrecisaRefresh).toHaveBeenCalledTimes(registrado ? 1 : 0);
    expect(t.eventos.map((e) => e.constructor)).toEqual(conexao);
  });

  it('a server refusal shows its message, returns to no panic and reports the failure', async () => {
    const t = montar();
    // Replacing the answer keeps `servidor.panico` false, so the user read back confirms that no
    // alert exists. That is why this refusal counts as a failure; one where the server already has
    // the requested state dispatches no `BlocFail`.
    t.deps.panicoUseCase.registrar.mockResolvedValue(recusa('Já existe um pânico ativo.'));
    await passar();
    t.bloc.solicitarPanico(true);
    await passar();
    expect(t.estados.at(-1)).toBe(false);
    expect(t.aviso()).toBe('Já existe um pânico ativo.');
    expect(t.eventos.at(-1)).toEqual(new BlocFail(FALHA_PANICO));
  });

  it('a transport failure reports the error, shows no notice and leaves the state unknown until the server tells', async () => {
    const t = montar({ user: usuario({ panico: true }) });
    const erro = new Error('rede fora');
    // The rejected call leaves the server's alert on, as if the cancellation had never arrived.
    t.deps.panicoUseCase.cancelar.mockRejectedValue(erro);
    await passar();
    expect(t.estados.at(-1)).toBe(true);
    t.bloc.solicitarPanico(false);
    await passar();
    expect(t.estados.at(-1)).toBeUndefined();
    expect(t.aviso()).toBeUndefined();
    expect(t.eventos.at(-1)).toEqual(new BlocFail(erro));
    // The server still holds the alert once the wait is over: so does the card.
    await passar(PANICO_ESPERA_MS + MINUTO);
    // The 180 s just passed are the 120 s wait plus one period, enough for the bloc to stop
    // waiting for the cancellation and accept what the server still says.
    expect(t.estados.at(-1)).toBe(true);
  });

  it('before the open occurrences are known it waits, and loads them again (after a failure too)', async () => {
    const primeira = deferred<OcorrenciaModel[]>();
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = montar({ abertas: primeira.promise });
    await passar();
    t.bloc.solicitarPanico(true);
    await passar();
    expect([t.estados.at(-1), t.aviso()]).toEqual([false, MSG_AGUARDE_VERIFICACAO]);
    primeira.reject(new Error('sem rede'));
    await passar();
    t.deps.ocorrenciaUseCase.carregarTodasEmAndamento.mockResolvedValue([]);
    // This press is refused too, because the failed load left the open occurrences unknown, but it
    // starts the load that now returns an empty list. Only the press after it finds the check done
    // and reaches `registrar`.
    t.bloc.solicitarPanico(true);
    await passar();
    expect(t.aviso()).toBe(MSG_AGUARDE_VERIFICACAO);
    expect(t.deps.panicoUseCase.registrar).not.toHaveBeenCalled();
    t.bloc.solicitarPanico(true);
    await passar();
    expect(t.deps.panicoUseCase.registrar).toHaveBeenCalledTimes(1);
    expect(t.estados.at(-1)).toBe(true);
    expect(erros).toHaveBeenCalled();
    erros.mockRestore();
  });

  it('a cancellation is never refused by the open-occurrence rule', async () => {
    // The open occurrence would refuse a new request. Applying that rule to cancellations would
    // leave the citizen unable to end an alert.
    const t = montar({ user: usuario({ panico: true }), abertas: [{} as OcorrenciaModel] });
    await passar();
    t.bloc.solicitarPanico(false);
    await passar();
    expect(t.deps.panicoUseCase.cancelar).toHaveBeenCalledTimes(1);
    expect(t.estados.at(-1)).toBe(false);
  });

  it('a status-change command reloads the open occurrences; init clears the notice', async () => {
    const t = montar();
    await passar();
    t.deps.ocorrenciaUseCase.carregarTodasEmAndamento.mockResolvedValue([{} as OcorrenciaModel]);
    t.comando.next('ALTERADO_INFORMACAO_USUARIO');
    t.comando.next('ALTERADO_STATUS_OCORRENCIA');
    await passar();
    // One load at start-up and one for the status command; the user-information command adds none.
    expect(t.deps.ocorrenciaUseCase.carregarTodasEmAndamento).toHaveBeenCalledTimes(2);
    t.bloc.solicitarPanico(true);
    await passar();
    expect(t.aviso()).toBe(MSG_OCORRENCIA_EM_ANDAMENTO);
    t.bloc.init();
    expect(t.avisos.at(-1)).toBeUndefined();
  });
});

describe('one request at a time, and the server decides after a failure', () => {
  it('two requests in a row send one; a cancellation pressed meanwhile sends nothing', async () => {
    const t = montar();
    await passar();
    // The three presses are made without awaiting, so the second and third arrive while the first
    // is under way. They are dropped, not queued: the cancellation is not sent even after the
    // request has ended.
    t.bloc.solicitarPanico(true);
    t.bloc.solicitarPanico(true);
    t.bloc.solicitarPanico(false);
    await passar();
    expect(t.deps.panicoUseCase.registrar).toHaveBeenCalledTimes(1);
    expect(t.deps.panicoUseCase.cancelar).not.toHaveBeenCalled();
    expect(t.estados.slice(-2)).toEqual([undefined, true]);
    // A dropped press does not reach the connection bloc either, so only the first is announced.
    expect(t.eventos.map((e) => e.constructor)).toEqual([NewBlocCalled]);
    // Once the first has ended, the next press is taken.
    t.bloc.solicitarPanico(false);
    await passar();
    expect(t.deps.panicoUseCase.cancelar).toHaveBeenCalledTimes(1);
    expect(t.estados.at(-1)).toBe(false);
  });

  it.each([
    {
      caso: 'a request refused because the server already holds an alert shows it active',
      antes: false,
      servidor: true,
      pedido: true,
      falha: () => Promise.resolve(recusa('Já existe um pânico ativo.')),
      estado: true,
      aviso: 'Já existe um pânico ativo.',
      conexao: [NewBlocCalled],
    },
    {
      caso: 'a cancellation refused because the server ended the alert shows it ended',
      antes: true,
      servidor: false,
      pedido: false,
      falha: () => Promise.resolve(recusa('Nenhum pânico ativo.')),
      estado: false,
      aviso: 'Nenhum pânico ativo.',
      conexao: [NewBlocCalled],
    },
    {
      caso: 'an unanswered request that the server took shows the alert active',
      antes: false,
      servidor: true,
      pedido: true,
      falha: () => Promise.reject(new TransportError('tempo esgotado')),
      estado: true,
      aviso: undefined,
      conexao: [NewBlocCalled, BlocFail],
    },
    {
      caso: 'an unanswered request, with the user unreadable too, claims no state',
      antes: false,
      servidor: undefined,
      pedido: true,
      // Neither the request nor the read that should settle it gets through, so both true and
      // false would be a guess and the state stays undefined.
      falha: () => Promise.reject(new TransportError('sem rede')),
      estado: undefined,
      aviso: undefined,
      conexao: [NewBlocCalled, BlocFail],
    },
  ])('$caso', async ({ antes, servidor, pedido, falha, estado, aviso, conexao }) => {
    const t = montar({ user: usuario({ panico: antes }) });
    await passar();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Counted after start-up, so that the reads compared further on are those caused by the
    // request.
    const leituras = t.deps.usuarioUseCase.carregarLogado.mock.calls.length;
    if (servidor === undefined) {
      // Read once more before the request (the measure), then unreadable.
      t.deps.usuarioUseCase.carregarLogado
        .mockResolvedValueOnce(usuario())
        .mockRejectedValue(new TransportError('sem rede'));
    } else {
      // Changed after start-up, so the bloc still believes `antes` when the button is pressed and
      // has to learn the new value by reading the user again.
      t.servidor.panico = servidor;
    }
    t.deps.panicoUseCase[pedido ? 'registrar' : 'cancelar'].mockImplementation(falha);
    t.bloc.solicitarPanico(pedido);
    await passar();
    expect(t.deps.sessaoUseCase.setUsuarioPrecisaRefresh).toHaveBeenCalled();
    expect(t.deps.usuarioUseCase.carregarLogado.mock.calls.length).toBeGreaterThan(leituras);
    expect(t.estados.at(-1)).toBe(estado);
    expect(t.aviso()).toBe(aviso);
    // A refusal that leaves the server in the requested state is no failure, so only
    // `NewBlocCalled` is seen. A lost answer adds `BlocFail` even when the read shows that the
    // request was taken.
    expect(t.eventos.map((e) => e.constructor)).toEqual(conexao);
    vi.restoreAllMocks();
  });

  it('the hub reopened while a request is under way keeps it under way; its answer decides', async () => {
    const t = montar();
    await passar();
    const answer = deferred<Resultado>();
    t.deps.panicoUseCase.registrar.mockReturnValue(answer.promise);
    t.bloc.solicitarPanico(true);
    await passar();
    const inicio = t.estados.length;
    // `servidor.panico` is still false because the mocked `registrar` does not touch it. A user
    // read by this `init` would thus say there is no alert, and publishing that would let the
    // citizen press again while the first request is unanswered.
    t.bloc.init();
    await passar();
    expect(t.estados.slice(inicio)).not.toContain(false);
    expect(t.bloc.panicoAtivoAtual).toBeUndefined();
    answer.resolve(ok());
    await passar();
    // The only state since `inicio` is the one from the answer: reopening published nothing, not
    // even a repeated undefined.
    expect(t.estados.slice(inicio)).toEqual([true]);
  });

  it.each([
    { caso: 'an occurrence in progress (the alert itself)', montagem: { abertas: [{} as OcorrenciaModel] } },
    { caso: 'no authorised measure', montagem: { user: usuario({ autorizada: false, panico: true }) } },
  ])('a request refused for $caso while an alert is on leaves it on, with its loop', async ({ montagem }) => {
    // `montagem` is spread last, so its `user` replaces the default one; both cases start with an
    // alert on.
    const t = montar({ user: usuario({ panico: true }), ...montagem });
    await passar();
    expect(t.estados.at(-1)).toBe(true);
    t.bloc.solicitarPanico(true);
    await passar();
    expect(t.estados.slice(-2)).toEqual([undefined, true]);
    expect(t.aviso()).toBeDefined();
    expect(t.deps.panicoUseCase.registrar).not.toHaveBeenCalled();
    // No time has passed on the fake clock until here, so one period yields exactly one update:
    // the refusal neither stopped the loop nor started a second one.
    await passar(MINUTO);
    expect(t.deps.panicoUseCase.atualizar).toHaveBeenCalledTimes(1);
  });

  it('a location failure shows its own notice, sends nothing and leaves the connection untouched', async () => {
    const geolocation = {
      currentPosition: vi.fn(() => Promise.reject(new GeolocationError('Permissão negada', 1))),
    };
    const repository = { registrar: vi.fn() };
    // The real use case runs here over a geolocation that rejects, so the notice is the one it
    // produces itself and the bloc's handling of it is checked end to end.
    const panicoUseCase = new PanicoUseCase(
      repository,
      undefined,
      new PosicaoUseCase(geolocation, new UltimaPosicao()),
      { setOcorrenciasListDirty: vi.fn() } as unknown as OcorrenciaRepository,
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = montar({ panicoUseCase });
    await passar();
    t.bloc.solicitarPanico(true);
    // Lets the whole time allowed for finding a position run out before the outcome is checked.
    await passar(PANICO_POSICAO_TIMEOUT_MS);
    expect(t.aviso()).toBe('Não foi possível gerar o Pânico!');
    expect(t.estados.at(-1)).toBe(false);
    expect(repository.registrar).not.toHaveBeenCalled();
    // No `BlocFail`: a missing position says nothing about the network, so it must not be shown as
    // a lost connection.
    expect(t.eventos.map((e) => e.constructor)).toEqual([NewBlocCalled]);
    vi.restoreAllMocks();
  });
});

describe('after a lost answer the server decides, whenever it shows', () => {
  const perdido = () => Promise.reject(new TransportError('tempo esgotado'));

  /** The server takes the lost request `apos` ms after its loss, or never (undefined). */
  async function perder(pedido: boolean, apos: number | undefined) {
    // Starts in the state opposite to the one requested, so that a request the server takes late
    // shows as a change.
    const t = montar({ user: usuario({ panico: !pedido }) });
    await passar();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.deps.panicoUseCase[pedido ? 'registrar' : 'cancelar'].mockImplementation(perdido);
    // Set before the press, but no fake time passes until the answer is lost, so `apos` counts
    // from the loss.
    if (apos !== undefined) setTimeout(() => (t.servidor.panico = pedido), apos);
    const atualizacoes = t.deps.panicoUseCase.atualizar.mock.calls.length;
    t.bloc.solicitarPanico(pedido);
    await passar();
    // Updates are counted from the press onwards, leaving out those sent earlier.
    return { ...t, atualizacoes: () => t.deps.panicoUseCase.atualizar.mock.calls.length - atualizacoes };
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    { caso: 'a request the server takes 5 s later', pedido: true, apos: 5_000, estado: true, em: 8_000 },
    { caso: 'a request the server takes 40 s later', pedido: true, apos: 40_000, estado: true, em: 64_000 },
    { caso: 'a request the server never takes', pedido: true, apos: undefined, estado: false, em: 125_000 },
    {
      caso: 'a cancellation the server takes 5 s later',
      pedido: false,
      apos: 5_000,
      estado: false,
      em: 8_000,
    },
    {
      caso: 'a cancellation the server never takes',
      pedido: false,
      apos: undefined,
      estado: true,
      em: 125_000,
    },
  ])('$caso: unknown until then, $estado from about $em ms', async ({ pedido, apos, estado, em }) => {
    const t = await perder(pedido, apos);
    // Index of the undefined left by the lost answer, so the slices begin with it and show whether
    // anything else was published since.
    const inicio = t.estados.length - 1;
    // Each case is checked on both sides of a 4 s window. A request taken at 5 s is unknown at 4 s
    // and known by 8 s. One taken at 40 s is still unknown at 60 s and known by 64 s, since reads
    // are spaced out. One never taken is unknown at 121 s and settled by 125 s, once the 120 s
    // wait is over.
    await passar(em - 4_000);
    expect(t.estados.slice(inicio)).toEqual([undefined]);
    // No position is sent while the state is unknown, as there may be no alert to update.
    expect(t.atualizacoes()).toBe(0);
    await passar(4_000);
    expect(t.estados.slice(inicio)).toEqual([undefined, estado]);
    // An alert found on the server sends its position at once, then every period.
    expect(t.atualizacoes()).toBe(pedido && estado ? 1 : 0);
    await passar(MINUTO);
    // A late request gives 2, one on discovery and one for the period. A cancellation that was
    // never taken gives 1, because its alert was on before and only resumes the periodic updates.
    // Without an alert there are none.
    expect(t.atualizacoes()).toBe(estado ? (pedido ? 2 : 1) : 0);
  });

  it('an unreadable server keeps it unknown past the wait, read every period, until it answers', async () => {
    const t = await perder(true, undefined);
    // Keeps the working read so that it can be put back once the server is to answer again.
    const ler = t.deps.usuarioUseCase.carregarLogado.getMockImplementation()!;
    t.deps.usuarioUseCase.carregarLogado.mockRejectedValue(new TransportError('sem rede'));
    t.servidor.panico = true;
    // 240 s in all, twice the wait. Running out of time must not turn into false while no read has
    // succeeded, since the alert is in fact on.
    await passar(PANICO_ESPERA_MS + 2 * MINUTO);
    expect(t.bloc.panicoAtivoAtual).toBeUndefined();
    const leituras = t.deps.usuarioUseCase.carregarLogado.mock.calls.length;
    await passar(2 * MINUTO);
    // Two periods give two reads: retrying goes on at the pace of the loop, without piling up.
    expect(t.deps.usuarioUseCase.carregarLogado.mock.calls.length - leituras).toBe(2);
    t.deps.usuarioUseCase.carregarLogado.mockImplementation(ler);
    await passar(MINUTO);
    expect(t.bloc.panicoAtivoAtual).toBe(true);
  });

  it('while unknown, reopening the hub or returning to the front writes nothing and no request starts', async () => {
    const t = await perder(true, undefined);
    // The server would say false here, as it never took the request. That must not be published
    // yet, because within the wait the request may still arrive; for the same reason the
    // cancellation pressed below is not sent.
    t.bloc.init();
    t.voltar();
    t.bloc.solicitarPanico(false);
    await passar(10_000);
    expect(t.bloc.panicoAtivoAtual).toBeUndefined();
    expect(t.deps.panicoUseCase.cancelar).not.toHaveBeenCalled();
  });

  it('a logout ends the wait at once; the next sign-in can raise an alert', async () => {
    const t = await perder(true, undefined);
    t.bloc.encerrarSessao();
    await passar();
    expect(t.bloc.panicoAtivoAtual).toBe(false);
    t.bloc.init();
    await passar();
    t.deps.panicoUseCase.registrar.mockImplementation(() => Promise.resolve(ok()));
    t.bloc.solicitarPanico(true);
    await passar();
    // The lost request and the one after the new sign-in. The second goes out only because the
    // logout released the request that was still being waited for.
    expect(t.deps.panicoUseCase.registrar).toHaveBeenCalledTimes(2);
    expect(t.bloc.panicoAtivoAtual).toBe(true);
  });
});

describe('the position loop', () => {
  // Returns with the loop just started and no time passed since, so the tests below can count
  // periods from zero.
  async function ativo() {
    const t = montar();
    await passar();
    t.bloc.solicitarPanico(true);
    await passar();
    expect(t.estados.at(-1)).toBe(true);
    return t;
  }

  it('sends one update per period while active and none after the end', async () => {
    const t = await ativo();
    // One millisecond short of the period: an alert raised by this bloc sends no update at its
    // start, unlike one discovered on the server after a lost answer.
    await passar(MINUTO - 1);
    expect(t.deps.panicoUseCase.atualizar).not.toHaveBeenCalled();
    await passar(1);
    expect(t.deps.panicoUseCase.atualizar).toHaveBeenCalledTimes(1);
    await passar(MINUTO);
    expect(t.deps.panicoUseCase.atualizar).toHaveBeenCalledTimes(2);
    t.bloc.solicitarPanico(false);
    await passar(5 * MINUTO);
    expect(t.deps.panicoUseCase.atualizar).toHaveBeenCalledTimes(2);
  });

  it('a cancel and a new start within a minute keep exactly one update per minute', async () => {
    const t = await ativo();
    await passar(10_000);
    t.bloc.solicitarPanico(false);
    await passar(10_000);
    t.bloc.solicitarPanico(true);
    await passar();
    // The first start's minute has passed (t = 60 s): nothing, since the loop began anew at 20 s.
    await passar(40_000);
    expect(t.deps.panicoUseCase.atualizar).not.toHaveBeenCalled();
    // Now at 80 s, which is 60 s after the second start. If the first loop had survived the
    // cancellation, its tick at 60 s would already have been counted.
    await passar(20_000);
    expect(t.deps.panicoUseCase.atualizar).toHaveBeenCalledTimes(1);
    await passar(MINUTO);
    expect(t.deps.panicoUseCase.atualizar).toHaveBeenCalledTimes(2);
  });

  it('a failed cancellation keeps the alert and its loop', async () => {
    const t = await ativo();
    t.deps.panicoUseCase.cancelar.mockResolvedValue(recusa('Não foi possível cancelar o Pânico!'));
    await passar(30_000);
    t.bloc.solicitarPanico(false);
    await passar();
    expect(t.estados.at(-1)).toBe(true);
    // The update comes at 60 s from the start, so the loop kept its rhythm. Restarting it at the
    // refused cancellation, at 30 s, would have moved the tick to 90 s.
    await passar(30_000);
    expect(t.deps.panicoUseCase.atualizar).toHaveBeenCalledTimes(1);
  });

  it('a failed update is reported and the loop keeps ticking', async () => {
    const t = await ativo();
    const erro = new Error('tempo esgotado');
    // Only the first update fails; the second has to be sent without a new press.
    t.deps.panicoUseCase.atualizar.mockRejectedValueOnce(erro);
    await passar(MINUTO);
    expect(t.eventos.at(-1)).toEqual(new BlocFail(erro));
    await passar(MINUTO);
    expect(t.deps.panicoUseCase.atualizar).toHaveBeenCalledTimes(2);
  });

  it('a refused update reads the user again: the loop goes on while the server holds the alert, and ends with it', async () => {
    const t = await ativo();
    t.deps.panicoUseCase.atualizar.mockResolvedValue(recusa('Nenhum pânico ativo.'));
    const leituras = () => t.deps.usuarioUseCase.carregarLogado.mock.calls.length;
    const antes = leituras();
    await passar(MINUTO);
    // A refusal alone does not end the alert. It causes one read of the user, and while the server
    // still holds the alert the citizen sees no notice.
    expect(leituras()).toBe(antes + 1);
    expect([t.estados.at(-1), t.aviso()]).toEqual([true, undefined]);
    t.servidor.panico = false;
    await passar(MINUTO);
    expect([t.estados.at(-1), t.aviso()]).toEqual([false, 'Nenhum pânico ativo.']);
    await passar(3 * MINUTO);
    // The two refused updates and no more: the loop ended with the read that found no alert.
    expect(t.deps.panicoUseCase.atualizar).toHaveBeenCalledTimes(2);
    expect(t.eventos.filter((e) => e instanceof BlocFail)).toEqual([]);
  });

  it('an update without a position fix skips that pass and the next pass tries again', async () => {
    const t = await ativo();
    const semPosicao = new ContainerMessage<EmptyEntity, ApplicationMessage>(
      undefined,
      new SemPosicaoMessage('Não foi possível atualizar o Pânico!'),
    );
    // The class of the message tells this case from a refusal by the server. Nothing was sent, so
    // there is no reason to read the user or to show a notice, and the read count below stays the
    // same.
    t.deps.panicoUseCase.atualizar.mockResolvedValueOnce(semPosicao);
    const leituras = t.deps.usuarioUseCase.carregarLogado.mock.calls.length;
    await passar(MINUTO);
    await passar(MINUTO);
    expect(t.deps.panicoUseCase.atualizar).toHaveBeenCalledTimes(2);
    expect(t.deps.usuarioUseCase.carregarLogado.mock.calls.length).toBe(leituras);
    expect([t.estados.at(-1), t.aviso()]).toEqual([true, undefined]);
  });

  it('back at the front with an active alert, the state follows the server; with none, nothing is read', async () => {
    const t = await ativo();
    t.servidor.panico = false;
    t.voltar();
    await passar();
    expect(t.estados.at(-1)).toBe(false);
    const leituras = t.deps.usuarioUseCase.carregarLogado.mock.calls.length;
    // The state is false by now, so returning to the front again has nothing to confirm and costs
    // no read.
    t.voltar();
    await passar();
    expect(t.deps.usuarioUseCase.carregarLogado.mock.calls.length).toBe(leituras);
  });

  it('an alert found active on the user at start-up runs the loop; dispose stops it', async () => {
    const t = montar({ user: usuario({ panico: true }) });
    await passar(MINUTO);
    // An alert already on the user at start-up waits a full period before its first update.
    expect(t.deps.panicoUseCase.atualizar).toHaveBeenCalledTimes(1);
    t.bloc.dispose();
    await passar(3 * MINUTO);
    expect(t.deps.panicoUseCase.atualizar).toHaveBeenCalledTimes(1);
  });

  it('defaults to 60 s and a two-minute wait; only a test build takes shorter ones', () => {
    expect([PANICO_PERIODO_MS, PANICO_ESPERA_MS]).toEqual([60_000, 120_000]);
    expect(esperaPanicoMs({ MODE: 'test', VITE_PANICO_ESPERA_MS: '30000' })).toBe(30_000);
    expect(esperaPanicoMs({ MODE: 'production', VITE_PANICO_ESPERA_MS: '30000' })).toBe(120_000);
    expect(periodoPanicoMs({ MODE: 'test', VITE_PANICO_PERIODO_MS: '2000' })).toBe(2000);
    expect(periodoPanicoMs({ MODE: 'production', VITE_PANICO_PERIODO_MS: '2000' })).toBe(60_000);
    expect(periodoPanicoMs({ MODE: 'development', VITE_PANICO_PERIODO_MS: '2000' })).toBe(60_000);
    // Text that is not a number falls back to the default; a timer given NaN would fire without
    // pause.
    expect(periodoPanicoMs({ MODE: 'test', VITE_PANICO_PERIODO_MS: 'x' })).toBe(60_000);
  });
});

describe('around the session', () => {
  it('loads nothing from the server before login; a login loads the alert and the check', async () => {
    const t = montar({ user: null });
    await passar();
    // Without a session the command that normally reloads the open occurrences is ignored.
    t.comando.next('ALTERADO_STATUS_OCORRENCIA');
    await passar();
    expect(t.deps.ocorrenciaUseCase.carregarTodasEmAndamento).not.toHaveBeenCalled();
    t.deps.usuarioUseCase.carregarLogado.mockResolvedValue(usuario({ panico: true }));
    // After a login it is `init` that picks up the session, loading both the alert and the open
    // occurrences.
    t.bloc.init();
    await passar();
    expect(t.estados.at(-1)).toBe(true);
    expect(t.deps.ocorrenciaUseCase.carregarTodasEmAndamento).toHaveBeenCalledTimes(1);
  });

  it('the sign-in after a logout reads the alert from the server, not from the login, and updates at once', async () => {
    const t = montar({ user: usuario({ panico: true }) });
    await passar();
    t.bloc.encerrarSessao();
    // The stored copy is the login's, which carries no alert; a marked user is read from the server.
    let marcado = false;
    // One mark serves one read, and an unmarked read always tells no alert. The state can
    // therefore become true only if the bloc marks the user before reading it.
    t.deps.sessaoUseCase.setUsuarioPrecisaRefresh.mockImplementation(() => {
      marcado = true;
      return Promise.resolve();
    });
    t.deps.usuarioUseCase.carregarLogado.mockImplementation(() => {
      const doServidor = marcado;
      marcado = false;
      return Promise.resolve(usuario({ panico: doServidor && t.servidor.panico }));
    });
    const atualizacoes = t.deps.panicoUseCase.atualizar.mock.calls.length;
    t.bloc.init();
    await passar();
    expect(t.estados.at(-1)).toBe(true);
    // After a new sign-in the alert found on the server sends a position at once, without waiting
    // for the period, and the loop then adds the second update.
    expect(t.deps.panicoUseCase.atualizar.mock.calls.length - atualizacoes).toBe(1);
    await passar(MINUTO);
    expect(t.deps.panicoUseCase.atualizar.mock.calls.length - atualizacoes).toBe(2);
  });

  it('the end of a session stops the loop and forgets the alert and the check', async () => {
    const t = montar({ user: usuario({ panico: true }) });
    await passar();
    t.bloc.encerrarSessao();
    // Checked without awaiting: the state falls to false within the call itself.
    expect(t.estados.at(-1)).toBe(false);
    await passar(3 * MINUTO);
    expect(t.deps.panicoUseCase.atualizar).not.toHaveBeenCalled();
    t.deps.usuarioUseCase.carregarLogado.mockResolvedValue(undefined);
    t.bloc.solicitarPanico(true);
    await passar();
    // The wait notice shows that the check made in the old session was forgotten; its empty list
    // would otherwise have let this request through.
    expect(t.aviso()).toBe(MSG_AGUARDE_VERIFICACAO);
    expect(t.deps.panicoUseCase.registrar).not.toHaveBeenCalled();
  });

  it('a load begun before the end of the session writes nothing after it', async () => {
    const entrega = deferred<UsuarioModel>();
    const t = montar({ user: null });
    await passar();
    t.deps.usuarioUseCase.carregarLogado.mockReturnValue(entrega.promise);
    t.bloc.init();
    t.bloc.encerrarSessao();
    // The user arrives with an alert on, but belongs to a session that has ended. Accepting it
    // would restart the loop after the logout.
    entrega.resolve(usuario({ panico: true }));
    await passar(MINUTO);
    expect(t.estados.at(-1)).toBe(false);
    expect(t.deps.panicoUseCase.atualizar).not.toHaveBeenCalled();
  });

  it.each([
    { order: 'answered after the logout', answerFirst: false },
    { order: 'answered before the logout', answerFirst: true },
  ])('a panic request $order leaves no alert and no loop after it', async ({ answerFirst }) => {
    const t = montar();
    await passar();
    const answer = deferred<Resultado>();
    t.deps.panicoUseCase.registrar.mockReturnValue(answer.promise);
    t.bloc.solicitarPanico(true);
    await passar();
    if (answerFirst) {
      answer.resolve(ok());
      await passar();
      expect(t.estados.at(-1)).toBe(true);
    }
    // Only the sign-in ends here: the alert stops with it, before the storage is cleared.
    signIns.end();
    // The state must change synchronously with the end of the sign-in; `encerrarSessao` is not
    // called in this test.
    expect(t.estados.at(-1)).toBe(false);
    // Has no effect when the answer was already given, since a promise settles once; in the other
    // case this is the late acceptance that must be ignored.
    answer.resolve(ok());
    await passar(3 * MINUTO);
    expect(t.estados.at(-1)).toBe(false);
    expect(t.deps.panicoUseCase.atualizar).not.toHaveBeenCalled();
    // An acceptance that arrives after the logout does not mark the stored user, which no longer
    // belongs to this session.
    expect(t.deps.sessaoUseCase.setUsuarioPrecisaRefresh).toHaveBeenCalledTimes(answerFirst ? 1 : 0);
  });

  it.each([
    { order: 'begun before the request and ended after it', begunBefore: true, estado: true },
    { order: 'begun after the request', begunBefore: false, estado: false },
  ])('a user load $order: the state is the latest known', async ({ begunBefore, estado }) => {
    const t = montar();
    await passar();
    const load = deferred<UsuarioModel | undefined>();
    const pending = () => {
      // Queued for one call only and consumed by the `init` that follows at once, so other reads
      // keep the normal implementation.
      t.deps.usuarioUseCase.carregarLogado.mockReturnValueOnce(load.promise);
      t.bloc.init();
    };
    if (begunBefore) pending();
    t.bloc.solicitarPanico(true);
    await passar();
    expect(t.estados.at(-1)).toBe(true);
    if (!begunBefore) pending();
    // The user as loaded before the alert began: no panic on it.
    load.resolve(usuario({ panico: false }));
    // Both cases receive the same user without an alert. If its load began before the request it
    // is older than the alert and is dropped, leaving true and one update; if it began after, it
    // is newer, so it ends the alert and its loop.
    await passar(MINUTO);
    expect(t.estados.at(-1)).toBe(estado);
    expect(t.deps.panicoUseCase.atualizar).toHaveBeenCalledTimes(estado ? 1 : 0);
  });
});
