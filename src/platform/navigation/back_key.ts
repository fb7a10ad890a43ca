import { isNativePlatform } from '../platform';
import type { RouteStack } from './route_stack';

export interface BackKeyEnvironment {
  history: Pick<History, 'pushState' | 'go' | 'state'>;
  /** Where "popstate" arrives (the window). */
  events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

/** Where an entry of ours stands in the session history; an entry not ours counts as 0. */
const indexOf = (state: unknown): number => {
  const index = (state as { orvaneIndex?: unknown } | null)?.orvaneIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0;
};

/**
 * Ties the browser's back button to the stack: the history holds one entry per route above the
 * first, a back press pops the top route through the stack's back path, and a refused back press puts
 * its entry back. The history follows the stack rather than each push and pop: a step back
 * (`history.go`) is answered later, so while one is on its way nothing else is asked of the history,
 * and once it has landed the history is brought to the stack's depth again. So pops and pushes in any
 * order, in one tick or not, leave one entry per route.
 */
export function connectBrowserBack(
  stack: RouteStack,
  env: BackKeyEnvironment = { history: window.history, events: window },
): () => void {
  // The entry the app started on (after a reload it may be one of ours, deep in the history).
  let base = indexOf(env.history.state);
  let index = base;
  let traversing = false;
  let handlingBrowser = false;

  const sync = () => {
    if (traversing || handlingBrowser) return;
    const target = base + stack.routes.length - 1;
    while (index < target) env.history.pushState({ orvane: true, orvaneIndex: ++index }, '');
    if (index > target) {
      traversing = true;
      env.history.go(target - index);
    }
  };

  const offPush = stack.onPush(sync);
  const offPop = stack.onPop(sync);
  const onPopState = (event: Event) => {
    const landed = indexOf((event as PopStateEvent).state);
    if (traversing) {
      // Our own step back has landed.
      traversing = false;
      index = landed;
      sync();
      return;
    }
    const steps = index - landed;
    index = landed;
    base = Math.min(base, landed);
    handlingBrowser = true;
    try {
      for (let i = 0; i < steps; i++) if (!stack.handleBack()) break;
    } finally {
      handlingBrowser = false;
    }
    sync();
  };
  env.events.addEventListener('popstate', onPopState);
  return () => {
    offPush();
    offPop();
    env.events.removeEventListener('popstate', onPopState);
  };
}

/**
 * Android's back button: pops through the same path; on the first route it leaves the app. The app
 * plugin is loaded only on a phone.
 */
export function connectNativeBack(stack: RouteStack): () => void {
  if (!isNativePlatform()) return () => undefined;
  const handle = import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      if (!stack.canPop) {
        void App.exitApp();
        return;
      }
      stack.handleBack();
    }),
  );
  return () => {
    void handle.then((h) => h.remove());
  };
}
