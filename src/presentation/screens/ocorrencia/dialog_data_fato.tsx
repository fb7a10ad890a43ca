import { IonButton, IonDatetime } from '@ionic/react';
import { format, parse, subSeconds } from 'date-fns';
import { useState } from 'react';
import { BaseDialogState, getHeader } from '../../widgets/base_popup_dialog';
import './registro.css';

const NOVENTA_DIAS_S = 7_776_000;
const ISO_MINUTO = "yyyy-MM-dd'T'HH:mm";

/** The date and time pickers of the fact: from 90 days ago up to now; a later moment cannot be
 * chosen. CANCELAR closes it with no date, OK with the chosen one. */
export function DialogDataFato({ onDone }: { onDone: (date: Date | undefined) => void }) {
  const [agora] = useState(() => new Date());
  const [valor, setValor] = useState(() => format(agora, ISO_MINUTO));
  return (
    <BaseDialogState className="orv-data-fato-dialog">
      {getHeader('Data do fato')}
      <IonDatetime
        presentation="date-time"
        locale="pt-BR"
        min={format(subSeconds(agora, NOVENTA_DIAS_S), ISO_MINUTO)}
        max={format(agora, ISO_MINUTO)}
        value={valor}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') setValor(v.slice(0, 16));
        }}
      >
        {/* The picker's own label is in English. */}
        <span slot="time-label">Hora</span>
      </IonDatetime>
      <div className="orv-dialog-botoes">
        <IonButton fill="clear" onClick={() => onDone(undefined)}>
          CANCELAR
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            const date = parse(valor, ISO_MINUTO, agora);
            onDone(date.getTime() > Date.now() ? agora : date);
          }}
        >
          OK
        </IonButton>
      </div>
    </BaseDialogState>
  );
}
