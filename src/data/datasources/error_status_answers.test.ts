// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sent, signIn, harnessForFile, wire } from '../../../test/support/data_access_harness';
import { UsuarioDI } from '../../di/usuario_di';
import type { ApplicationMessage } from '../../domain/models/application_message';
import { AvaliacaoOcorrenciaModel } from '../../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_model';
import { ComplementoOcorrenciaModel } from '../../domain/models/complemento_ocorrencia/complemento_ocorrencia_model';
import type { ContainerMessage } from '../../domain/models/container_message';
import { MidiaModel } from '../../domain/models/midia/midia_model';
import { OcorrenciaModel } from '../../domain/models/ocorrencia/ocorrencia_model';
import { PessoaModel } from '../../domain/models/pessoa/pessoa_model';
import { SugestaoUsuarioModel } from '../../domain/models/sugestao_usuario/sugestao_usuario_model';
import { UsuarioModel } from '../../domain/models/usuario/usuario_model';
import { VisitaPreventivaModel } from '../../domain/models/visita_preventiva/visita_preventiva_model';
import { AvaliacaoOcorrenciaUseCase } from '../../domain/use_case/avaliacao_ocorrencia/avaliacao_ocorrencia_use_case';
import { DispositivoUseCase } from '../../domain/use_case/dispositivo/dispositivo_use_case';
import { OcorrenciaUseCase } from '../../domain/use_case/ocorrencia/ocorrencia_use_case';
import { PanicoUseCase } from '../../domain/use_case/panico/panico_use_case';
import { SessaoUseCase } from '../../domain/use_case/sessao/sessao_use_case';
import { SugestaoUsuarioUseCase } from '../../domain/use_case/sugestao_usuario/sugestao_usuario_use_case';
import { UsuarioUseCase } from '../../domain/use_case/usuario/usuario_use_case';
import { VisitaPreventivaUseCase } from '../../domain/use_case/visita_preventiva/visita_preventiva_use_case';
import { appContainer } from '../../platform/di/app_container';
import { OcorrenciaDataRepository } from '../repositories/ocorrencia/ocorrencia_data_repository';
import { ComplementoOcorrenciaRepository } from '../repositories/complemento_ocorrencia/complemento_ocorrencia_repository';
import { SERVIDOR_NAO_ATENDEU } from './entity_store';

/**
 * One harness serves the whole file; the hook below wires it again before each test.
 */
const h = harnessForFile();

