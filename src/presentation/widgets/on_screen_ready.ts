import { kitColors } from '../../orvane_theme';
import { afterFrame } from './animation_controller';
import type { ScreenContext } from '../../platform/navigation/route_stack_view';
import { noticeCenterOf, type NoticeAction, type NoticeCenter } from './notice_center';

export const NOTICE_DURATION_MS = 300_000;

const routeOf = (context: unknown) =>
  context && typeof context === 'object' && 'route' in context ? (context as ScreenContext).route : undefined;

/** Shows or hides a notice on the screen's own route once the current frame has been drawn. */
export class OnScreenReady {
  constructor(
    readonly context: unknown,
    private readonly center: NoticeCenter = noticeCenterOf(routeOf(context)),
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
