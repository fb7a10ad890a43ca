// A module of its own: the login's notices wait a frame without the animation code.
export { afterFrame } from './after_frame';

type Status = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value that runs between two bounds in a fixed time, one frame at a time. A run covering only part
 * of the range takes the matching part of the duration. Starting a run stops the current one, whose
 * `onDone` is then called at once (as for a run that was cancelled).
 */
export class AnimationController {
  value: number;
  #status: Status = 'dismissed';
  #run: { from: number; to: number; start: number; time: number; onDone?: () => void } | undefined;
  #frame: number | undefined;
  #disposed = false;

  constructor(
    readonly durationMs: number,
    readonly lower = 0,
    readonly upper = 1,
    readonly onTick: (value: number) => void = () => undefined,
    readonly onStatus: (status: Status) => void = () => undefined,
  ) {
    this.value = lower;
  }

  get status(): Status {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#run !== undefined;
  }

  forward(onDone?: () => void): void {
    this.#animateTo(this.upper, 'forward', onDone);
  }

  reverse(onDone?: () => void): void {
    this.#animateTo(this.lower, 'reverse', onDone);
  }

  /** Jumps to a value without animating. */
  set(value: number): void {
    this.stop();
    this.value = value;
    this.#setStatus(value >= this.upper ? 'completed' : 'dismissed');
    this.onTick(value);
  }

  stop(): void {
    const run = this.#run;
    this.#run = undefined;
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
    run?.onDone?.();
  }

  dispose(): void {
    this.#disposed = true;
    this.#run = undefined;
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
  }

  #animateTo(target: number, status: Status, onDone?: () => void): void {
    if (this.#disposed) return;
    this.stop();
    const time = (Math.abs(target - this.value) / (this.upper - this.lower)) * this.durationMs;
    this.#run = { from: this.value, to: target, start: performance.now(), time, onDone };
    this.#setStatus(status);
    this.#schedule();
  }

  #schedule(): void {
    this.#frame = requestAnimationFrame(() => this.#tick());
  }

  #tick(): void {
    const run = this.#run;
    if (!run || this.#disposed) return;
    const elapsed = performance.now() - run.start;
    const done = run.time <= 0 || elapsed >= run.time;
    this.value = done ? run.to : run.from + ((run.to - run.from) * elapsed) / run.time;
    this.onTick(this.value);
    if (!done) {
      this.#schedule();
      return;
    }
    this.#run = undefined;
    this.#frame = undefined;
    this.#setStatus(run.to === this.upper ? 'completed' : 'dismissed');
    run.onDone?.();
  }

  #setStatus(status: Status): void {
    if (status === this.#status) return;
    this.#status = status;
    this.onStatus(status);
  }
}

/** The cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);

/** Elastic ease-in-out: overshoots around the end value before it settles. */
export function elasticInOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  const u = 2 * t - 1;
  if (u < 0) return -0.5 * 2 ** (10 * u) * Math.sin(((u - s) * 2 * Math.PI) / period);
  return 2 ** (-10 * u) * Math.sin(((u - s) * 2 * Math.PI) / period) * 0.5 + 1;
}
