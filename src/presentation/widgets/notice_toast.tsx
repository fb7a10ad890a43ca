import { IonToast } from '@ionic/react';
import { cssColor } from '../../utils/color_utils';
import type { Notice } from './notice_center';

/** One notice as an Ionic toast at the bottom of the screen. */
export function NoticeToast({ notice, onDismissed }: { notice: Notice; onDismissed: () => void }) {
  const { action } = notice;
  return (
    <IonToast
      isOpen
      className="orv-notice"
      position="bottom"
      swipeGesture="vertical"
      message={notice.text}
      duration={notice.durationMs}
      style={{ '--background': cssColor(notice.background) }}
      buttons={
        action
          ? [
              {
                text: action.label,
                role: 'cancel',
                handler: () => {
                  action.onPressed?.();
                },
              },
            ]
          : undefined
      }
      onDidDismiss={onDismissed}
    />
  );
}
