/*
 * Draws the name, age and race/colour fields for a person in a report. CamposPessoa holds the
 * shared layout and works on any DadosPessoaBloc, while the victim and author forms fetch their
 * own bloc from the surrounding holder and supply the wording. Typed text and the chosen option go
 * straight to the bloc, which remains the source of what is shown. The author form also passes
 * down an error for the name.
 */
import { IonInput } from '@ionic/react';
import { displayText } from '../../../domain/models/display';
import type { RacaCorModel } from '../../../domain/models/raca_cor/raca_cor_model';
import { useObservable } from '../../../platform/react/use_observable';
import { useHeld } from '../../../platform/navigation/holders';
import type { Field } from '../../../utils/field_validators';
import { DadosAutorBloc } from '../../blocs/registro_ocorrencia/dados_autor_bloc';
import type { DadosPessoaBloc } from '../../blocs/registro_ocorrencia/dados_pessoa_bloc';
import { DadosVitimaBloc } from '../../blocs/registro_ocorrencia/dados_vitima_bloc';
import { useCampoLigado } from '../../widgets/campo_ligado';
import { FalhaLista } from '../../widgets/falha_carga';
import '../ocorrencia/registro.css';

function CamposPessoa({
  bloc,
  quem,
  de,
  erroNome,
}: {
  bloc: DadosPessoaBloc;
  quem: string;
  /**
   * Joined with `quem` to form labels, so "da" and "Vítima" give "Nome da Vítima", and "do" and
   * "Autor" give "Nome do Autor".
   */
  de: string;
  erroNome?: string;
}) {
  // Empty until the load answers, which leaves only the blank option in the select.
  const racas = useObservable(bloc.listRacaCores, []);
  const escolhida = useObservable<RacaCorModel | undefined>(bloc.racaCor, undefined);
  // The fields start with what will be sent.
  const [nome] = useCampoLigado(() => bloc.nomeAtual, bloc.onNomeChange, 150);
  // The limit of 3 repeats the maxlength of the input below, as 150 does for the name, so each
  // pair has to change together.
  const [idade] = useCampoLigado(() => bloc.idadeAtual, bloc.onIdadeChange, 3);
  return (
    <div className="orv-pessoa-campos">
      <IonInput
        label={`Nome ${de} ${quem}`}
        labelPlacement="floating"
        maxlength={150}
        {...nome}
        className={erroNome ? 'ion-touched ion-invalid' : undefined}
        errorText={erroNome}
      />
      <IonInput
        label={`Idade do ${quem}`}
        labelPlacement="floating"
        inputmode="numeric"
        maxlength={3}
        {...idade}
      />
      <label className="orv-registro-rotulo orv-raca-rotulo">
        {`Raça/Cor ${de} ${quem}`}
        <select
          className="orv-raca-select"
          value={escolhida?.selector ?? ''}
          onChange={(e) => {
            // The select only knows the selector text, so the whole model is looked up before it
            // goes to the bloc.
            const raca = racas.find((r) => r.selector === e.target.value);
            // A value that matches no entry leaves the current choice alone. The blank option
            // cannot be picked by hand, as it is disabled and only stands for "nothing chosen
            // yet".
            if (raca) bloc.onRacaCorChange(raca);
          }}
        >
          <option value="" disabled hidden />
          {racas.map((raca, i) => (
            <option key={raca.selector ?? i} value={raca.selector}>
              {displayText(raca.descricao)}
            </option>
          ))}
        </select>
      </label>
      <FalhaLista
        erro={bloc.erroRacaCor}
        carregando={bloc.carregandoRacaCores}
        onRetry={bloc.recarregarRacaCores}
      />
    </div>
  );
}

/** The victim's name, age and race/colour, for the victim card of the report. */
export function DadosVitimaForm() {
  // Needs a ValueHolder above it in the tree whose key is the DadosVitimaBloc class.
  const bloc = useHeld(DadosVitimaBloc);
  return <CamposPessoa bloc={bloc} quem="Vítima" de="da" />;
}

/** The author's name (checked as typed), age and race/colour, under its own title and card. */
export function DadosAutorForm() {
  const bloc = useHeld(DadosAutorBloc);
  // Undefined until the bloc emits, so the name shows no error at first. After that, the presence
  // of an `error` key separates a rejected value from an accepted one.
  const nome = useObservable<Field<string> | undefined>(bloc.nome, undefined);
  return (
    <section className="orv-registro-secao">
      <h2 className="orv-registro-secao-titulo">Dados do Autor</h2>
      <div className="orv-registro-card">
        <CamposPessoa
          bloc={bloc}
          quem="Autor"
          de="do"
          erroNome={nome && 'error' in nome ? nome.error : undefined}
        />
      </div>
    </section>
  );
}
