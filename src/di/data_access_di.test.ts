/*
 * Runs the real start-up registration and checks the identity of what the container then returns:
 * the two process-wide caches must be the same object at both lookups, and the other data classes
 * sampled must be new ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnderecoStore } from '../data/datasources/endereco/endereco_store';
import { MidiaStore } from '../data/datasources/midia/midia_store';
import { OcorrenciaStore } from '../data/datasources/ocorrencia/ocorrencia_store';
import { OcorrenciaRepository } from '../data/repositories/ocorrencia/ocorrencia_repository';
import { CommandInterface } from '../domain/commands/command_interface';
import { MidiaUseCase } from '../domain/use_case/midia/midia_use_case';
import { PanicoUseCase } from '../domain/use_case/panico/panico_use_case';
import { OrvaneDI } from '../orvane_di';
import { appContainer } from '../platform/di/app_container';

describe('data-access registrations at start-up', () => {
  // The container is global, so what one test registers would otherwise stay for the next.
  afterEach(() => appContainer.reset());

  it('share the process-wide caches and build everything else anew', () => {
    // The result is not awaited, so registration has to be complete when the call returns.
    OrvaneDI.registerAll();
    expect(OrvaneDI.resolve(OcorrenciaStore, 'cache')).toBe(OrvaneDI.resolve(OcorrenciaStore, 'cache'));
    expect(OrvaneDI.resolve(EnderecoStore, 'cache')).toBe(OrvaneDI.resolve(EnderecoStore, 'cache'));
    expect(OrvaneDI.resolve(OcorrenciaStore, 'remote')).not.toBe(OrvaneDI.resolve(OcorrenciaStore, 'remote'));
    expect(OrvaneDI.resolve(MidiaStore, 'cache')).not.toBe(OrvaneDI.resolve(MidiaStore, 'cache'));
    expect(OrvaneDI.resolve(OcorrenciaRepository)).not.toBe(OrvaneDI.resolve(OcorrenciaRepository));
    // The stores are registered under names alone, so a nameless lookup finds nothing.
    expect(OrvaneDI.resolve(OcorrenciaStore)).toBeUndefined();
    expect(OrvaneDI.resolve(PanicoUseCase)).toBeInstanceOf(PanicoUseCase);
    expect(OrvaneDI.resolve(MidiaUseCase)).toBeInstanceOf(MidiaUseCase);
    expect(OrvaneDI.resolve(CommandInterface, 'ALTERADO_INFORMACAO_USUARIO')).toBeDefined();
    // A name that plain objects inherit must not pass for a registered command.
    expect(OrvaneDI.resolve(CommandInterface, '__proto__')).toBeUndefined();
  });
});
