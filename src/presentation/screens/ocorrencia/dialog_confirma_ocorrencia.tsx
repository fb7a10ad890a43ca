/*
 * Asks the citizen to confirm a registration before it is sent. `ConfirmaRegistro` is the general
 * frame and needs just the base bloc; `DialogConfirmaOcorrencia` fills it with the occurrence's
 * type and date, read live from the bloc. Nothing is validated here: the data page opens the
 * dialog after its own check has passed, and confirming only dispatches an event to the bloc.
 */
import { type ReactNode } from 'react';
import type { TipoOcorrenciaModel } from '../../../domain/models/tipo_ocorrencia/tipo_ocorrencia_model';
import { kitColors } from '../../../orvane_theme';
import { useObservable } from '../../../platform/react/use_observable';
import { OnClickConfirmRegistrarOcorrencia } from '../../blocs/registro_ocorrencia/registro_ocorrencia_event';
import type { RegistroBaseBloc } from '../../blocs/registro_ocorrencia/registro_base_bloc';
import type { RegistroOcorrenciaBloc } from '../../blocs/registro_ocorrencia/registro_ocorrencia_bloc';
import { BaseDialogState, getHeader, useCloseDialog } from '../../widgets/base_popup_dialog';
import { OrvaneLargeButton } from '../../widgets/orvane_large_buttons';
import './registro.css';

export const AVISO_CRIME =
  'Falsa comunicação à polícia constitui crime previsto no artigo 340 do Código Penal Brasileiro.';

/**
 * Takes the base bloc, so it fits the dialog of any registration that has a date of the fact.
 */
export function LinhaData({ bloc }: { bloc: RegistroBaseBloc }) {
  const data = useObservable(bloc.dataFato, '');
  // `||` and not `??`: the starting value is an empty string, which must also show as '--'.
  return <p className="orv-confirma-negrito">Data: {data || '--'}</p>;
}

/** The body, the warning, and "CANCELAR" / "REGISTRAR": registering closes the dialog, then sends once. */
export function ConfirmaRegistro({
  titulo,
  bloc,
  children,
}: {
  titulo: string;
  bloc: RegistroBaseBloc;
  children: ReactNode;
}) {
  const close = useCloseDialog();
  return (
    <BaseDialogState className="orv-confirma">
      {getHeader(titulo)}
      <div className="orv-confirma-corpo">
        {children}
        <p className="orv-confirma-aviso">{AVISO_CRIME}</p>
      </div>
      <div className="orv-dialog-botoes">
        <OrvaneLargeButton text="CANCELAR" color={kitColors.grey} onPressed={close} />
        <OrvaneLargeButton
          text="REGISTRAR"
          color={kitColors.darkBlue}
          onPressed={() => {
            // The dialog goes first, taking the button with it before the sending starts. The
            // bottom bar dispatches this same event without a dialog when `apenasMidias` is set,
            // so the bloc's handler serves both paths.
            close();
            bloc.dispatch(new OnClickConfirmRegistrarOcorrencia());
          }}
        />
      </div>
    </BaseDialogState>
  );
}

/** The last step before an occurrence is sent. */
export function DialogConfirmaOcorrencia({ ocorrenciaBloc }: { ocorrenciaBloc: RegistroOcorrenciaBloc }) {
  // Undefined until a type arrives; the line below then shows '--' in its place.
  const tipo = useObservable<TipoOcorrenciaModel | undefined>(ocorrenciaBloc.tipoOcorrencia, undefined);
  return (
    <ConfirmaRegistro titulo="Gerando Atendimento!" bloc={ocorrenciaBloc}>
      <p className="orv-confirma-texto">
        {
          'Será gerado um atendimento solicitando o apoio da Brastov.\nSeu dispositivo passará a ser rastreado.'
        }
      </p>
      <p className="orv-confirma-negrito">Confirme as informações a baixo:</p>
      <p className="orv-confirma-negrito">Ocorrencia: {tipo?.descricao || '--'}</p>
      <LinhaData bloc={ocorrenciaBloc} />
    </ConfirmaRegistro>
  );
}
