import { useCallback, useSyncExternalStore } from 'react';
import type { Bloc } from '../bloc/bloc';

/** The component's current state; the caller re-renders on every new state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.state$.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.state);
}
