import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import type { LoginArgs, SendResult, UsuarioResult } from '../../datasources/usuario/usuario_store';

export abstract class UsuarioRepository {
  abstract login(args: LoginArgs): Promise<UsuarioResult>;
  abstract registrar(args: { user: UsuarioModel }): Promise<SendResult>;
  abstract atualizar(args: { user: UsuarioModel }): Promise<SendResult>;
  /** The logged user, reloaded from the server first when it is marked for a refresh. */
  abstract carregarLogado(): Promise<UsuarioModel | undefined>;
  /** The logged user as stored, at once when a reload is due, then as `carregarLogado` gives it. */
  abstract carregarLogadoEmEtapas(): AsyncIterable<UsuarioModel | undefined>;
}
