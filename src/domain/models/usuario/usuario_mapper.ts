import type { DispositivoMapper } from '../dispositivo/dispositivo_mapper';
import { readObject, readText, writeDigits, writeHeld } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import type { PessoaMapper } from '../pessoa/pessoa_mapper';
import { UsuarioModel } from './usuario_model';

/** The user of a server answer and of the stored session (one read form), its stored form and its body form. */
export class UsuarioMapper extends ModelMapper<UsuarioModel> {
  readonly #pessoaMapper: PessoaMapper;
  readonly #dispositivoMapper: DispositivoMapper;

  constructor(pessoaMapper: PessoaMapper, dispositivoMapper: DispositivoMapper) {
    super();
    this.#pessoaMapper = pessoaMapper;
    this.#dispositivoMapper = dispositivoMapper;
  }

  protected override read(json: JsonMap): UsuarioModel {
    // The server names the device "dispositivo_ativo"; the stored form names it "dispositivoAtivo".
    const dispositivo = json['dispositivo_ativo'] ?? json['dispositivoAtivo'];
    return new UsuarioModel({
      email: readText(json['email']),
      username: readText(json['username']),
      selector: readText(json['selector']),
      pessoa: readObject(json['pessoa'], (m) => this.#pessoaMapper.fromJson(m)),
      dispositivoAtivo: readObject(dispositivo, (m) => this.#dispositivoMapper.fromJson(m)),
    });
  }

  protected override write(model: UsuarioModel): JsonMap {
    return {
      selector: writeHeld(model.selector),
      username: writeDigits(model.username),
      email: writeHeld(model.email),
      dispositivoAtivo: this.#dispositivoMapper.toJson(model.dispositivoAtivo),
      pessoa: this.#pessoaMapper.toJson(model.pessoa),
    };
  }

  /** The body of the registration and of the profile update; the password is the device identifier. */
  toJsonServer(model: UsuarioModel | null | undefined): JsonMap | null {
    if (model === undefined || model === null) return null;
    const senha = writeHeld(model.dispositivoAtivo?.idUnico);
    return {
      username: writeDigits(model.username),
      email: writeHeld(model.email),
      plainPassword: { plainPassword: senha, confirmPlainPassword: senha },
      pessoa: this.#pessoaMapper.toJsonServer(model.pessoa),
    };
  }
}
