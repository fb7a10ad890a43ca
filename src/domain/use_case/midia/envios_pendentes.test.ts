/*
 * Checks how media are settled when their record's send ended without a known outcome, using an
 * in-memory store and hand-made server lists. montar builds the object under test and records what
 * it queues, discards, announces and uploads. The tests leave an entry through deixar, let its
 * background check run or wait, then compare those records with the list still stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStoreInterface } from '../../../data/datasources/local_store';
import { MIDIA_ENVIO_PENDENTE } from '../../../data/datasources/midia/midia_cache';
import { TransportError } from '../../../data/datasources/transport_error';
import { OcorrenciaModel } from '../../models/ocorrencia/ocorrencia_model';
import { OcorrenciaEventoModel, OrigemEvento } from '../../models/ocorrencia_evento/ocorrencia_evento_model';
import { settle } from '../../../../test/support/deferred';
import {
  EnviosPendentes,
  MSG_COMPLEMENTO_ENCONTRADO,
  MSG_REGISTRO_ENCONTRADO,
  type EnvioPendente,
} from './envios_pendentes';

class Textos extends LocalStoreInterface {
  readonly values = new Map<string, string>();
  getString(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }
  setString(key: string, value: string | undefined): Promise<void> {
    // Undefined deletes the key, which is how the code under test stores an empty list.
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    return Promise.resolve();
  }
}

/**
 * The default origin matters: an event whose origin is POLICIA is not taken for a citizen's
 * complement, even with the same text.
 */
const evento = (selector: string, descricao: string, origem = 'CIDADAO') =>
  new OcorrenciaEventoModel({ selector, descricao, origemEvento: new OrigemEvento({ selector: origem }) });

const MARGEM = 15_000;

function montar({
  abertas = [] as string[],
  eventos = [] as OcorrenciaEventoModel[],
  semConexao = false,
} = {}) {
  const store = new Textos();
  const queued: string[] = [];
  const descartadas: (string | undefined)[] = [];
  const avisos: string[] = [];
  const uploader = vi.fn();
  // Kept in an object because falhaOu reads it at each call: a test can bring the connection back
  // after montar has returned.
  const estado = { semConexao };
  const falhaOu = <T>(valor: T) =>
    estado.semConexao ? Promise.reject(new TransportError('Network Error')) : Promise.resolve(valor);
  const envios = new EnviosPendentes({
    localStore: store,
    midias: {
      registrar: (m) => Promise.resolve(void queued.push(`${m.path} ${m.selectorOcorrencia}`)),
      copias: { descartar: (paths) => Promise.resolve(void descartadas.push(...paths)) },
    },
    uploader: () => ({ iniciarEnvioMidias: uploader }),
    abertas: () => falhaOu(abertas.map((selector) => new OcorrenciaModel({ selector }))),
    eventos: () => falhaOu(eventos),
    avisar: (texto) => void avisos.push(texto),
    margemMs: MARGEM,
  });
  const guardadas = () => JSON.parse(store.values.get(MIDIA_ENVIO_PENDENTE) ?? '[]') as EnvioPendente[];
  return { envios, store, queued, descartadas, avisos, uploader, estado, guardadas };
}

/**
 * Given up a full MARGEM ago, so em + margemMs - now is zero or less and the check runs without
 * waiting. With e1 in base, only an event listed since then can match.
 */
const complemento = (extra: Partial<EnvioPendente> = {}): EnvioPendente => ({
  tipo: 'complemento',
  selector: 'oc-1',
  base: ['e1'],
  descricao: 'O carro era azul',
  midias: [{ path: 'midias/a.jpg', name: 'a.jpg' }],
  em: Date.now() - MARGEM,
  ...extra,
});
/**
 * With no selector, the record must be recognised among the open ones: from oc-1 and oc-9, base
 * rules out oc-1 and leaves oc-9.
 */
