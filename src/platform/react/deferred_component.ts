import { createElement, lazy, type ComponentType } from 'react';

export type DeferredComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code; settles once the component draws without waiting. */
  preload(): Promise<void>;
};

/**
 * A component whose code loads on first use or on `preload()`. Until then it suspends (its Suspense
 * boundary shows meanwhile); once loaded it draws at once, as a component imported directly would.
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const makeLazy = () => lazy(() => start().then((component) => ({ default: component })));
  let Lazy = makeLazy();
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load (no network) is tried again at the next use.
        loading = undefined;
        Lazy = makeLazy();
        throw error;
      },
    ));
  const Deferred = (props: P) => createElement((loaded ?? Lazy) as ComponentType<P>, props);
  return Object.assign(Deferred, { preload: () => start().then(() => undefined) });
}
