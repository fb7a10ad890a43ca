/*
 * Lets the user pick a day and hands it to onDone as a Date, or undefined on cancel. The picker
 * works on ISO text, so days are formatted on the way in and parsed on the way out, both in local
 * time.
 */
import { IonButton, IonDatetime } from '@ionic/react';
import { subDays } from 'date-fns';
import { useMemo, useState } from 'react';
import { BaseDialogState } from '../../widgets/base_popup_dialog';
import './visita_preventiva.css';

/**
 * Months count from 0 in Date, hence the + 1: 5 March 2024 gives "2024-03-05". toISOString would
 * use UTC and could name the neighbouring day.
 */
function isoDia(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** "yyyy-MM-dd…" as a local date at midnight. */
function lerDia(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/** The date dialog: today at first, selectable from 36500 days back to today; dismissing it keeps the date. */
export function DialogDataNascimento({ onDone }: { onDone: (date: Date | undefined) => void }) {
  const hoje = useMemo(() => new Date(), []);
  const [escolhida, setEscolhida] = useState<string>(() => isoDia(hoje));
  return (
    <BaseDialogState>
      <IonDatetime
        presentation="date"
        locale="pt-BR"
        min={isoDia(subDays(hoje, 36500))}
        max={isoDia(hoje)}
        value={escolhida}
        onIonChange={(e) => {
          // Ion's value may also be an array or null; those leave the last choice standing.
          if (typeof e.detail.value === 'string') setEscolhida(e.detail.value);
        }}
      />
      <div className="orv-button-bar">
        <IonButton fill="clear" onClick={() => onDone(undefined)}>
          CANCELAR
        </IonButton>
        <IonButton fill="clear" onClick={() => onDone(lerDia(escolhida))}>
          OK
        </IonButton>
      </div>
    </BaseDialogState>
  );
}
