// @vitest-environment node
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sent, signIn, harnessForFile, wire } from '../../../../test/support/data_access_harness';
import { OcorrenciaRepository } from '../../../data/repositories/ocorrencia/ocorrencia_repository';
import { CommandInterface } from '../../commands/command_interface';
import { AvaliacaoOcorrenciaModel } from '../../models/avaliacao_ocorrencia/avaliacao_ocorrencia_model';
import { ComplementoOcorrenciaModel } from '../../models/complemento_ocorrencia/complemento_ocorrencia_model';
import { MidiaModel } from '../../models/midia/midia_model';
import { OcorrenciaModel } from '../../models/ocorrencia/ocorrencia_model';
import { appContainer } from '../../../platform/di/app_container';
import { ReponseMessageBloc } from '../../../presentation/blocs/reponse_message/reponse_message_bloc';
import { AvaliacaoOcorrenciaUseCase } from '../avaliacao_ocorrencia/avaliacao_ocorrencia_use_case';
import { ComplementoOcorrenciaRepository } from '../../../data/repositories/complemento_ocorrencia/complemento_ocorrencia_repository';
import { MidiaSemOcorrenciaError, MidiaUseCase } from '../midia/midia_use_case';
import { OcorrenciaEventoUseCase } from '../ocorrencia_evento/ocorrencia_evento_use_case';
import { OcorrenciaUseCase } from './ocorrencia_use_case';

/**
 * Checks what happens around an occurrence once a user is signed in: registering it, reading the
 * two cached lists, and sending complements, evaluations and push commands. Most checks work by
 * counting requests: the lists are read, something is done, and the lists are read again; new list
 * requests mean that the action marked the cache as dirty, and none mean that it did not. The
 * order of the entries in this constant is the order in which lerListas asks for them.
 */
const LISTAS = ['GET /api/ocorrencia/pessoa/aberta', 'GET /api/ocorrencia/pessoa/fechada'];

const h = harnessForFile();
const ocorrencias = () => appContainer.get(OcorrenciaUseCase);
/**
 * Subscribes when called and takes one name, so here it is used after the action that publishes.
 * If no name ever comes, the promise stays pending and the test times out.
 */
const comandos = () => firstValueFrom(appContainer.get(ReponseMessageBloc).comando.pipe(take(1)));

/**
 * One list after the other, not in parallel, so that the request log can be compared with LISTAS
 * in a fixed order.
 */
async function lerListas() {
  const u = ocorrencias();
  return [await u.carregarTodasEmAndamento(), await u.carregarTodasFechadas()];
}

beforeEach(async () => {
  await wire(h);
  await signIn(h);
});

describe('occurrence registration', () => {
  it.each([
    [true, '/api/ocorrencia'],
    [false, '/api/denuncia'],
  ])(
    'isOcorrencia %s posts to %s, stamps the selector on the occurrence and its media',
    async (isOcorrencia, path) => {
      // The item starts without an occurrence selector; registering has to supply it, because the
      // upload queue refuses an item that has none.
      const midias = [new MidiaModel({ path: 'midias/a.jpg', name: 'a.jpg' })];
      const ocorrencia = new OcorrenciaModel({ isOcorrencia, descricao: 'Barulho', midias });
      const result = await ocorrencias().registrar({ ocorrencia });
      expect(result.isSuccess).toBe(true);
      // The very object passed in comes back, stamped in place, so a screen holding that
      // occurrence sees the new selector too.
      expect(result.entity).toBe(ocorrencia);
      expect(ocorrencia.selector).toMatch(/^oc-/);
      expect(midias[0].selectorOcorrencia).toBe(ocorrencia.selector);
      expect(sent(h, 'api')).toEqual([`POST ${path}`]);
      expect(h.servers.requests('api')[0].headers.authorization).toMatch(/^Bearer tok-/);
      expect(await comandos()).toBe('ALTERADO_STATUS_OCORRENCIA');
    },
  );

  it('a success without a selector keeps the held one and leaves the media unqueueable', async () => {
    h.servers.inject({ path: '/api/ocorrencia', status: 200, body: { status: 'SUCCESS', message: 'ok' } });
    const midia = new MidiaModel({ path: 'midias/a.jpg', name: 'a.jpg' });
    // The occurrence already holds a selector, which shows that an answer without one neither
    // erases it nor passes the old value on to the media.
    const ocorrencia = new OcorrenciaModel({ isOcorrencia: true, selector: 'anterior', midias: [midia] });
    const result = await ocorrencias().registrar({ ocorrencia });
    expect(result.isSuccess).toBe(true);
    expect(ocorrencia.selector).toBe('anterior');
    expect(midia.selectorOcorrencia).toBeUndefined();
    // The use case throws before it asks for the identifier or touches the store, which is why the
    // queue's key does not even exist afterwards.
    await expect(appContainer.get(MidiaUseCase).registrar(midia)).rejects.toBeInstanceOf(
      MidiaSemOcorrenciaError,
    );
    expect(h.preferences.values.has('MIDIA_NAO_ENVIADA_SERVIDOR')).toBe(false);
  });

  it('a refusal returns the server message, keeps the selector and marks nothing', async () => {
    // Fills the cache first; otherwise the later reads would send requests anyway and could not
    // tell whether the refusal marked the lists.
    await lerListas();
    h.servers.inject({
      path: '/api/denuncia',
      status: 422,
      body: { status: 'error', message: 'Dados inválidos' },
    });
    const ocorrencia = new OcorrenciaModel({ isOcorrencia: false, selector: 'x' });
    const result = await ocorrencias().registrar({ ocorrencia });
    expect([result.isSuccess, result.message?.status, result.message?.message]).toEqual([
      false,
      'ERROR',
      'Dados inválidos',
    ]);
    expect(ocorrencia.selector).toBe('x');
    // Empties the request log, so the empty list expected below speaks only of the reads that
    // follow. They must be served from the cache.
    h.servers.reset();
    await lerListas();
    expect(sent(h, 'api')).toEqual([]);
  });

  // With isOcorrencia left unset there is no endpoint to choose, so it rejects instead of falling
  // back to one of the two.
  it('an occurrence that is neither kind is refused before any request', async () => {
    await expect(ocorrencias().registrar({ ocorrencia: new OcorrenciaModel() })).rejects.toThrow();
    expect(sent(h, 'api')).toEqual([]);
  });
});

