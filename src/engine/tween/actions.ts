// The timed steps a tween is made of. Each step consumes game time and hands what it did not
// use to the next one, so a long frame runs a whole chain of short steps in order.

import { resolveEasing, type EasingFunction, type EasingName } from "./easing";
import { addValue, isBlendable, lerpValue, snapshot } from "./interpolate";

export interface TweenOptions {
  easing?: EasingName | EasingFunction;
  /** Called after every blend with the target and the eased progress. */
  onUpdate?: (target: any, ratio: number) => void;
}

/** Returned by `step` while the action still runs. */
export const RUNNING = -1;

/** Frame times add up with rounding errors; a step this close to its end counts as ended. */
const END_SLACK = 1e-7;

/** Shared by the steps of one started tween: set when it is stopped, even from inside a step. */
export interface TweenRun {
  stopped: boolean;
}

export abstract class TweenAction {
  /** Total time of one pass (Infinity for endless repeats). */
  abstract readonly duration: number;
  /** Makes the action ready for a fresh pass. */
  abstract reset(): void;
  /** Advances by dt seconds; returns the time left over once finished, or RUNNING. */
  abstract step(dt: number): number;
}

/** Whether a node-like target is gone; plain objects never are. */
export function isGone(target: any): boolean {
  return target != null && target.isValid === false;
}

export class PropsAction extends TweenAction {
  private elapsed = 0;
  private from: Record<string, unknown> | null = null;
  private dest: Record<string, unknown> = {};
  /** The tweened keys, taken once at capture (a step walks them without a new list). */
  private keys: string[] = [];
  private readonly ease: EasingFunction;

  constructor(
    private readonly target: any,
    readonly duration: number,
    private readonly props: Record<string, unknown>,
    private readonly relative: boolean,
    private readonly opts: TweenOptions = {},
  ) {
    super();
    this.ease = resolveEasing(opts.easing);
  }

  reset(): void {
    this.elapsed = 0;
    this.from = null;
  }

  private capture(): void {
    const from: Record<string, unknown> = {};
    const dest: Record<string, unknown> = {};
    for (const key of Object.keys(this.props)) {
      const start = snapshot(this.target[key]);
      from[key] = start;
      dest[key] = this.relative ? addValue(start, this.props[key]) : this.props[key];
    }
    this.from = from;
    this.dest = dest;
    this.keys = Object.keys(dest);
  }

  private apply(progress: number): void {
    const from = this.from!;
    const ratio = progress >= 1 ? 1 : this.ease(progress);
    const keys = this.keys;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const a = from[key];
      const b = this.dest[key];
      this.target[key] = isBlendable(a) && isBlendable(b) ? lerpValue(a, b, ratio) : progress >= 1 ? b : a;
    }
    this.opts.onUpdate?.(this.target, ratio);
  }

  step(dt: number): number {
    if (isGone(this.target)) return dt;
    if (!this.from) this.capture();
    this.elapsed += dt;
    const progress = this.elapsed + END_SLACK >= this.duration ? 1 : this.elapsed / this.duration;
    this.apply(progress);
    return progress >= 1 ? Math.max(0, this.elapsed - this.duration) : RUNNING;
  }
}

export class DelayAction extends TweenAction {
  private elapsed = 0;
  constructor(readonly duration: number) {
    super();
  }
  reset(): void {
    this.elapsed = 0;
  }
  step(dt: number): number {
    this.elapsed += dt;
    return this.elapsed + END_SLACK >= this.duration ? Math.max(0, this.elapsed - this.duration) : RUNNING;
  }
}

export class InstantAction extends TweenAction {
  readonly duration = 0;
  constructor(private readonly run: () => void) {
    super();
  }
  reset(): void {}
  step(dt: number): number {
    this.run();
    return dt;
  }
}

export class SequenceAction extends TweenAction {
  readonly duration: number;
  private index = 0;
  constructor(
    private readonly actions: TweenAction[],
    private readonly run: TweenRun,
  ) {
    super();
    this.duration = actions.reduce((sum, a) => sum + a.duration, 0);
  }
  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
  }
  step(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      if (this.run.stopped) return RUNNING;
      left = this.actions[this.index].step(left);
      if (left === RUNNING) return RUNNING;
      this.index++;
    }
    return left;
  }
}

export class ParallelAction extends TweenAction {
  readonly duration: number;
  private readonly finished: boolean[];
  constructor(private readonly actions: TweenAction[]) {
    super();
    this.duration = actions.reduce((max, a) => Math.max(max, a.duration), 0);
    this.finished = actions.map(() => false);
  }
  reset(): void {
    this.finished.fill(false);
    for (const a of this.actions) a.reset();
  }
  step(dt: number): number {
    // The leftover is what the slowest branch did not use; branches done earlier used none of it.
    let least = dt;
    let running = false;
    this.actions.forEach((action, i) => {
      if (this.finished[i]) return;
      const left = action.step(dt);
      if (left === RUNNING) running = true;
      else {
        this.finished[i] = true;
        least = Math.min(least, left);
      }
    });
    return running ? RUNNING : least;
  }
}

export class RepeatAction extends TweenAction {
  readonly duration: number;
  private done = 0;
  constructor(
    private readonly action: TweenAction,
    private readonly times: number,
    private readonly run: TweenRun,
  ) {
    super();
    this.duration = action.duration * times;
  }
  reset(): void {
    this.done = 0;
    this.action.reset();
  }
  step(dt: number): number {
    let left = dt;
    while (this.done < this.times) {
      if (this.run.stopped) return RUNNING;
      const before = left;
      left = this.action.step(left);
      if (left === RUNNING) return RUNNING;
      this.done++;
      if (this.done >= this.times) break;
      this.action.reset();
      // An endless repeat of steps that take no time would spin forever; go on next frame.
      if (this.times === Infinity && left === before) return RUNNING;
    }
    return left;
  }
}
