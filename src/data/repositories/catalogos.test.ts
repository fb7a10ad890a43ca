// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localServers } from '../../../test/support/local_servers';
import { makeServerAccess, type ServerAccess } from '../../../test/support/server_access';
import { ApplicationNetworkMessageMapper } from '../../domain/models/application_message';
import { ElogioOcorrenciaMapper } from '../../domain/models/elogio_ocorrencia/elogio_ocorrencia_mapper';
import { MedidaProtetivaMapper } from '../../domain/models/medida_protetiva/medida_protetiva_mapper';
import { MidiaMapper } from '../../domain/models/midia/midia_mapper';
import { RacaCorMapper } from '../../domain/models/raca_cor/raca_cor_mapper';
import { SexoMapper } from '../../domain/models/sexo/sexo_mapper';
import { TipoOcorrenciaModel } from '../../domain/models/tipo_ocorrencia/tipo_ocorrencia_model';
import { SexoModel } from '../../domain/models/sexo/sexo_model';
import { TipoOcorrenciaUseCase } from '../../domain/use_case/tipo_ocorrencia/tipo_ocorrencia_use_case';
import { ElogioOcorrenciaRemote } from '../datasources/elogio_ocorrencia/elogio_ocorrencia_remote';
import { RacaCorRemote } from '../datasources/raca_cor/raca_cor_remote';
import { SexoCache } from '../datasources/sexo/sexo_cache';
import { SexoRemote } from '../datasources/sexo/sexo_remote';
import { TipoOcorrenciaCache } from '../datasources/tipo_ocorrencia/tipo_ocorrencia_cache';
import { TipoOcorrenciaRemote } from '../datasources/tipo_ocorrencia/tipo_ocorrencia_remote';
import { MedidaProtetivaRemote } from '../datasources/medida_protetiva/medida_protetiva_remote';
import { ServerAnswerError, TransportError } from '../datasources/transport_error';
import { SexoDataRepository } from './sexo/sexo_data_repository';
import { TipoOcorrenciaDataRepository } from './tipo_ocorrencia/tipo_ocorrencia_data_repository';

/**
 * The servers are set up once for the file, while access is rebuilt before each test.
 */
const servers = localServers();
let access: ServerAccess;
/**
 * Matches on the path alone, whatever the method. The exact counts below rely on the request
 * record starting empty in each test.
 */
const gets = (path: string) => servers.requests('api').filter((r) => r.path === path).length;

