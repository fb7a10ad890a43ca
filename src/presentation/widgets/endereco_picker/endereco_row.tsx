/*
 * Shows the chosen address in a form and, once it has text, lets the user add a number or declare
 * there is none, plus a complement. Each emission of the bloc's address stream fills the still
 * empty fields, stores the address and raises a version counter. That counter is the key of the
 * number block, so the block is rebuilt and subscribes again for every address. What must survive
 * the rebuild, namely the typed number and the last switch value, is therefore kept in the parent.
 */
import { IonIcon, IonInput, IonToggle } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import { useScreenContext, type ScreenContext } from '../../../platform/navigation/screen_context';
import { useObservable } from '../../../platform/react/use_observable';
import { useStreamListener } from '../../../platform/react/use_stream_listener';
import { useHeld } from '../../../platform/navigation/holders';
import type { Field } from '../../../utils/field_validators';
import { EnderecoPickerBloc } from '../../blocs/endereco_picker/endereco_picker_bloc';
import { useCampoLigado, type CampoLigado } from '../campo_ligado';
import './endereco_row.css';

/** The "Sem Número:" switch and the number field, listening afresh for each new address. */
function CamposNumero({
  bloc,
  numero,
  semNumeroAntes,
  onSemNumero,
}: {
  bloc: EnderecoPickerBloc;
  numero: CampoLigado;
  /** The flag shown before this listener hears the replayed one, so the field does not flicker. */
  semNumeroAntes: boolean;
  onSemNumero: (flag: boolean) => void;
}) {
  const semNumero = useObservable(bloc.semNumero, semNumeroAntes);
  // Copies the flag to the parent, which hands it back as semNumeroAntes after a rebuild. If the
  // switch was on when the version goes from 1 to 2, the new block starts with true and the number
  // field does not appear for a moment.
  useEffect(() => onSemNumero(semNumero), [semNumero, onSemNumero]);
  const campo = useObservable<Field<string> | undefined>(bloc.numero, undefined);
  // A rebuilt block starts with no field value, so no error shows until the number stream delivers
  // one.
  const erro = campo && 'error' in campo ? campo.error : undefined;
  return (
    <>
      <div className="orv-endereco-row-linha">
        <span className="orv-endereco-row-rotulo">Sem Número:</span>
        <IonToggle
          checked={semNumero}
          aria-label="Sem Número"
          onIonChange={(e) => bloc.onSemNumeroChange(e.detail.checked)}
        />
      </div>
      {!semNumero && (
        <div className="orv-endereco-row-campo">
          <IonInput
            label="Número"
            labelPlacement="floating"
            inputmode="numeric"
            maxlength={5}
            {...numero}
            className={erro ? 'orv-campo-erro' : undefined}
          />
          {erro && <div className="orv-campo-erro-texto">{erro}</div>}
        </div>
      )}
    </>
  );
}

/**
 * The address block of a form: the current address with a button that opens the map (`abrirMapa`, from
 * the screen), and once an address is there, "Sem Número", the number and the complement.
 */
export function EnderecoRow({
  abrirMapa,
}: {
  abrirMapa: (context: ScreenContext, bloc: EnderecoPickerBloc) => unknown;
}) {
  const bloc = useHeld(EnderecoPickerBloc);
  const context = useScreenContext();
  const [endereco, setEndereco] = useState<EnderecoModel>();
  // Counts emissions, not distinct addresses: receiving an equal address again also rebuilds the
  // number block.
  const [versao, setVersao] = useState(0);
  // The limits 5 and 100 here equal the maxlength of the two inputs below; change them together.
  const [numero, setNumero] = useCampoLigado('', (t) => bloc.onNumeroChange(t), 5);
  const [complemento, setComplemento] = useCampoLigado('', (t) => bloc.onComplementoChange(t), 100);
  const [semNumero, setSemNumero] = useState(false);

  useStreamListener(
    bloc.endereco,
    (novo) => {
      // Empty fields take the address's number and complement; typed text is never overwritten.
      if (novo?.numero !== undefined) setNumero((atual) => (atual === '' ? (novo.numero ?? '') : atual));
      // An address without a complement leaves the field as it is. The updater form decides on the
      // text held at that moment: an empty field takes the new value, while fundos stays fundos.
      if (novo?.complemento !== undefined) {
        setComplemento((atual) => (atual === '' ? (novo.complemento ?? '') : atual));
      }
      setEndereco(novo);
      setVersao((v) => v + 1);
    },
    { replay: 'deliver' },
  );

  // An undefined or empty text shows the dashes and hides the fields below. Their contents are
  // state of this component, so they are still there when an address text returns.
  const texto = endereco?.enderecoCompleto;
  return (
    <div className="orv-endereco-row">
      <div className="orv-endereco-row-linha">
        <span className="orv-endereco-row-texto" data-testid="endereco-row-texto">
          {texto || '--'}
        </span>
        <button
          type="button"
          className="orv-icon-button"
          aria-label="Editar endereço"
          onClick={() => abrirMapa(context, bloc)}
        >
          <IonIcon icon={pencil} />
        </button>
      </div>
      {texto && (
        <>
          <CamposNumero
            key={versao}
            bloc={bloc}
            numero={numero}
            semNumeroAntes={semNumero}
            onSemNumero={setSemNumero}
          />
          <div className="orv-endereco-row-campo">
            <IonInput label="Complemento" labelPlacement="floating" maxlength={100} {...complemento} />
          </div>
        </>
      )}
    </div>
  );
}
