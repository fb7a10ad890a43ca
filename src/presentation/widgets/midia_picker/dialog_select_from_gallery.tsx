import type { ReactNode } from 'react';
import { BaseDialogState, getHeader } from '../base_popup_dialog';
import './midia_picker.css';

/** "O que deseja Selecionar?": the gallery's photo and video choices; it stays open until tapped outside. */
export function DialogSelectFromGallery({ choices }: { choices: ReactNode[] }) {
  return (
    <BaseDialogState>
      {getHeader('O que deseja Selecionar?')}
      <div className="orv-galeria-escolhas">{choices}</div>
    </BaseDialogState>
  );
}
