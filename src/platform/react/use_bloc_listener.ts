import { useEffect, useRef } from 'react';
import { skip } from 'rxjs';
import type { Bloc } from '../bloc/bloc';

/** Runs `listener` once for each new state after mounting (not for the state already there). */
export function useBlocListener<S>(bloc: Bloc<unknown, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = bloc.state$.pipe(skip(1)).subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [bloc]);
}
