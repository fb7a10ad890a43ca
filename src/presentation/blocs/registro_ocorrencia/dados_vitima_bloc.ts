/*
 * Adds to the shared person fields a name stream without checks and the building of a
 * `VitimaModel` from the latest raw values.
 */
import type { Observable } from 'rxjs';
import type { RacaCorModel } from '../../../domain/models/raca_cor/raca_cor_model';
import { VitimaModel } from '../../../domain/models/vitima/vitima_model';
import { DadosPessoaBloc } from './dados_pessoa_bloc';

/** The victim sub-form's logic: its name is not validated. */
export class DadosVitimaBloc extends DadosPessoaBloc {
  readonly nome: Observable<string> = this._nome.asObservable();

  /**
   * Publishes a given list directly, without a catalogue load, replacing the current one.
   */
  readonly onChangeListCores = (racas: RacaCorModel[]): void => this._onChangeListCores(racas);

  buildVitima(): VitimaModel {
    return new VitimaModel(this.campos());
  }
}
