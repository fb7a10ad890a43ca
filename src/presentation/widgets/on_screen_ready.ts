import { kitColors } from '../../orvane_theme';
import { afterFrame } from './after_frame';
import type { ScreenContext } from '../../platform/navigation/screen_context';
import { WHITE } from '../../utils/color_utils';
import { noticeCenterOf, type NoticeAction, type NoticeCenter } from './notice_center';

export const NOTICE_DURATION_MS = 300_000;

/** The button every notice has unless it is given another: it only closes the notice. */
export const FECHAR: NoticeAction = { label: 'Fechar', color: WHITE };

const routeOf = (context: unknown) =>
  context && typeof context === 'object' && 'route' in context ? (context as ScreenContext).route : undefined;

/** Shows or hides a notice on the screen's own route once the current frame has been drawn. */
export class OnScreenReady {
  readonly #center: NoticeCenter;

  constructor(
    readonly context: unknown,
    center: NoticeCenter = noticeCenterOf(routeOf(context)),
  ) {
    this.#center = center;
  }

  /**
   * A red notice for 300 seconds with "Fechar", or `action` in its place when given; a check's notice
   * (`closeOnEdit`) goes once the citizen edits the page.
   */
  showMessageErro(
    message: string,
    { action = FECHAR, closeOnEdit = false }: { action?: NoticeAction; closeOnEdit?: boolean } = {},
  ): void {
    afterFrame(() =>
      this.#center.show({
        text: message,
        background: kitColors.red,
        durationMs: NOTICE_DURATION_MS,
        action,
        closeOnEdit,
      }),
    );
  }

  hideMessage(): void {
    this.#center.hideCurrent();
  }

  doSomething(callback: () => void): void {
    afterFrame(callback);
  }
}
