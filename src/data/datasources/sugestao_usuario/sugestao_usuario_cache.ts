/*
 * Fills the cache side of the suggestion store with an operation that discards its input.
 */
import type { SugestaoUsuarioMapper } from '../../../domain/models/sugestao_usuario/sugestao_usuario_mapper';
import type { SugestaoUsuarioModel } from '../../../domain/models/sugestao_usuario/sugestao_usuario_model';
import { SugestaoUsuarioStore } from './sugestao_usuario_store';

/** Keeps nothing; suggestions only go to the server. */
export class SugestaoUsuarioCache extends SugestaoUsuarioStore {
  constructor(
    readonly mapper: SugestaoUsuarioMapper,
    readonly lista: SugestaoUsuarioModel[] = [],
  ) {
    super();
  }

  /**
   * Declares no parameter, which TypeScript allows in an override; the undefined result tells
   * callers that there is no server message.
   */
  registrar(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}
