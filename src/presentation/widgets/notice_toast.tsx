import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useLayoutEffect } from 'react';
import { cssColor } from '../../utils/color_utils';
import type { Notice, NoticeCenter } from './notice_center';

// The toast element itself, without the UI library's wrapper module: this chunk alone carries it.
defineCustomElement();

// What a citizen's edit of a field, switch, choice or date sends up the page.
const EDIT_EVENTS = ['input', 'change', 'ionInput', 'ionChange'] as const;

/**
 * One notice as an Ionic toast at the bottom of the screen; its text is shown as plain text. The
 * overlay manages its own element, so it is made and removed here rather than drawn by React.
 */
export function NoticeToast({
  notice,
  center,
  host,
}: {
  notice: Notice;
  center: NoticeCenter;
  /** The element the toast is placed in: its route's layer, so it stays under later dialogs. */
  host: HTMLElement;
}) {
  useLayoutEffect(() => {
    const onDismissed = () => center.dismissed(notice.id);
    const toast = document.createElement('ion-toast');
    const { action } = notice;
    toast.className = 'orv-notice';
    toast.message = notice.text;
    toast.duration = notice.durationMs;
    toast.position = 'bottom';
    // The page the notice belongs to: its route's layer, or the whole screen for the app's own.
    const scope: ParentNode = host.closest('.orv-route') ?? document;
    // A screen with a bar or button at its foot marks it, so the notice stands above it, not over it.
    const anchor = [...scope.querySelectorAll<HTMLElement>('[data-notice-anchor]')]
      .filter((element) => element.offsetParent !== null)
      .at(-1);
    if (anchor) toast.positionAnchor = anchor;
    const onEdit = (event: Event) => {
      if (!toast.contains(event.target as Node)) center.dismissed(notice.id);
    };
    if (notice.closeOnEdit) for (const type of EDIT_EVENTS) scope.addEventListener(type, onEdit, true);
    toast.swipeGesture = 'vertical';
    toast.buttons = action
      ? [
          {
            text: action.label,
            role: 'cancel',
            // The notice center closes the bar (the cleanup below removes it), then the action runs.
            handler: () => {
              center.dismissed(notice.id);
              void action.onPressed?.();
              return false;
            },
          },
        ]
      : undefined;
    toast.style.setProperty('--background', cssColor(notice.background));
    // Ionic moves an inline overlay up to the app's root, above every layer; this one stays in its
    // route's layer (the cleanup below removes it).
    toast.delegate = {
      attachViewToDom: (element: HTMLElement) => Promise.resolve(element),
      removeViewFromDom: () => Promise.resolve(),
    };
    toast.addEventListener('ionToastDidDismiss', onDismissed);
    host.appendChild(toast);
    toast.isOpen = true;
    return () => {
      for (const type of EDIT_EVENTS) scope.removeEventListener(type, onEdit, true);
      toast.removeEventListener('ionToastDidDismiss', onDismissed);
      toast.remove();
    };
  }, [notice, center, host]);
  return null;
}
