import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { RouteStack } from './route_stack';

export interface BackKeyEnvironment {
  history: Pick<History, 'pushState' | 'go'>;
  /** Where "popstate" arrives (the window). */
  events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

/**
 * Ties the browser's back button to the stack: every pushed route adds one history entry, a back
 * press pops the top route through the stack's back path, and a refused back press puts its entry back.
 * Routes popped by code take their history entries with them.
 */
export function connectBrowserBack(
  stack: RouteStack,
  env: BackKeyEnvironment = { history: window.history, events: window },
): () => void {
  let pendingGoes = 0;
  let handlingBrowser = false;

  const offPush = stack.onPush(() => env.history.pushState({ orvane: true }, ''));
  const offPop = stack.onPop((routes) => {
    if (handlingBrowser) return;
    pendingGoes++;
    env.history.go(-routes.length);
  });
  const onPopState = () => {
    if (pendingGoes > 0) {
      pendingGoes--;
      return;
    }
    handlingBrowser = true;
    try {
      if (!stack.handleBack() && stack.canPop) env.history.pushState({ orvane: true }, '');
    } finally {
      handlingBrowser = false;
    }
  };
  env.events.addEventListener('popstate', onPopState);
  return () => {
    offPush();
    offPop();
    env.events.removeEventListener('popstate', onPopState);
  };
}

/** Android's back button: pops through the same path; on the first route it leaves the app. */
export function connectNativeBack(stack: RouteStack): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const handle = App.addListener('backButton', () => {
    if (!stack.canPop) {
      void App.exitApp();
      return;
    }
    stack.handleBack();
  });
  return () => {
    void handle.then((h) => h.remove());
  };
}
