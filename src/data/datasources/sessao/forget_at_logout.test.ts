/*
 * Exercises the logout from the use case down to the two caches that hold citizen data in memory.
 * The container builds the occurrence and address caches, the test fills both, and
 * `SessaoUseCase.limpar` must then leave them empty. The repository is a stub, so the emptied
 * caches are the work of the use case and not of the stored session's clearing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnderecoDI } from '../../../di/endereco_di';
import { OcorrenciaDI } from '../../../di/ocorrencia_di';
import { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { SessaoUseCase } from '../../../domain/use_case/sessao/sessao_use_case';
import { appContainer } from '../../../platform/di/app_container';
import type { SessaoRepository } from '../../repositories/sessao/sessao_repository';
import { EnderecoStore } from '../endereco/endereco_store';
import { OcorrenciaStore } from '../ocorrencia/ocorrencia_store';

afterEach(() => {
  appContainer.reset();
  vi.restoreAllMocks();
});

describe('the logout', () => {
  it("clears the run's caches that the container built", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    OcorrenciaDI.registerAll();
    await EnderecoDI.registerAll();
    const ocorrencias = appContainer.get(OcorrenciaStore, 'cache');
    const endereco = appContainer.get(EnderecoStore, 'cache');
    await ocorrencias.registrarTodasFechadas([new OcorrenciaModel({ selector: 'oc-antiga' })]);
    await endereco.register({ enderecoModel: new EnderecoModel({ latitude: -15.79, longitude: -47.88 }) });
    const limpar = vi.fn(() => Promise.resolve());
    const repository = { limpar } as unknown as SessaoRepository;

    await new SessaoUseCase(repository).limpar();

    expect(await ocorrencias.carregarTodasFechadas()).toEqual([]);
    // This is the point registered above, given as text, so a cache left uncleared would have an
    // address to return here.
    expect(await endereco.enderecoByLatLng({ lat: '-15.79', lng: '-47.88' })).toBeUndefined();
    expect(limpar).toHaveBeenCalledOnce();
  });
});
