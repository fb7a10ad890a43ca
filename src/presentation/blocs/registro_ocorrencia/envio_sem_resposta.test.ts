/*
 * Follows a registration whose send ended without a known outcome, for both forms and for both a
 * time-out and a lost answer. The setup opens a form, attaches one media file and makes the first
 * send fail, so each case starts from that uncertainty. The cases then press again or leave the
 * form, and check what was sent, where the media went and which notice was shown. `agora` and
 * `f.api.answer` are changed between presses to steer the next check and the next send.
 */
import { firstValueFrom } from 'rxjs';
import { AnswerLostError, TimeoutError } from '../../../data/datasources/transport_error';
import type { EnvioPendente } from '../../../domain/use_case/midia/envios_pendentes';
import { MidiaModel } from '../../../domain/models/midia/midia_model';
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import {
  fixture,
  novaDenuncia,
  novaOcorrencia,
  semConexao,
  settle,
  type RegistroFixture,
} from '../../../../test/support/registro_fakes';
import {
  MSG_REGISTRO_CONFIRMADO,
  MSG_RESPOSTA_PERDIDA_DENUNCIA,
  MSG_RESPOSTA_PERDIDA_OCORRENCIA,
  MSG_SEM_CONEXAO,
  MSG_TEMPO_ESGOTADO_DENUNCIA,
  MSG_TEMPO_ESGOTADO_OCORRENCIA,
  type RegistroBaseBloc,
} from './registro_base_bloc';
import { OnClickConfirmRegistrarOcorrencia } from './registro_ocorrencia_event';

/**
 * Open before the form's first send, so it belongs to the base and must not be taken for the
 * record that send may have made.
 */
const antiga = new OcorrenciaModel({ selector: 'oc-antiga' });
const tempoEsgotado = () => new TimeoutError('timeout of 15000ms exceeded');
const respostaPerdida = () => new AnswerLostError('Network Error');

let f: RegistroFixture;
let bloc: RegistroBaseBloc;
/**
 * What the next reload of open occurrences gives: a list, or an error to reject with. It is read
 * at call time, so a case can change it between presses.
 */
let agora: OcorrenciaModel[] | Error;
let recargas: number;
let deixados: EnvioPendente[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  f = fixture();
  agora = [antiga];
  recargas = 0;
  deixados = [];
  f.deps.enviosPendentes = { deixar: (p) => Promise.resolve(void deixados.push(p)) };
  // Both lookup methods must be present before the form is built, since the constructor sets up
  // the uncertain-send check only when it finds the two.
  f.deps.ocorrenciaUseCase = {
    ...f.deps.ocorrenciaUseCase,
    carregarTodasEmAndamento: () => Promise.resolve([antiga]),
    recarregarEmAndamento: () => {
      recargas++;
      return agora instanceof Error ? Promise.reject(agora) : Promise.resolve(agora);
    },
  };
});
afterEach(async () => {
  // Does nothing more for a form the case already disposed, as a second `dispose` returns at once.
  await bloc.dispose();
  vi.restoreAllMocks();
});

/**
 * `dispatch` returns no promise to wait for, so two rounds of settling let the send and its
 * follow-up steps finish.
 */
async function confirma() {
  bloc.dispatch(new OnClickConfirmRegistrarOcorrencia());
  await settle();
  await settle();
}