describe('the two lists', () => {
  it('are fetched once, then served to every repository from the one cache until marked', async () => {
    const [andamento, fechadas] = await lerListas();
    expect(andamento.map((o) => o.selector)).toEqual(['oc-1001']);
    expect(fechadas.map((o) => o.selector)).toEqual(['oc-0950']);
    // toBe compares identity: the second read hands out the same array, so a caller that changed
    // it would change the cache for everyone.
    expect(await ocorrencias().carregarTodasEmAndamento()).toBe(andamento);
    expect(sent(h, 'api')).toEqual(LISTAS);

    // The marking is made through the repository, not through the use case that read the lists,
    // and still leads to both being fetched again.
    appContainer.get(OcorrenciaRepository).setOcorrenciasListDirty();
    expect(await comandos()).toBe('ALTERADO_STATUS_OCORRENCIA');
    await lerListas();
    expect(sent(h, 'api')).toEqual([...LISTAS, ...LISTAS]);
  });

  it('an empty list is stored yet fetched again at the next read', async () => {
    // Signs in as another user, one with no open occurrences, so the server answers with an empty
    // list.
    await signIn(h, '11144477735');
    await ocorrencias().carregarTodasEmAndamento();
    await ocorrencias().carregarTodasEmAndamento();
    // An empty cached list counts as not yet loaded. The price is one request per read for such a
    // user; the gain is that a first occurrence shows up without any marking.
    expect(sent(h, 'api')).toEqual([LISTAS[0], LISTAS[0]]);
  });

  // The fetch runs from 0 to 150 ms and the marking falls at 50 ms. The answer may predate the
  // change, so storing it must not clear the mark, and the next read has to send a second request.
  it('a marking made while a fetch is in flight keeps the list dirty', async () => {
    h.servers.inject({ path: '/api/ocorrencia/pessoa/aberta', delayMs: 150 });
    const leitura = ocorrencias().carregarTodasEmAndamento();
    await new Promise((r) => setTimeout(r, 50));
    appContainer.get(OcorrenciaRepository).setOcorrenciasListDirty();
    await leitura;
    await ocorrencias().carregarTodasEmAndamento();
    expect(sent(h, 'api')).toEqual([LISTAS[0], LISTAS[0]]);
  });
});

