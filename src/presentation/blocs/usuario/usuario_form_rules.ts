import { MidiaModel } from '../../../domain/models/midia/midia_model';
import { PessoaModel } from '../../../domain/models/pessoa/pessoa_model';
import type { SexoModel } from '../../../domain/models/sexo/sexo_model';
import { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { CpfValidator } from '../../../utils/field_validators';
import { EmailSubmitRegex } from '../../../utils/validators/email_regex_validator';
import { MSG_CPF_INVALIDO } from '../../../utils/validators/cpf_validation';

export const MSG_INFORME_VALOR = 'Informe um valor.';
export const MSG_NOME_COMPLETO = 'Favor informar o nome completo';
export const MSG_DATA_NAO_PREENCHIDA = 'Data de nascimento não preenchida';
export const MSG_DATA_INCORRETA = 'Data de nascimento incorreta';
export const MSG_EMAIL_INVALIDO = 'Informe um e-mail válido.';
export const MSG_SEM_FOTO = 'Favor adicionar uma foto.';
export const MSG_VERIFIQUE_CAMPOS = 'Verifique os campos do formulário.';
export { MSG_CPF_INVALIDO } from '../../../utils/validators/cpf_validation';

/** Youngest accepted age, in whole days. */
export const IDADE_MINIMA_DIAS = 1460;

const blank = (text: string | undefined) => (text ?? '').trim() === '';

/** A required text: blanks alone count as missing. */
export function validaObrigatorio(text: string | undefined): string | undefined {
  return blank(text) ? MSG_INFORME_VALOR : undefined;
}

/** A full name: at least two words. */
export function validaNome(text: string | undefined): string | undefined {
  if (blank(text)) return MSG_INFORME_VALOR;
  return text!.trim().includes(' ') ? undefined : MSG_NOME_COMPLETO;
}

export function validaEmail(text: string | undefined): string | undefined {
  if (blank(text)) return MSG_INFORME_VALOR;
  return new EmailSubmitRegex().isValid(text!.trim()) ? undefined : MSG_EMAIL_INVALIDO;
}

/** The birth date must lie more than 1460 whole days before now. */
export function validaDataNascimento(date: Date | undefined, now = new Date()): string | undefined {
  if (!date) return MSG_DATA_NAO_PREENCHIDA;
  const dias = Math.floor((now.getTime() - date.getTime()) / 86_400_000);
  return dias > IDADE_MINIMA_DIAS ? undefined : MSG_DATA_INCORRETA;
}

export interface CamposUsuario {
  nome: string;
  cpf: string;
  rg: string;
  email: string;
  nomeMae: string;
  celular: string;
  dataNascimento?: Date;
}

/** Each field's message; a valid field has none. */
export type ErrosUsuario = Partial<Record<keyof CamposUsuario, string>>;

/** Each field's message, or none when the field is valid. */
export function validaCampos(campos: CamposUsuario, now = new Date()): ErrosUsuario {
  const erros: ErrosUsuario = {
    nome: validaNome(campos.nome),
    cpf: validaObrigatorio(campos.cpf),
    email: validaEmail(campos.email),
    nomeMae: validaNome(campos.nomeMae),
    celular: validaObrigatorio(campos.celular),
    dataNascimento: validaDataNascimento(campos.dataNascimento, now),
  };
  for (const key of Object.keys(erros) as (keyof CamposUsuario)[]) if (!erros[key]) delete erros[key];
  return erros;
}

/** The notice for a save that cannot go ahead, or none when it can. */
export function recusaDoEnvio({
  formularioValido,
  temFoto,
  cpf,
}: {
  formularioValido: boolean;
  temFoto: boolean;
  cpf: string;
}): string | undefined {
  if (!temFoto) return MSG_SEM_FOTO;
  if (formularioValido) return undefined;
  return CpfValidator.executeCpfValidation(cpf) ? MSG_VERIFIQUE_CAMPOS : MSG_CPF_INVALIDO;
}

/** A new photo taken on the form: its stored file and the pending read of its bytes. */
export interface FotoTirada {
  path: string;
  bytes: () => Promise<Uint8Array>;
}

/**
 * The user the form sends. Texts go as typed; a stored photo is not sent again, only a new one; the
 * person's flags and address are the logic's to add.
 */
export function montarUsuario({
  campos,
  sexo,
  foto,
  usuario,
}: {
  campos: CamposUsuario;
  sexo?: SexoModel;
  foto?: FotoTirada;
  usuario?: UsuarioModel;
}): UsuarioModel {
  const fotoPrincipal = foto
    ? new MidiaModel({
        bytes: foto.bytes(),
        name: foto.path.slice(foto.path.lastIndexOf('/') + 1),
        path: foto.path,
      })
    : undefined;
  const pessoa = new PessoaModel({
    selector: usuario?.pessoa?.selector,
    nome: campos.nome,
    sexo,
    rg: campos.rg,
    cpf: campos.cpf,
    nomeMae: campos.nomeMae,
    numeroCelular: campos.celular,
    dataNascimento: campos.dataNascimento,
    fotoPrincipal,
  });
  return new UsuarioModel({ username: campos.cpf, email: campos.email, selector: usuario?.selector, pessoa });
}

/** Longest mobile number the form takes. */
export const CELULAR_MAX = 13;

/**
 * The stored mobile number as the field starts with it: longer than the field allows (a number kept
 * with its mask), it is shown by its digits, so that the field and its counter stay within the limit.
 */
export function celularNoLimite(numero: string | undefined): string {
  if (numero === undefined) return '';
  return numero.length > CELULAR_MAX ? numero.replace(/\D/g, '') : numero;
}
