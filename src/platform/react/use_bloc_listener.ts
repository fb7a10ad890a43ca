import { useMemo } from 'react';
import type { Bloc } from '../bloc/bloc';
import { useStreamListener } from './use_stream_listener';

/** Runs `listener` once for each new state after mounting (not for the state already there). */
export function useBlocListener<S>(bloc: Bloc<unknown, S>, listener: (state: S) => void): void {
  // `state$` is a fresh view of the subject at each read: keep one per component.
  const states$ = useMemo(() => bloc.state$, [bloc]);
  useStreamListener(states$, listener, { replay: 'skip' });
}