describe('events, complements and evaluations', () => {
  it('reads the timeline from the server at every call, with the selector encoded in the path', async () => {
    const eventos = appContainer.get(OcorrenciaEventoUseCase);
    expect((await eventos.carregarTodosByOcorrencia('oc-1001')).length).toBeGreaterThan(0);
    await eventos.carregarTodosByOcorrencia('oc-1001');
    // The slashes are encoded, so the text stays one path segment: the request goes out as
    // a%2F..%2Fb and fails at the server. The empty selector is rejected earlier and leaves no
    // entry in the log.
    await expect(eventos.carregarTodosByOcorrencia('a/../b')).rejects.toThrow();
    await expect(eventos.carregarTodosByOcorrencia('')).rejects.toThrow();
    expect(sent(h, 'api')).toEqual([
      'GET /api/ocorrencia/oc-1001/evento',
      'GET /api/ocorrencia/oc-1001/evento',
      'GET /api/ocorrencia/a%2F..%2Fb/evento',
    ]);
    // Metrics are recorded under the route's pattern, so calls for different occurrences are
    // grouped together and no selector ends up in them.
    expect(h.metrics.recorded.map((m) => m.path)).toContain('/api/ocorrencia/:selector/evento');
    expect(h.metrics.recorded.some((m) => m.path.includes('oc-1001'))).toBe(false);
  });

  it('sends a complement to its occurrence and marks nothing', async () => {
    await lerListas();
    // The complement has a selector of its own, 'proprio', to prove that the path is built from
    // the occurrence's 'oc-1001'.
    const complemento = new ComplementoOcorrenciaModel({
      descricao: 'O carro era azul',
      selector: 'proprio',
      ocorrenciaModel: new OcorrenciaModel({ selector: 'oc-1001' }),
    });
    const result = await appContainer
      .get(ComplementoOcorrenciaRepository)
      .registrar({ complementoOcorrencia: complemento });
    expect(result.isSuccess).toBe(true);
    await lerListas();
    expect(sent(h, 'api')).toEqual([...LISTAS, 'POST /api/ocorrencia/oc-1001/complemento']);
    // Without an occurrence there is no path to post to, so the call rejects rather than returning
    // an unsuccessful result.
    await expect(
      appContainer
        .get(ComplementoOcorrenciaRepository)
        .registrar({ complementoOcorrencia: new ComplementoOcorrenciaModel() }),
    ).rejects.toThrow();
  });

  it('an accepted evaluation marks the lists; a refused one does not', async () => {
    await lerListas();
    const avaliacao = appContainer.get(AvaliacaoOcorrenciaUseCase);
    // No occurrence has this selector, so the server refuses. The request is still sent, and the
    // refusal comes back as a result, not as an exception.
    const recusada = await avaliacao.registrar(
      new AvaliacaoOcorrenciaModel({ nota: 5, ocorrenciaSelctor: 'nenhuma' }),
    );
    expect(recusada.isSuccess).toBe(false);
    await lerListas();
    const aceita = await avaliacao.registrar(
      new AvaliacaoOcorrenciaModel({ nota: 5, ocorrenciaSelctor: 'oc-0950' }),
    );
    expect(aceita.isSuccess).toBe(true);
    await lerListas();
    // Of the three reads, the first fetches, the one after the refusal comes from the cache and
    // adds nothing, and the one after the acceptance fetches both lists again.
    expect(sent(h, 'api')).toEqual([
      ...LISTAS,
      'POST /api/avaliacao_ocorrencia',
      'POST /api/avaliacao_ocorrencia',
      ...LISTAS,
    ]);
  });
});

describe('push commands', () => {
  it('"ALTERADO_STATUS_OCORRENCIA" marks the lists and the name is published twice', async () => {
    await lerListas();
    const hub = appContainer.get(ReponseMessageBloc);
    // Subscribed before the message is delivered, so neither publication is missed. With fewer
    // than two names the promise would not resolve.
    const nomes = firstValueFrom(hub.comando.pipe(take(2), toArray()));
    hub.onMessage({ data: { comando: 'ALTERADO_STATUS_OCORRENCIA' } });
    expect(await nomes).toEqual(['ALTERADO_STATUS_OCORRENCIA', 'ALTERADO_STATUS_OCORRENCIA']);
    await lerListas();
    expect(sent(h, 'api')).toEqual([...LISTAS, ...LISTAS]);
  });

  it('"ALTERADO_INFORMACAO_USUARIO" marks the user for a reload and is published once', async () => {
    const hub = appContainer.get(ReponseMessageBloc);
    const nomes: string[] = [];
    hub.comando.subscribe((nome) => nomes.push(nome));
    hub.onMessage({ data: { comando: 'ALTERADO_INFORMACAO_USUARIO' } });
    // The command finishes after onMessage has returned, so its name is waited for and not checked
    // at once.
    await vi.waitFor(() => expect(nomes).toContain('ALTERADO_INFORMACAO_USUARIO'));
    // Time for a second publication, should the command publish too.
    await new Promise((r) => setTimeout(r, 50));
    expect(nomes).toEqual(['ALTERADO_INFORMACAO_USUARIO']);
    expect(h.preferences.values.get('USUARIO_DIRTY')).toBe('true');
    // Each resolve builds a new command, so one run cannot carry state into the next. An unknown
    // name gives undefined rather than an error, which callers have to allow for.
    expect(appContainer.resolve(CommandInterface, 'ALTERADO_STATUS_OCORRENCIA')).not.toBe(
      appContainer.resolve(CommandInterface, 'ALTERADO_STATUS_OCORRENCIA'),
    );
    expect(appContainer.resolve(CommandInterface, 'OUTRO')).toBeUndefined();
  });
});