beforeEach(() => {
  access = makeServerAccess(servers);
  // Silences the log and also records it; the null-row test reads the recorded calls.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('reference catalogues', () => {
  it('are fetched once and then served from memory as the same list object', async () => {
    const cache = new SexoCache(new SexoMapper());
    // Each call makes a new repository and a new remote, so the cache is the one object that both
    // reads have in common.
    const repository = () => new SexoDataRepository(cache, new SexoRemote(access.api, new SexoMapper()));
    const first = await repository().carregarTodos();
    const second = await repository().carregarTodos();
    expect(first.map((s) => s.selector)).toEqual(['sexo-f', 'sexo-m']);
    // toBe compares identity: the second read hands out the held array itself, so a caller that
    // changed it would change it for later readers.
    expect(second).toBe(first);
    expect(gets('/api/public/sexo')).toBe(1);
  });

  it('share one request between first reads that overlap', async () => {
    const cache = new SexoCache(new SexoMapper());
    const repository = () => new SexoDataRepository(cache, new SexoRemote(access.api, new SexoMapper()));
    // The 50 ms delay keeps the first answer pending while the second read starts. With the cache
    // still empty at that point, one request is possible only if the second read joins the pending
    // one.
    servers.inject({
      path: '/api/public/sexo',
      delayMs: 50,
      status: 200,
      body: { status: 'SUCCESS', params: [{ selector: 's' }] },
    });
    const [a, b] = await Promise.all([repository().carregarTodos(), repository().carregarTodos()]);
    expect(b).toBe(a);
    expect(gets('/api/public/sexo')).toBe(1);
  });

  // Each row gives the first answer and the error class it must cause; undefined means the read
  // resolves to an empty list. Letter case in the status does not matter: "success" passes and
  // "error" is refused. With SUCCESS, a missing or null "params" counts as empty, but an object
  // there is a TypeError, and a body with neither field fails.
  it.each([
    {
      name: 'an empty list',
      fault: { status: 200, body: { status: 'SUCCESS', params: [] } },
      fails: undefined,
    },
    { name: 'no "params"', fault: { status: 200, body: { status: 'SUCCESS' } }, fails: undefined },
    {
      name: 'a lower-case success and a null "params"',
      fault: { status: 200, body: { status: 'success', params: null } },
      fails: undefined,
    },
    {
      name: 'a refusal under a success status',
      fault: { status: 200, body: { status: 'ERROR', message: 'Acesso negado' } },
      fails: ServerAnswerError,
    },
    {
      name: 'a refusal with an empty list',
      fault: { status: 200, body: { status: 'error', params: [] } },
      fails: ServerAnswerError,
    },
    { name: 'neither a status nor "params"', fault: { status: 200, body: {} }, fails: ServerAnswerError },
    {
      name: 'an error status',
      fault: { status: 500, body: { status: 'ERROR', message: 'x' } },
      fails: ServerAnswerError,
    },
    {
      name: 'a "params" object',
      fault: { status: 200, body: { status: 'SUCCESS', params: {} } },
      fails: TypeError,
    },
    { name: 'a dropped connection', fault: { drop: true }, fails: TransportError },
  ])(
    'a first answer with $name stores nothing to keep, and the next read asks again',
    async ({ fault, fails }) => {
      const cache = new SexoCache(new SexoMapper());
      const repository = new SexoDataRepository(cache, new SexoRemote(access.api, new SexoMapper()));
      // The injected answer serves one request; the read after it gets the server's usual two
      // rows.
      servers.inject({ path: '/api/public/sexo', ...fault });
      // toBeInstanceOf accepts subclasses, so a TimeoutError or AnswerLostError would also satisfy
      // the TransportError row.
      if (fails) await expect(repository.carregarTodos()).rejects.toBeInstanceOf(fails);
      else expect(await repository.carregarTodos()).toEqual([]);
      // Holds for failures and for empty successes alike: an empty list does not count as a loaded
      // catalogue, otherwise one empty answer would last as long as the cache.
      expect(cache.held).toEqual([]);
      expect((await repository.carregarTodos()).length).toBe(2);
      // One request for the injected answer and one for the repeated read.
      expect(gets('/api/public/sexo')).toBe(2);
    },
  );

  it('refuses or ignores writing a whole list to the server, as each catalogue does', async () => {
    // An empty list is enough to trigger the refusal, so it does not depend on there being rows to
    // write.
    await expect(new SexoRemote(access.api, new SexoMapper()).registrarTodos([])).rejects.toThrow(
      'Tentou salvar todos os sexos no servidor, NAO IMPLEMENTADO',
    );
    const elogios = new ElogioOcorrenciaRemote(
      access.api,
      new ElogioOcorrenciaMapper(),
      new ApplicationNetworkMessageMapper(),
    );
    await expect(elogios.registrarTodos([])).rejects.toThrow('Nao implementado, registrar todos remote');
    // This catalogue ignores the write: the promise resolves, and a caller gets no sign that
    // nothing was stored.
    await expect(
      new RacaCorRemote(access.api, new RacaCorMapper()).registrarTodos([]),
    ).resolves.toBeUndefined();
  });
});

describe('occurrence types by sex and kind', () => {
  // Builds a fresh cache at each call, so no case depends on types loaded by an earlier one.
  const useCase = () =>
    new TipoOcorrenciaUseCase(
      new TipoOcorrenciaDataRepository(
        new TipoOcorrenciaCache(access.mappers.tipoOcorrencia),
        new TipoOcorrenciaRemote(access.api, access.mappers.tipoOcorrencia),
      ),
    );

  // A true flag narrows the list and a false one adds no condition: for sexo-f, isDenuncia false
  // leaves four types, among them tipo-violencia-domestica, and true leaves that one alone. The
  // selector is compared with its letter case, so SEXO-F finds nothing, and leaving out the sex
  // gives an empty list, not the whole catalogue.
  it.each([
    {
      args: { sexoSelector: 'sexo-f', isOcorrencia: true, isDenuncia: false },
      expected: ['tipo-violencia-domestica', 'tipo-acidente', 'tipo-roubo', 'tipo-sossego'],
    },
    {
      args: { sexoSelector: 'sexo-m', isOcorrencia: true },
      expected: ['tipo-acidente', 'tipo-roubo', 'tipo-sossego'],
    },
    {
      args: { sexoSelector: 'sexo-f', isOcorrencia: true, isDenuncia: true },
      expected: ['tipo-violencia-domestica'],
    },
    { args: { sexoSelector: 'SEXO-F' }, expected: [] },
    { args: {}, expected: [] },
  ])('$args', async ({ args, expected }) => {
    expect((await useCase().carregarTodosPorSexo(args)).map((t) => t.selector)).toEqual(expected);
  });
});

