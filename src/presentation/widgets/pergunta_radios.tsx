/*
 * Draws one single-choice question: the caller's `marcada` goes into the radio group, and a pick
 * comes back to the caller as the chosen alternative's `value`, never its label.
 */
import { displayText } from '../../domain/models/display';
import { IonRadio, IonRadioGroup } from '@ionic/react';
import './follow_up_kit.css';

export interface Alternativa {
  readonly label: string;
  /**
   * Serves as the React key as well as the answer, so it must be unique within one question.
   */
  readonly value: string;
}

/** A question, a row of radio choices (the chosen one marked), and a divider under them. */
export function PerguntaRadios({
  descricao,
  alternativas,
  marcada,
  onChange,
  testId,
}: {
  descricao: string | undefined;
  alternativas: readonly Alternativa[];
  /**
   * Matched against each alternative's `value`; undefined marks none of them.
   */
  marcada: string | undefined;
  onChange: (value: string) => void;
  testId?: string;
}) {
  return (
    <div className="orv-pergunta" data-testid={testId}>
      <div className="orv-pergunta-texto">{displayText(descricao)}</div>
      <IonRadioGroup value={marcada} onIonChange={(e) => onChange(e.detail.value as string)}>
        <div className="orv-pergunta-radios">
          {alternativas.map((a) => (
            <IonRadio key={a.value} value={a.value} labelPlacement="end" justify="start">
              {a.label}
            </IonRadio>
          ))}
        </div>
      </IonRadioGroup>
      <hr className="orv-divider" />
    </div>
  );
}
