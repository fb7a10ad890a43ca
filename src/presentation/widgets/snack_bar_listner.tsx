import { useEffect, useRef, useState } from 'react';
import { useStreamListener } from '../../platform/react/use_stream_listener';
import type { Observable } from 'rxjs';
import type { MessageSnackBar } from '../../domain/models/message_snack_bar';
import { useNoticeCenter, type NoticeCenter } from './notice_center';
import { OnScreenReady } from './on_screen_ready';

/**
 * The latest notice a stream publishes while the calling page is open. What the stream replays when
 * subscribed (a notice raised before the page was shown, or while it was away) is not shown again.
 */
export function useNewNotice(notices$: Observable<MessageSnackBar | undefined>): MessageSnackBar | undefined {
  const [notice, setNotice] = useState<MessageSnackBar | undefined>(undefined);
  useStreamListener(notices$, setNotice, { replay: 'skip' });
  return notice;
}

/**
 * Shows a newly published notice once: only when its text is present and its id differs from the
 * previous message's (an absent message counts as an absent id). The message it is first made with is
 * not shown. Draws nothing.
 */
export function SnackBarListner({
  message,
  center: given,
  closeOnEdit = false,
}: {
  message?: MessageSnackBar;
  center?: NoticeCenter;
  /** The notices are a form's checks: each goes once the citizen edits the page. */
  closeOnEdit?: boolean;
}) {
  const routeCenter = useNoticeCenter();
  const center = given ?? routeCenter;
  const previous = useRef<{ message: MessageSnackBar | undefined } | undefined>(undefined);

  useEffect(() => {
    const before = previous.current;
    previous.current = { message };
    if (before === undefined || before.message === message) return;
    if (message?.text === undefined || message.id === before.message?.id) return;
    new OnScreenReady(undefined, center).showMessageErro(message.text, { closeOnEdit });
  }, [message, center, closeOnEdit]);

  return null;
}
