import type { ScreenContext } from './screen_context';

/**
 * Runs `run` while the caller's route is in front: at once, or as soon as the routes over it have
 * closed (never once the route itself has gone). A wait gives the function that drops it.
 */
export function whenInFront(context: ScreenContext, run: () => void): (() => void) | undefined {
  const inFront = () => context.stack.isTop(context.route);
  if (inFront()) {
    run();
    return undefined;
  }
  const stop = context.stack.subscribe(() => {
    if (!context.route.isActive) stop();
    else if (inFront()) {
      stop();
      // After the stack has told every listener of this change.
      queueMicrotask(run);
    }
  });
  return stop;
}
