/*
 * Exercises `ProtecaoMulherBloc` and the three list blocs with promises that the cases settle by
 * hand. Both `montar` helpers build a new bloc and subscribe arrays to its streams, so a case can
 * compare what was emitted before and after a load ends. `flush` lets pending promise callbacks
 * run between those steps. The hub cases follow the order of calls through a log shared by the
 * fakes, while the list cases run once for each factory in `FABRICAS`.
 */
import { NEVER, Subject, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import {
  EntidadesApoioBloc,
  LegislacaoVigenteBloc,
  MedidaProtetivaBloc,
  MSG_FALHA_CARGA,
  type ListaInformacaoBloc,
} from './lista_informacao_bloc';
import { ProtecaoMulherBloc } from './protecao_mulher_bloc';
import {
  AnswerNotJsonError,
  ServerAnswerError,
  TransportError,
} from '../../../data/datasources/transport_error';
import { JsonFormatError } from '../../../domain/models/json_format_error';
import { MSG_RESPOSTA_INESPERADA } from '../connection/falha';
import { deferred, settle as flush } from '../../../../test/support/deferred';

describe('the protection hub logic', () => {
  function montar() {
    // Left pending until a case resolves it, which holds the bloc's private `#init` at its first
    // await; the panic reload and the user load can't start before then.
    const marca = deferred<void>();
    // One log for the fakes of different dependencies, so an assertion proves their relative
    // order, which separate call counts could not.
    const ordem: string[] = [];
    const comando = new Subject<string>();
    const user = new UsuarioModel({ selector: 'u1' });
    const deps = {
      sessaoRepository: {
        setUsuarioPrecisaRefresh: vi.fn(() => (ordem.push('marca'), marca.promise)),
      },
      usuarioUseCase: { carregarLogado: vi.fn(() => (ordem.push('usuario'), Promise.resolve(user))) },
      panicoBloc: {
        panicoAtivo: NEVER,
        panicoAtivoAtual: false,
        msgError: NEVER,
        solicitarPanico: vi.fn(),
        init: vi.fn(() => void ordem.push('panico')),
        onError: vi.fn((aviso: unknown) => void ordem.push(aviso === undefined ? 'sem aviso' : 'aviso')),
      },
      pushMessageBloc: { comando },
    };
    // The constructor runs `init` itself: the notice is cleared and the mark requested before it
    // returns, so `ordem` already holds two entries here.
    const bloc = new ProtecaoMulherBloc(deps);
    const usuarios: (UsuarioModel | undefined)[] = [];
    bloc.usuarioLogado.subscribe((u) => usuarios.push(u));
    return { bloc, deps, marca, ordem, comando, usuarios, user };
  }

  it('clears the panic notice at once; reloads the user and the panic logic once the refresh mark is stored', async () => {
    const t = montar();
    await flush();
    // The user load must wait for the mark; were it started earlier, it could answer without
    // asking the server, and 'usuario' would show up in this list.
    expect(t.ordem).toEqual(['sem aviso', 'marca']);
    expect(t.usuarios).toEqual([]);
    t.marca.resolve();
    await flush();
    // The panic logic restarts before the user is requested, so a slow or failed user load can't
    // hold it back.
    expect(t.ordem).toEqual(['sem aviso', 'marca', 'panico', 'usuario']);
    expect(t.usuarios).toEqual([t.user]);
  });

  it('a change of the user data reloads both; other commands do not', async () => {
    const t = montar();
    t.marca.resolve();
    await flush();
    // Dropped by the bloc's filter on the command text; if it passed, the counts below would be 3
    // instead of 2.
    t.comando.next('ALTERADO_STATUS_OCORRENCIA');
    t.comando.next('ALTERADO_INFORMACAO_USUARIO');
    await flush();
    // One call from construction plus one from the matching command gives 2.
    expect(t.deps.panicoBloc.init).toHaveBeenCalledTimes(2);
    expect(t.usuarios).toHaveLength(2);
  });

  it('a load that ends after the hub was left writes nothing', async () => {
    const t = montar();
    // Disposed while the mark is still pending: `#init` resumes after its first await, finds the
    // owner closed and returns before either reload.
    await t.bloc.dispose();
    t.marca.resolve();
    await flush();
    expect(t.deps.usuarioUseCase.carregarLogado).not.toHaveBeenCalled();
    expect(t.usuarios).toEqual([]);
  });
});

/**
 * Evens out the three blocs for the shared cases: the element type is erased, and `lista` is a
 * function because each bloc exposes its list under a different property name.
 */
type Fabrica = (carregarTodos: () => Promise<unknown[]>) => {
  bloc: Pick<ListaInformacaoBloc<unknown>, 'loading' | 'erro' | 'dispose'>;
  lista: () => Observable<unknown[]>;
};

const FABRICAS: [string, Fabrica][] = [
  [
    'protective measures',
    (carregarTodos) => {
      // `as never` lets a fake with `carregarTodos` alone stand in for the whole use case, here
      // and in the two rows below.
      const bloc = new MedidaProtetivaBloc({ medidaProtetivaUseCase: { carregarTodos } as never });
      return { bloc, lista: () => bloc.listMedidaProtetiva };
    },
  ],
  [
    'legislation',
    (carregarTodos) => {
      const bloc = new LegislacaoVigenteBloc({ legislacaoVigenteUseCase: { carregarTodos } as never });
      return { bloc, lista: () => bloc.listLegislacaoVigente };
    },
  ],
  [
    'support entities',
    (carregarTodos) => {
      const bloc = new EntidadesApoioBloc({ entidadeApoioUseCase: { carregarTodos } as never });
      return { bloc, lista: () => bloc.listEntidadeApoio };
    },
  ],
];

describe.each(FABRICAS)('the %s list', (_, fabrica) => {
  function montar() {
    const carga = deferred<unknown[]>();
    const carregarTodos = vi.fn(() => carga.promise);
    const { bloc, lista } = fabrica(carregarTodos);
    const seen = { loading: [] as boolean[], listas: [] as unknown[][], erros: [] as (string | undefined)[] };
    // The load began in the constructor, before this subscription, so the first `true` is seen
    // only because the stream replays its latest value.
    bloc.loading.subscribe((v) => seen.loading.push(v));
    lista().subscribe((v) => seen.listas.push(v));
    bloc.erro.subscribe((v) => seen.erros.push(v));
    return { bloc, carga, carregarTodos, seen };
  }

  it('loads once at construction: the strip runs, then the list', async () => {
    const t = montar();
    expect(t.seen.loading).toEqual([true]);
    t.carga.resolve([{ a: 1 }]);
    await flush();
    // A successful first load emits nothing on `erro`, not even undefined, so the array stays
    // empty.
    expect(t.seen).toEqual({ loading: [true, false], listas: [[{ a: 1 }]], erros: [] });
    expect(t.carregarTodos).toHaveBeenCalledTimes(1);
  });

  it('a failed load stops the strip and gives the error text', async () => {
    // Silences the expected log and also counts it: a failed load must be logged exactly once.
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = montar();
    t.carga.reject(new Error('HTTP 500'));
    await flush();
    // After a failure the list stream has emitted nothing, rather than an empty list that could be
    // read as "no entries".
    expect(t.seen).toEqual({ loading: [true, false], listas: [], erros: [MSG_FALHA_CARGA] });
    expect(erros).toHaveBeenCalledTimes(1);
    erros.mockRestore();
  });

  // A lost connection gives the same text as the plain `Error` above. A refusal adds the server's
  // own message, so 403 with 'Acesso negado.' ends in that sentence, while an HTML page and a
  // malformed list share `MSG_RESPOSTA_INESPERADA`.
  it.each([
    { name: 'a lost connection', error: new TransportError('Network Error'), text: MSG_FALHA_CARGA },
    {
      name: 'a refusal',
      error: new ServerAnswerError(403, 'ERROR', 'Acesso negado.'),
      text: 'Não foi possível carregar as informações. Acesso negado.',
    },
    {
      name: 'an HTML page',
      error: new AnswerNotJsonError(500),
      text: `Não foi possível carregar as informações. ${MSG_RESPOSTA_INESPERADA}`,
    },
    {
      name: 'a malformed list',
      error: new JsonFormatError('lista'),
      text: `Não foi possível carregar as informações. ${MSG_RESPOSTA_INESPERADA}`,
    },
  ])('a load failed by $name tells so', async ({ error, text }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = montar();
    t.carga.reject(error);
    await flush();
    expect(t.seen.erros).toEqual([text]);
    vi.restoreAllMocks();
  });

  it('a load that ends after dispose writes nothing', async () => {
    const t = montar();
    t.bloc.dispose();
    t.carga.resolve([{ a: 1 }]);
    await flush();
    // Not even the closing `false` reaches `loading` once the bloc is disposed, so the strip's
    // last value stays `true`.
    expect(t.seen).toEqual({ loading: [true], listas: [], erros: [] });
  });
});