// In these answers the HTTP status is 200 and only the body's status says ERROR, so the readers
// have to check the body as well.
describe('a refusal answered 200', () => {
  it.each([
    {
      path: '/api/usuario/medida_protetiva',
      read: () =>
        new MedidaProtetivaRemote(access.api, new MedidaProtetivaMapper(new MidiaMapper())).carregarTodos(),
    },
    {
      path: '/api/avaliacao_elogio',
      read: () =>
        new ElogioOcorrenciaRemote(
          access.api,
          new ElogioOcorrenciaMapper(),
          new ApplicationNetworkMessageMapper(),
        ).carregarTodos(),
    },
    { path: '/api/raca_cor', read: () => new RacaCorRemote(access.api, new RacaCorMapper()).carregarTodos() },
  ])('fails the read of $path with the server text', async ({ path, read }) => {
    // A null "params" under SUCCESS is read as an empty list. Without the status check this
    // refusal would therefore look like a citizen or catalogue with no records.
    servers.inject({ path, status: 200, body: { status: 'ERROR', message: 'Sem permissão', params: null } });
    await expect(read()).rejects.toMatchObject({ name: 'ServerAnswerError', message: 'Sem permissão' });
  });
});

describe('null rows in server lists', () => {
  it('are left out of a catalogue and of the lists inside its records, and logged', async () => {
    // Two nulls stand among the rows and a third inside sexosPermitidos, so both levels of
    // filtering are exercised by one answer.
    servers.inject({
      path: '/api/tipo_ocorrencia',
      status: 200,
      body: {
        status: 'SUCCESS',
        params: [
          null,
          { selector: 't1', permiteOcorrencia: true, sexosPermitidos: [null, { selector: 'sexo-f' }] },
          null,
        ],
      },
    });
    const cache = new TipoOcorrenciaCache(access.mappers.tipoOcorrencia);
    const tipos = new TipoOcorrenciaUseCase(
      new TipoOcorrenciaDataRepository(
        cache,
        new TipoOcorrenciaRemote(access.api, access.mappers.tipoOcorrencia),
      ),
    );
    // The first round fetches and the second reads from the cache. A second request would get the
    // server's usual types instead of t1, so the repeated result also shows that the filtered list
    // was kept.
    for (let call = 0; call < 2; call++) {
      const list = await tipos.carregarTodosPorSexo({ sexoSelector: 'sexo-f', isOcorrencia: true });
      expect(list.map((t) => t.selector)).toEqual(['t1']);
    }
    // Three rows came in and one is held: the nulls are dropped before storing, not at each read.
    expect(cache.held).toHaveLength(1);
    expect(cache.held[0].sexosPermitidos).toHaveLength(1);
    // The logged count covers the two null rows of the outer list; the null inside the record is
    // not added to it.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/2 elemento\(s\) nulo\(s\) ignorado/));
  });

  it('are left out of a list read on every call', async () => {
    servers.inject({
      path: '/api/usuario/medida_protetiva',
      status: 200,
      body: { status: 'SUCCESS', params: [{ selector: 'm1' }, null] },
    });
    // Uses the remote directly, without a repository or cache, so the null row has to be dropped
    // in the remote's own read path.
    const medidas = await new MedidaProtetivaRemote(
      access.api,
      new MedidaProtetivaMapper(new MidiaMapper()),
    ).carregarTodos();
    expect(medidas.map((m) => m.selector)).toEqual(['m1']);
  });
});

describe('ordering of occurrence types', () => {
  const feminino = new SexoModel({ selector: 'f' });
  const tipo = (selector: string, ordem?: number) =>
    new TipoOcorrenciaModel({ selector, ordem, sexosPermitidos: [feminino], permiteOcorrencia: true });
  // An object with just carregarTodos stands in for the repository, so the order checked here
  // comes from the use case alone, with no server or cache involved.
  const over = (catalogo: TipoOcorrenciaModel[]) =>
    new TipoOcorrenciaUseCase({ carregarTodos: () => Promise.resolve(catalogo) });

  it('sorts by position, keeps the server order among equals and puts types without a position last', async () => {
    // Positions 1, 1, 2 and 3 give b, d, c, a. The tie between b and d keeps their order in the
    // list, and sem1 and sem2, which have no position, follow in theirs.
    const catalogo = [tipo('a', 3), tipo('sem1'), tipo('b', 1), tipo('c', 2), tipo('d', 1), tipo('sem2')];
    // Neither flag is passed and all six types come back, so an omitted flag sets no condition.
    const list = await over(catalogo).carregarTodosPorSexo({ sexoSelector: 'f' });
    expect(list.map((t) => t.selector)).toEqual(['b', 'd', 'c', 'a', 'sem1', 'sem2']);
    // The input must keep its order because a cache hands the same array to later readers; sorting
    // it in place would reorder the catalogue for them.
    expect(catalogo.map((t) => t.selector)).toEqual(['a', 'sem1', 'b', 'c', 'd', 'sem2']);
    // The copy is shallow: b is the same object at index 2 of the catalogue and at index 0 of the
    // result, so changing a returned type changes the catalogue's too.
    expect(list[0]).toBe(catalogo[2]);
  });
});