describe.each([
  {
    form: 'occurrence',
    criar: novaOcorrencia,
    aviso: MSG_TEMPO_ESGOTADO_OCORRENCIA,
    path: '/api/ocorrencia',
    falha: tempoEsgotado,
  },
  {
    form: 'report',
    criar: novaDenuncia,
    aviso: MSG_TEMPO_ESGOTADO_DENUNCIA,
    path: '/api/denuncia',
    falha: tempoEsgotado,
  },
  {
    form: 'occurrence whose connection was lost after it went out',
    criar: novaOcorrencia,
    aviso: MSG_RESPOSTA_PERDIDA_OCORRENCIA,
    path: '/api/ocorrencia',
    falha: respostaPerdida,
  },
  {
    form: 'report whose connection was lost after it went out',
    criar: novaDenuncia,
    aviso: MSG_RESPOSTA_PERDIDA_DENUNCIA,
    path: '/api/denuncia',
    falha: respostaPerdida,
  },
])('a $form send without a known outcome', ({ criar, aviso, path, falha }) => {
  beforeEach(async () => {
    bloc = criar(f);
    await settle();
    // The form mirrors the picker's list, so this file travels in the model and is what must later
    // be queued or kept.
    f.midias.lista.next([new MidiaModel({ name: 'a.jpg', path: 'midias/a.jpg' })]);
    f.api.answer = falha();
    const notices: (string | undefined)[] = [];
    bloc.mensagem.subscribe((m) => notices.push(m.text));
    await confirma();
    expect(notices).toEqual([aviso]);
    expect(f.api.requests.map((r) => r.endPoint)).toEqual([path]);
    // The open occurrences are reloaded only when a press follows an uncertain send, so the first
    // press leaves this at 0.
    expect(recargas).toBe(0);
  });

  it('is found among the open occurrences at the next press: nothing is sent again, media go under it', async () => {
    // The base holds 'oc-antiga' alone, so 'oc-nova' is the one new entry and is taken as the
    // record of the first send.
    agora = [antiga, new OcorrenciaModel({ selector: 'oc-nova' })];
    await confirma();
    expect(f.api.requests).toHaveLength(1);
    const resposta = await firstValueFrom(bloc.responseSave);
    expect([resposta.isSuccess, resposta.entity?.selector]).toEqual([true, 'oc-nova']);
    // The first entry comes from the failed press; the second press queues the media under the
    // found selector before waking the uploader.
    expect(f.calls.log).toEqual(['conexao RequestFail', 'fila a.jpg oc-nova', 'uploader true']);
    expect(bloc.avisoAposRegistro).toBe(MSG_REGISTRO_CONFIRMADO);
  });

  it('is sent again when no new one is there, and the next answer settles it', async () => {
    f.api.answer = { status: 'SUCCESS', message: 'ok', params: { selector: 'oc-1' } };
    await confirma();
    // `agora` still lists only the old occurrence, so one reload finds nothing new and a second
    // request goes out, making 2 in all.
    expect([recargas, f.api.requests.length]).toEqual([1, 2]);
    expect(f.calls.log).toEqual(['conexao RequestFail', 'fila a.jpg oc-1', 'uploader true']);
  });

  it('left without sending again: its media are kept under a stored entry with the open occurrences known before', async () => {
    await bloc.dispose();
    expect(f.calls.log).toEqual(['conexao RequestFail']);
    // `registrado` is false because no answer confirmed the record; `base` lets a later check tell
    // a new occurrence from those already open.
    expect(deixados).toMatchObject([
      { tipo: path === '/api/denuncia' ? 'denuncia' : 'ocorrencia', registrado: false, base: ['oc-antiga'] },
    ]);
    expect(deixados[0].midias).toEqual([{ path: 'midias/a.jpg', name: 'a.jpg', publicUrl: undefined }]);
  });

  it('with no connection for the check, sends nothing and stays uncertain', async () => {
    // The check itself fails, and its error leaves `#registrar` before the send, so the request
    // count stays at 1.
    agora = semConexao();
    const notices: (string | undefined)[] = [];
    bloc.mensagem.subscribe((m) => notices.push(m.text));
    await confirma();
    expect(f.api.requests).toHaveLength(1);
    expect(notices.at(-1)).toBe(MSG_SEM_CONEXAO);
    // The failed check didn't clear the uncertainty: the next press looks again and now finds the
    // record without sending.
    agora = [antiga, new OcorrenciaModel({ selector: 'oc-nova' })];
    await confirma();
    expect(f.api.requests).toHaveLength(1);
    expect((await firstValueFrom(bloc.responseSave)).entity?.selector).toBe('oc-nova');
  });
});
