import { IonButton } from '@ionic/react';
import { isValidElement, type ReactNode } from 'react';
import { cssColor, type Color } from '../../utils/color_utils';
import './kit.css';

export interface OrvaneLargeButtonProps {
  /** A text (drawn white at size 20) or an element used unchanged. */
  text?: ReactNode;
  /** Absent makes the button disabled. */
  onPressed?: () => void;
  color: Color;
}

/** The app's standard raised action button. */
export function OrvaneLargeButton({ text, onPressed, color }: OrvaneLargeButtonProps) {
  let label: ReactNode = null;
  if (typeof text === 'string') label = <span style={{ color: '#FFFFFF', fontSize: 20 }}>{text}</span>;
  else if (isValidElement(text)) label = text;
  return (
    <IonButton
      className="orv-large-button"
      style={{ '--background': cssColor(color), '--border-radius': '6px' }}
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      {label}
    </IonButton>
  );
}
