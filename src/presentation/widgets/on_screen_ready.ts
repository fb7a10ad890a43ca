import { kitColors } from '../../orvane_theme';
import { afterFrame } from './animation_controller';
import { noticeCenter, type NoticeAction, type NoticeCenter } from './notice_center';

export const NOTICE_DURATION_MS = 300_000;

/** Shows or hides a notice for a screen once the current frame has been drawn. */
export class OnScreenReady {
  constructor(
    readonly context: unknown,
    private readonly center: NoticeCenter = noticeCenter,
  ) {}

  /** A red notice for 300 seconds, with `action` as its button when given. */
  showMessageErro(message: string, { action }: { action?: NoticeAction } = {}): void {
    afterFrame(() =>
      this.center.show({ text: message, background: kitColors.red, durationMs: NOTICE_DURATION_MS, action }),
    );
  }

  hideMessage(): void {
    this.center.hideCurrent();
  }

  doSomething(callback: () => void): void {
    afterFrame(callback);
  }
}
