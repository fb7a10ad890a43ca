/*
 * Decides whether a domestic-violence report is complete and builds the model to send. The check
 * gathers one text line per missing item, place first, and an empty string means the report can
 * go. Building does not repeat the check, so validaDadosOc has to run first. Shared fields,
 * streams and loading come from RegistroBaseBloc.
 */
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import type { AutorModel } from '../../../domain/models/autor/autor_model';
import type { VitimaModel } from '../../../domain/models/vitima/vitima_model';
import {
  MSG_FORA_DO_ESTADO,
  MSG_NUMERO,
  MSG_POSICAO_INVALIDA,
  RegistroBaseBloc,
  type RegistroDependencias,
} from '../registro_ocorrencia/registro_base_bloc';

export const MSG_COMUNICANTE = '-Informe o comunicante';
export const MSG_FORMA_VIOLENCIA = '-Informe a forma de Violência';

/** The lines for a person the report must describe; `quem` is "autor" or "vitima". */
function linhasPessoa(pessoa: AutorModel | VitimaModel, quem: string): string {
  let linhas = '';
  if (pessoa.idade === undefined) linhas += `-Verifique idade do ${quem}\n`;
  if (pessoa.nome === undefined) linhas += `-Verifique nome do  ${quem}\n`;
  // The selector is tested and not the object, so a race/colour without an identifier counts as
  // missing.
  if (pessoa.racaCor?.selector === undefined) linhas += `-Verifique Raça/cor do  ${quem}\n`;
  return linhas;
}

/** The domestic-violence report's logic: communicant, victim, author, form of violence and place. */
export class DenunciaBloc extends RegistroBaseBloc {
  constructor(deps: RegistroDependencias) {
    super(deps);
    // The loaders go in after super has run, since they are members of this instance.
    this._start([this._formasViolencia, this._tiposComunicante]);
  }

  validaEndereco(): string {
    const endereco = this._endereco.value;
    if (!endereco) return `${MSG_POSICAO_INVALIDA}\n`;
    let linhas = '';
    // The report asks for a number by presence only.
    if (endereco.semNumero !== true && endereco.numero === undefined) {
      linhas += `${MSG_NUMERO}\n`;
      // Passing undefined makes the number field show its own error beside the message, so this
      // check also changes what the screen shows.
      this.enderecoBloc.onNumeroChange(undefined);
    }
    // The number was judged above by presence. Judging it again here would report a blank number
    // as an invalid position.
    if (endereco.isEnderecoValido({ validarNumero: false })) {
      if (!endereco.isEstadoDoCliente()) linhas += `${MSG_FORA_DO_ESTADO}\n`;
    } else {
      linhas += `${MSG_POSICAO_INVALIDA}\n`;
    }
    return linhas;
  }

  validaDadosOc(): string {
    let linhas = this.validaEndereco();
    linhas += this._linhaRelato();
    if (!this._respostaTipoComunicante.hasValue) linhas += `${MSG_COMUNICANTE}\n`;
    linhas += linhasPessoa(this.autorBloc.buildAutor(), 'autor');
    // Compared with false, so an unanswered question adds no victim lines.
    if (this._usuarioVitima.value === false) linhas += linhasPessoa(this.vitimaBloc.buildVitima(), 'vitima');
    // A catalogue not loaded yet counts as empty, and then no choice is demanded.
    const formas = this._listFormaViolencia.value ?? [];
    if (formas.length > 0 && !this._respostaFormaVio.hasValue) linhas += `${MSG_FORMA_VIOLENCIA}\n`;
    return linhas;
  }

  protected _buildOcorrencia(): OcorrenciaModel {
    // The address keeps the complement typed in its row.
    const model = this._preencher(new OcorrenciaModel());
    model.isOcorrencia = false;
    model.tipoOcorrencia = undefined;
    // When the user is the victim, anything typed in the victim sub-form is left out.
    model.vitima = model.usuarioVitima ? undefined : this.vitimaBloc.buildVitima();
    model.autor = this.autorBloc.buildAutor();
    return model;
  }
}