const ocorrencia = (extra: Partial<EnvioPendente> = {}): EnvioPendente => ({
  ...complemento(),
  tipo: 'ocorrencia',
  selector: undefined,
  base: ['oc-1'],
  descricao: undefined,
  ...extra,
});

// Restores the real clock even when a test fails halfway, so faked time does not reach the next
// one.
afterEach(() => vi.useRealTimers());

describe('media of a record whose send had no known outcome', () => {
  // In the last row em is the present moment, yet no 15 s wait follows: registrado skips both the
  // wait and the server lists. The lost connection therefore does not matter, and no notice is
  // expected.
  it.each([
    {
      nome: 'a complement found among the events by its text: queued under the occurrence',
      pendente: complemento(),
      servidor: { eventos: [evento('e1', 'Registro'), evento('e2', 'O carro era azul')] },
      fila: ['midias/a.jpg oc-1'],
      aviso: MSG_COMPLEMENTO_ENCONTRADO,
    },
    {
      nome: 'a complement surely absent (no new event with its text): its copies may go',
      pendente: complemento(),
      servidor: { eventos: [evento('e1', 'Registro'), evento('e3', 'Outro texto')] },
      fila: [],
      descartadas: ['midias/a.jpg'],
    },
    {
      nome: 'an occurrence found as a new open one: queued under its selector',
      pendente: ocorrencia(),
      servidor: { abertas: ['oc-1', 'oc-9'] },
      fila: ['midias/a.jpg oc-9'],
      aviso: MSG_REGISTRO_ENCONTRADO,
    },
    {
      nome: 'a record accepted already: queued without asking the server',
      pendente: complemento({ registrado: true, em: Date.now() }),
      servidor: { semConexao: true },
      fila: ['midias/a.jpg oc-1'],
    },
  ])('$nome', async ({ pendente, servidor, fila, aviso, descartadas }) => {
    const t = montar(servidor);
    await t.envios.deixar(pendente);
    // deixar resolves once the entry is stored and does not await its check, so the check needs
    // time to end before the results are read.
    await settle();
    expect(t.queued).toEqual(fila);
    expect(t.descartadas).toEqual(descartadas ?? []);
    expect(t.avisos).toEqual(aviso ? [aviso] : []);
    expect(t.guardadas()).toEqual([]);
    if (fila.length > 0) expect(t.uploader).toHaveBeenCalledWith(true);
  });

  it('a check that cannot run keeps the entry and the copies; the next check settles it', async () => {
    const t = montar({ semConexao: true, eventos: [evento('e2', 'O carro era azul')] });
    await t.envios.deixar(complemento());
    await settle();
    // The event list was rejected with a TransportError, which the check catches before it removes
    // or discards anything.
    expect(t.guardadas()).toHaveLength(1);
    expect(t.store.values.get(MIDIA_ENVIO_PENDENTE)).toContain('midias/a.jpg');
    expect(t.descartadas).toEqual([]);

    t.estado.semConexao = false;
    // Awaits each check itself, so no settle is needed. The first check must have ended by now,
    // since an entry still being checked is skipped.
    await t.envios.conferirTodos();
    expect(t.queued).toEqual(['midias/a.jpg oc-1']);
    expect(t.guardadas()).toEqual([]);
  });

  it('right after the send was given up, the check waits, since the record may still be on its way', async () => {
    // Faked before the entry is made, so that its em, the clock and the timer of the wait share
    // one time.
    vi.useFakeTimers();
    const t = montar({ eventos: [] });
    await t.envios.deixar(complemento({ em: Date.now() }));
    // At 14 s of the 15 s margin the server has not been asked yet. The next step reaches 16 s,
    // when the empty event list counts as absence and the copy goes.
    await vi.advanceTimersByTimeAsync(MARGEM - 1000);
    expect(t.guardadas()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.guardadas()).toEqual([]);
    expect(t.descartadas).toEqual(['midias/a.jpg']);
  });
});
