import { logger } from '../log/logger';
import { isNativePlatform } from '../platform';

/** One HTTP call as measured by the request provider. */
export interface HttpMetric {
  method: string;
  /** The path with identifiers replaced by placeholders, so calls group together. */
  path: string;
  status?: number;
  /** Epoch milliseconds when the call started. */
  startTime: number;
  durationMs: number;
}

/** Best effort everywhere: recording never fails the call it measures. */
export interface Metrics {
  recordHttp(metric: HttpMetric): void;
}

/** Browser builds: prints each metric and keeps it, so tests can read what was recorded. */
export class RecordingConsoleMetrics implements Metrics {
  readonly recorded: HttpMetric[] = [];

  recordHttp(metric: HttpMetric): void {
    this.recorded.push(metric);
    logger.log(`--Metric: ${metric.method} ${metric.path} ${metric.status ?? '-'} ${metric.durationMs}ms`);
  }
}

/** Firebase Performance through its Capacitor plugin; loaded only on a phone. */
export class NativeMetrics implements Metrics {
  recordHttp(metric: HttpMetric): void {
    void this.#send(metric);
  }

  async #send(metric: HttpMetric): Promise<void> {
    try {
      const { FirebasePerformance } = await import('@capacitor-firebase/performance');
      await FirebasePerformance.record({
        traceName: `http ${metric.method} ${metric.path}`.slice(0, 100),
        startTime: metric.startTime,
        duration: Math.max(0, Math.round(metric.durationMs)),
        options: {
          metrics: metric.status === undefined ? {} : { status: metric.status },
          attributes: { method: metric.method, path: metric.path.slice(0, 100) },
        },
      });
    } catch {
      // Metrics are optional.
    }
  }
}

let shared: Metrics | undefined;

export function platformMetrics(): Metrics {
  shared ??= isNativePlatform() ? new NativeMetrics() : new RecordingConsoleMetrics();
  return shared;
}
