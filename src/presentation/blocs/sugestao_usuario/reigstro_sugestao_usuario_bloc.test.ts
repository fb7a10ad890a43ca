/*
 * Tests the suggestion form's logic through the real use case, repository and remote source, with
 * only the network layer replaced by a recording one. A test types a text, presses save, lets the
 * promises settle and then looks at the requests sent, the notices, the published results and the
 * calls to the connection. Answers are queued in `api.answers` before the press that should
 * receive them.
 */
import { RecordingApi } from '../../../../test/support/recording_api';
import type { Mock } from 'vitest';
import { SugestaoUsuarioCache } from '../../../data/datasources/sugestao_usuario/sugestao_usuario_cache';
import { SugestaoUsuarioRemote } from '../../../data/datasources/sugestao_usuario/sugestao_usuario_remote';
import { SugestaoUsuarioDataRepository } from '../../../data/repositories/sugestao_usuario/sugestao_usuario_data_repository';
import { ApplicationNetworkMessageMapper } from '../../../domain/models/application_message';
import type { ContainerMessage } from '../../../domain/models/container_message';
import type { JsonMap } from '../../../domain/models/json_serial';
import type { MessageSnackBar } from '../../../domain/models/message_snack_bar';
import { SugestaoUsuarioMapper } from '../../../domain/models/sugestao_usuario/sugestao_usuario_mapper';
import { SugestaoUsuarioUseCase } from '../../../domain/use_case/sugestao_usuario/sugestao_usuario_use_case';
import { BlocFail, type ConnectionEvent } from '../connection/connection_bloc';
import {
  MSG_FALHA_SUGESTAO,
  MSG_INFORME_SUGESTAO,
  RegistroSugestaoUsuarioBloc,
} from './reigstro_sugestao_usuario_bloc';
import { deferred, record, settle } from '../../../../test/support/deferred';

let api: RecordingApi;
let dispatch: Mock<(event: ConnectionEvent) => void>;
let bloc: RegistroSugestaoUsuarioBloc;
let notices: MessageSnackBar[];
let results: ContainerMessage<unknown>[];

beforeEach(() => {
  api = new RecordingApi();
  dispatch = vi.fn<(event: ConnectionEvent) => void>();
  const mapper = new SugestaoUsuarioMapper();
  const useCase = new SugestaoUsuarioUseCase(
    new SugestaoUsuarioDataRepository(
      new SugestaoUsuarioCache(mapper),
      new SugestaoUsuarioRemote(api, mapper, new ApplicationNetworkMessageMapper()),
    ),
  );
  bloc = new RegistroSugestaoUsuarioBloc({ sugestaoUsuarioUseCase: useCase, connectionBloc: { dispatch } });
  // Recording begins before any press, so both lists hold everything published during the test.
  notices = record(bloc.msgValidacao);
  results = record(bloc.responseSave);
});

afterEach(() => bloc.dispose());

/**
 * A press returns before the sending is over, hence the wait before anything is asserted.
 */
async function salvar(): Promise<void> {
  bloc.onClickSave();
  await settle();
}

it.each([
  ['nothing typed', undefined],
  ['a text typed and erased', ''],
  ['only blanks', '  \n '],
])('%s is refused with a notice and nothing is sent', async (_, texto) => {
  // For the "nothing typed" row the setter is not called at all, so the text stream has never held
  // a value, which differs from holding an empty string.
  if (texto !== undefined) bloc.sugestaoChange(texto);
  await salvar();
  expect(notices.map((n) => n.text)).toEqual([MSG_INFORME_SUGESTAO]);
  expect(api.requests).toEqual([]);
});

it('a suggestion is posted as typed, with no parameters in the log, and the result published', async () => {
  bloc.sugestaoChange('Mais viaturas no bairro');
  await salvar();
  expect(api.requests).toHaveLength(1);
  const [request] = api.requests;
  expect(request.endPoint).toBe('/api/sugestao');
  expect(request.method).toBe('POST');
  // Comparing the JSON text also fixes the order of the keys and the explicit null selector; a
  // plain object comparison would let a changed order pass.
  expect(JSON.stringify(request.params)).toBe(
    JSON.stringify({ descricao: 'Mais viaturas no bairro', selector: null, tipoSugestao: 'SUGESTAO' }),
  );
  expect(request.toString()).toContain('-semlog-');
  expect(results.map((r) => r.isSuccess)).toEqual([true]);
  expect(notices).toEqual([]);
});

// An absent message and a blank one lead to the same fallback text; a message with content is
// shown as the server wrote it.
it.each([
  ['the server message', { status: 'ERROR', message: 'Sugestão muito curta.' }, 'Sugestão muito curta.'],
  ['a text of its own when the server gives none', { status: 'ERROR' }, MSG_FALHA_SUGESTAO],
  ['a text of its own when the server gives blanks', { status: 'ERROR', message: '  ' }, MSG_FALHA_SUGESTAO],
])('a refusal shows %s and keeps the text for another try', async (_, answer, texto) => {
  bloc.sugestaoChange('Oi');
  api.answers.push(answer);
  await salvar();
  expect(results.map((r) => r.isSuccess)).toEqual([false]);
  expect(notices.map((n) => n.text)).toEqual([texto]);
  expect(bloc.sugestaoAtual).toBe('Oi');
  // A second press without retyping sends a second request, which shows that a refusal both keeps
  // the text and frees the form for another send.
  await salvar();
  expect(api.requests).toHaveLength(2);
});

it('one press, one request while the first is on its way', async () => {
  bloc.sugestaoChange('Oi');
  // Keeps the first request open until the test resolves it, so the later presses fall within its
  // run.
  const resposta = deferred<JsonMap>();
  api.answers.push(resposta.promise);
  bloc.onClickSave();
  // Pressed again in the same tick, before any promise has moved on; the third press comes after a
  // settle, with the request still pending. Both must be ignored.
  bloc.onClickSave();
  await settle();
  bloc.onClickSave();
  await settle();
  expect(api.requests).toHaveLength(1);
  resposta.resolve({ status: 'SUCCESS' });
  await settle();
  // Three presses, one request and therefore one result.
  expect(results).toHaveLength(1);
});

it('a transport failure goes to the connectivity state only', async () => {
  bloc.sugestaoChange('Oi');
  const failure = new Error('rede');
  // An Error in the queue makes the request fail, unlike an object with status "ERROR", which is
  // an answer from the server.
  api.answers.push(failure);
  await salvar();
  expect(dispatch).toHaveBeenCalledWith(new BlocFail(failure));
  // No answer came back, so neither a result nor a notice may appear in the form.
  expect(results).toEqual([]);
  expect(notices).toEqual([]);
});
