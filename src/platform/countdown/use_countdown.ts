import { useMemo, useState } from 'react';
import { materialize } from 'rxjs';
import { useStreamListener } from '../react/use_stream_listener';
import { countdown } from './countdown';

/**
 * The time left, in ms, of a `countdown` started when the calling component mounts: `durationMs` until
 * the first step. `onEnd` (the latest one given) runs once at the deadline; after unmounting nothing runs.
 */
export function useCountdown(durationMs: number, stepMs: number, onEnd: () => void): number {
  const [restante, setRestante] = useState(durationMs);
  // The end comes as a value, so one listener hears both the steps and the deadline.
  const passos$ = useMemo(() => countdown(durationMs, stepMs).pipe(materialize()), [durationMs, stepMs]);
  useStreamListener(
    passos$,
    (passo) => {
      if (passo.kind === 'N') setRestante(passo.value);
      else if (passo.kind === 'C') onEnd();
    },
    { replay: 'deliver' },
  );
  return restante;
}
