import type { ReactNode } from 'react';
import { kitColors } from '../../../orvane_theme';
import { BaseDialogState, getHeader, useCloseDialog } from '../base_popup_dialog';
import { OrvaneLargeButton } from '../orvane_large_buttons';

export interface DialogContentTitleProps {
  title: string;
  content: ReactNode;
  buttons?: ReactNode[];
  /** Absent counts as true: a "FECHAR" button follows the given ones. */
  cancelable?: boolean;
}

/** A generic dialog: title, content, and a right-aligned row of buttons. */
export function DialogContentTitle({ title, content, buttons, cancelable = true }: DialogContentTitleProps) {
  const close = useCloseDialog();
  return (
    <BaseDialogState>
      {getHeader(title)}
      <div className="orv-dialog-content">{content}</div>
      <div className="orv-button-bar">
        {buttons}
        {cancelable && <OrvaneLargeButton text="FECHAR" color={kitColors.darkBlue} onPressed={close} />}
      </div>
    </BaseDialogState>
  );
}
