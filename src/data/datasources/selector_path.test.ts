// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sent, signIn, harnessForFile, wire } from '../../../test/support/data_access_harness';
import { UsuarioDI } from '../../di/usuario_di';
import { ComplementoOcorrenciaModel } from '../../domain/models/complemento_ocorrencia/complemento_ocorrencia_model';
import { OcorrenciaModel } from '../../domain/models/ocorrencia/ocorrencia_model';
import { UsuarioModel } from '../../domain/models/usuario/usuario_model';
import { EnderecoUseCase } from '../../domain/use_case/endereco/endereco_use_case';
import { OcorrenciaEventoUseCase } from '../../domain/use_case/ocorrencia_evento/ocorrencia_evento_use_case';
import { appContainer } from '../../platform/di/app_container';
import { ComplementoOcorrenciaRepository } from '../repositories/complemento_ocorrencia/complemento_ocorrencia_repository';
import { UsuarioStore } from './usuario/usuario_store';

const h = harnessForFile();

beforeEach(async () => {
  await wire(h);
  UsuarioDI.registerOnly({ storages: true });
  await signIn(h);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('selectors made only of dots never reach a path', () => {
  // A function, not a value: `calls` is built while the tests are collected, before `beforeEach`
  // has registered the stores, so the lookup must wait until a test runs.
  const usuarios = () => appContainer.get(UsuarioStore, 'remote');
  const calls = [
    {
      name: 'profile update',
      call: (s: string) => usuarios().update({ entity: new UsuarioModel({ selector: s }) }),
    },
    { name: 'user reload', call: (s: string) => usuarios().carregar(s) },
    {
      name: 'complement',
      // The selector under test belongs to the occurrence nested in the complement, as that is the
      // one refused here.
      call: (s: string) =>
        appContainer.get(ComplementoOcorrenciaRepository).registrar({
          complementoOcorrencia: new ComplementoOcorrenciaModel({
            descricao: 'x',
            ocorrenciaModel: new OcorrenciaModel({ selector: s }),
          }),
        }),
    },
    {
      name: 'timeline',
      call: (s: string) => appContainer.get(OcorrenciaEventoUseCase).carregarTodosByOcorrencia(s),
    },
  ];

  // Crosses the four calls with three selectors, which gives twelve cases, each with its own
  // title.
  it.each(
    calls.flatMap(({ name, call }) => ['.', '..', '...'].map((selector) => ({ name, call, selector }))),
  )('$name with "$selector" is refused before any request', async ({ call, selector }) => {
    // Each call has to fail through its promise; a synchronous throw would end the test before
    // `rejects` could match the message.
    await expect(call(selector)).rejects.toThrow('Identificador inválido');
    // Nothing sent shows that the refusal came from the local check and not from a server's
    // answer.
    expect(sent(h)).toEqual([]);
  });

  // The dots-only pattern is anchored at both ends, so `a..b` and `.x` pass it.
  // `encodeURIComponent` leaves dots alone, which is why both paths show the selector unchanged.
  it('a selector holding dots among other characters is sent, encoded', async () => {
    await usuarios().carregar('a..b');
    await appContainer
      .get(OcorrenciaEventoUseCase)
      .carregarTodosByOcorrencia('.x')
      .catch(() => undefined);
    expect(sent(h, 'api')).toEqual(['GET /api/usuario/a..b', 'GET /api/ocorrencia/.x/evento']);
  });

  // Unlike the selector calls above, the search does not reject: it resolves to an empty list.
  it('an address search of dots alone finds nothing without a request', async () => {
    expect(await appContainer.get(EnderecoUseCase).buscaEnderecoByStringConsulta({ consulta: '..' })).toEqual(
      [],
    );
    expect(sent(h)).toEqual([]);
  });
});
