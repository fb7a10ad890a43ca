import type { Observable } from 'rxjs';
import { AutorModel } from '../../../domain/models/autor/autor_model';
import { CampoObrigatorioValidator, NameValidator, type Field } from '../../../utils/field_validators';
import { DadosPessoaBloc } from './dados_pessoa_bloc';

/** The author sub-form's logic: the name is checked as typed, required and with at least two words. */
export class DadosAutorBloc extends DadosPessoaBloc {
  readonly #obrigatorio = new CampoObrigatorioValidator();
  readonly #nomeCompleto = new NameValidator();

  /** The name as the field's error line sees it; the raw text still goes into `buildAutor`. */
  readonly nome: Observable<Field<string>> = this._nome.pipe(
    this.#obrigatorio.validaCampoObrigatorio,
    this.#nomeCompleto.validaNome,
  );

  buildAutor(): AutorModel {
    return new AutorModel(this.campos());
  }
}
