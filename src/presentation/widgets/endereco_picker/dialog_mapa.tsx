/*
 * Shows the address map as a modal layer with a close button below it. The picker takes no bloc as
 * a prop but looks it up from the holder around it, so the caller's own instance is placed there
 * and both work on the same address. The dialog keeps no open state: closing is left to the caller
 * through onClose.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { ValueHolder } from '../../../platform/navigation/holders';
import { EnderecoPickerBloc } from '../../blocs/endereco_picker/endereco_picker_bloc';
import { EnderecoPicker } from './endereco_picker';
import './endereco_row.css';

/** The map in a full-screen dialog, over whatever screen holds the row. */
export function DialogMapa({ bloc, onClose }: { bloc: EnderecoPickerBloc; onClose: () => void }) {
  return (
    <div className="orv-dialog-mapa" role="dialog" aria-modal="true">
      <div className="orv-dialog-mapa-corpo">
        <ValueHolder holderKey={EnderecoPickerBloc} value={bloc}>
          <EnderecoPicker />
        </ValueHolder>
      </div>
      <div className="orv-dialog-mapa-barra">
        <button type="button" className="orv-dialog-mapa-fechar" onClick={onClose}>
          <IonIcon icon={closeOutline} />
          <span>FECHAR</span>
        </button>
      </div>
    </div>
  );
}