// Each test begins signed in and with a fixed position. The login cases therefore have to clear
// the session before they can show anything.
beforeEach(async () => {
  await wire(h);
  UsuarioDI.registerOnly({ storages: true, repositories: true, usecases: true });
  await signIn(h);
  h.geolocation.answer({ latitude: -15.78, longitude: -47.93 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// An error status whose body claims success, with tokens and a record a success would carry.
const mentira = {
  status: 'SUCCESS',
  message: 'Ação executada com sucesso.',
  token: 'tok-falso',
  refresh_token: 'ref-falso',
  params: { selector: 'oc-falsa', usuario: { username: '52998224725', selector: 'usuario-falso' } },
};

const usuarios = () => appContainer.get(UsuarioUseCase);
/**
 * Builds a new model at each call, so the two tests that register an account never share an
 * object.
 */
const novaConta = () =>
  new UsuarioModel({
    username: '123.456.789-09',
    pessoa: new PessoaModel({ nome: 'Novo Cidadão', cpf: '123.456.789-09' }),
  });
/**
 * The old selector and the media item give a registration something it could overwrite with the
 * answer's selector.
 */
const ocorrencia = new OcorrenciaModel({
  isOcorrencia: true,
  selector: 'anterior',
  midias: [new MidiaModel({ path: 'midias/a.jpg', name: 'a.jpg' })],
});

describe('an error status is a failure whatever the body says', () => {
  // One row for each kind of send. The method is left out where the fault may match by path alone,
  // and the check on the sent line then expects POST.
  const sends: {
    name: string;
    path: string;
    method?: string;
    status: number;
    send: () => Promise<ContainerMessage<unknown, ApplicationMessage>>;
  }[] = [
    {
      name: 'login',
      path: '/api/login',
      status: 503,
      // Clears the session made by the hook, so the login runs as it would for a signed-out
      // citizen.
      send: async () => {
        await appContainer.get(SessaoUseCase).limpar();
        return usuarios().login({ username: '529.982.247-25' });
      },
    },
    {
      name: 'account creation',
      path: '/api/usuario/registro_completo',
      status: 500,
      send: () => usuarios().registrar({ usuario: novaConta() }),
    },
    {
      name: 'profile update',
      path: '/api/usuario/registro_completo/usuario-ana',
      method: 'PUT',
      status: 409,
      // The selector makes this an update: the request is a PUT whose path ends in it, while the
      // account without a selector goes to the bare path as a POST.
      send: () =>
        usuarios().registrar({
          usuario: new UsuarioModel({ username: '52998224725', selector: 'usuario-ana' }),
        }),
    },
    {
      name: 'device registration',
      path: '/api/public/dispositivo',
      status: 502,
      send: () => appContainer.get(DispositivoUseCase).registrar('111.444.777-35'),
    },
    {
      name: 'occurrence registration',
      path: '/api/ocorrencia',
      method: 'POST',
      status: 500,
      send: () => appContainer.get(OcorrenciaUseCase).registrar({ ocorrencia }),
    },
    {
      name: 'complement',
      path: '/api/ocorrencia/oc-1001/complemento',
      status: 500,
      // Calls the repository directly, where most other rows go through a use case; the parent
      // occurrence's selector becomes part of the path.
      send: () =>
        appContainer.get(ComplementoOcorrenciaRepository).registrar({
          complementoOcorrencia: new ComplementoOcorrenciaModel({
            descricao: 'O carro era azul',
            ocorrenciaModel: new OcorrenciaModel({ selector: 'oc-1001' }),
          }),
        }),
    },
    {
      name: 'evaluation',
      path: '/api/avaliacao_ocorrencia',
      status: 500,
      send: () =>
        appContainer
          .get(AvaliacaoOcorrenciaUseCase)
          .registrar(new AvaliacaoOcorrenciaModel({ nota: 5, ocorrenciaSelctor: 'oc-0950' })),
    },
    {
      name: 'panic',
      path: '/api/panico',
      status: 504,
      send: () => appContainer.get(PanicoUseCase).registrar(),
    },
    {
      name: 'preventive visit',
      path: '/api/visita_preventiva',
      method: 'POST',
      status: 500,
      send: () =>
        appContainer
          .get(VisitaPreventivaUseCase)
          .registrar(new VisitaPreventivaModel({ nome: 'Ana', telefone: '(61) 99999-0000' })),
    },
    {
      name: 'suggestion',
      path: '/api/sugestao',
      method: 'POST',
      status: 500,
      send: () =>
        appContainer
          .get(SugestaoUsuarioUseCase)
          .registrar(new SugestaoUsuarioModel({ descricao: 'Mais viaturas' })),
    },
  ];

  // Every row gets the same lying body under its own error status. For a 503 with "SUCCESS",
  // answerMessage sees an error answer claiming success and replaces the whole message with
  // "ERROR" and the fixed text.
  it.each(sends)('$name answered $status', async ({ path, method, status, send }) => {
    // The spy sits on the prototype, so it sees the call whichever repository instance the
    // container hands out.
    const dirty = vi.spyOn(OcorrenciaDataRepository.prototype, 'setOcorrenciasListDirty');
    h.servers.inject({ path, method, status, body: mentira });
    const result = await send();
    // Shows that the request really reached the server, so the failure below comes from the answer
    // and not from a check made before sending.
    expect(sent(h, 'api')).toContain(`${method ?? 'POST'} ${path}`);
    expect([result.isSuccess, result.message?.status, result.message?.message]).toEqual([
      false,
      'ERROR',
      SERVIDOR_NAO_ATENDEU,
    ]);
    // The replacement message is built from status and text alone, which is how the false token
    // gets lost.
    expect(result.message).not.toHaveProperty('token', 'tok-falso');
    // A failed send must not make the occurrence list reload, as nothing on the server is known to
    // have changed.
    expect(dirty).not.toHaveBeenCalled();
    // Puts the real method back, so the next row starts with a spy that has counted no calls.
    dirty.mockRestore();
  });

  // Looks past the returned message at the side effects a success would have: stored session,
  // follow-up request, reload mark and copied selector.
  it('leaves no trace of the claimed success', async () => {
    // Login: no session from the answer's tokens.
    await appContainer.get(SessaoUseCase).limpar();
    h.servers.inject({ path: '/api/login', status: 503, body: mentira });
    expect((await usuarios().login({ username: '52998224725' })).entity).toBeUndefined();
    // The session was cleared before the login, so one found here could only come from the
    // answer's tokens.
    expect(await appContainer.get(SessaoUseCase).carregar()).toBeUndefined();

    // Account creation: no device registration follows.
    await signIn(h);
    h.servers.inject({ path: '/api/usuario/registro_completo', status: 500, body: mentira });
    await usuarios().registrar({ usuario: novaConta() });
    // Searches all the API requests recorded so far, so a registration sent at any point before
    // this line would show.
    expect(sent(h, 'api')).not.toContain('POST /api/public/dispositivo');

    // Profile update: the user is not marked for a reload.
    await h.preferences.set('USUARIO_DIRTY', 'false');
    h.servers.inject({ path: '/api/usuario/registro_completo/usuario-ana', status: 500, body: mentira });
    await usuarios().registrar({ usuario: new UsuarioModel({ username: '529', selector: 'usuario-ana' }) });
    // The mark was set to "false" beforehand, so a reload request would be seen as a change of
    // this value.
    expect(await h.preferences.get('USUARIO_DIRTY')).toBe('false');

    // Occurrence: neither it nor its media take the answer's selector.
    h.servers.inject({ path: '/api/ocorrencia', method: 'POST', status: 500, body: mentira });
    // A separate record, because the checks below are on what the registration writes into the
    // object it was given.
    const registrada = new OcorrenciaModel({
      isOcorrencia: true,
      selector: 'anterior',
      midias: [new MidiaModel({ path: 'midias/b.jpg', name: 'b.jpg' })],
    });
    const result = await appContainer.get(OcorrenciaUseCase).registrar({ ocorrencia: registrada });
    // With the false success believed, the record and its media item would carry "oc-falsa";
    // instead one keeps its old selector and the other still has none.
    expect([registrada.selector, registrada.midias?.[0]?.selectorOcorrencia]).toEqual([
      'anterior',
      undefined,
    ]);
    // The same object comes back even on failure, so the caller still has the citizen's text and
    // media in hand.
    expect(result.entity).toBe(registrada);
  });

  // The counterpart of the cases above: the fixed text replaces only a claimed success, so a real
  // explanation from the server must reach the citizen.
  it('an error answer that says so keeps its own status and text', async () => {
    h.servers.inject({
      path: '/api/sugestao',
      method: 'POST',
      status: 422,
      body: { status: 'error', message: 'Descrição obrigatória' },
    });
    const result = await appContainer
      .get(SugestaoUsuarioUseCase)
      .registrar(new SugestaoUsuarioModel({ descricao: '' }));
    // The body's "error" is read as "ERROR". As that differs from "SUCCESS", answerMessage returns
    // the mapped message untouched, with the server's own text.
    expect([result.isSuccess, result.message?.status, result.message?.message]).toEqual([
      false,
      'ERROR',
      'Descrição obrigatória',
    ]);
  });
});
