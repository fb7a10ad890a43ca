import { useEffect, useRef } from 'react';
import type { MessageSnackBar } from '../../domain/models/message_snack_bar';
import { WHITE } from '../../utils/color_utils';
import { useNoticeCenter, type NoticeCenter } from './notice_center';
import { OnScreenReady } from './on_screen_ready';

/**
 * Shows a newly published notice once: only when its text is present and its id differs from the
 * previous message's (an absent message counts as an absent id). The message it is first made with is
 * not shown. Draws nothing.
 */
export function SnackBarListner({
  message,
  center: given,
}: {
  message?: MessageSnackBar;
  center?: NoticeCenter;
}) {
  const routeCenter = useNoticeCenter();
  const center = given ?? routeCenter;
  const previous = useRef<{ message: MessageSnackBar | undefined } | undefined>(undefined);

  useEffect(() => {
    const before = previous.current;
    previous.current = { message };
    if (before === undefined || before.message === message) return;
    if (message?.text === undefined || message.id === before.message?.id) return;
    new OnScreenReady(undefined, center).showMessageErro(message.text, {
      action: { label: 'Fechar', color: WHITE },
    });
  }, [message, center]);

  return null;
}
