// Chained property animation: tween(node).to(0.5, { x: 100 }, { easing: "quadOut" }).call(f).start().
// A tween is a list of steps built lazily at start, so one description can be started again or
// embedded in another tween, where it acts on the outer target unless it names its own.

import {
  DelayAction,
  InstantAction,
  isGone,
  ParallelAction,
  PropsAction,
  RepeatAction,
  RUNNING,
  SequenceAction,
  type TweenAction,
  type TweenOptions,
  type TweenRun,
} from "./actions";
import { TweenManager } from "./TweenManager";

type StepBuilder = (target: any, run: TweenRun) => TweenAction;

/** Started tweens by target, so they can be stopped without knowing their manager. */
const byTarget = new WeakMap<object, Set<Tween>>();

function managerFor(target: any): TweenManager | null {
  return target?.director?.tweens ?? TweenManager.current;
}

export class Tween<T extends object = any> {
  private steps: StepBuilder[] = [];
  private root: TweenAction | null = null;
  private startedRun: TweenRun = { stopped: true };
  private manager: TweenManager | null = null;
  private running = false;

  constructor(private target: T | null = null) {}

  get isRunning(): boolean {
    return this.running;
  }

  getTarget(): T | null {
    return this.target;
  }

  /** Retargets a tween that has not started yet. */
  setTarget(target: T): this {
    this.target = target;
    return this;
  }

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Record<string, unknown>, opts?: TweenOptions): this {
    return this.push((t) => new PropsAction(t, duration, props as Record<string, unknown>, false, opts));
  }

  by(duration: number, props: Partial<Record<keyof T, unknown>> | Record<string, unknown>, opts?: TweenOptions): this {
    return this.push((t) => new PropsAction(t, duration, props as Record<string, unknown>, true, opts));
  }

  /** Sets properties at once. */
  set(props: Partial<Record<keyof T, unknown>> | Record<string, unknown>): this {
    return this.push((t) => new PropsAction(t, 0, props as Record<string, unknown>, false));
  }

  delay(seconds: number): this {
    return this.push(() => new DelayAction(seconds));
  }

  call(fn: (target: T) => void): this {
    return this.push((t) => new InstantAction(() => fn(t)));
  }

  show(): this {
    return this.set({ active: true });
  }

  hide(): this {
    return this.set({ active: false });
  }

  /** Destroys the target node. */
  removeSelf(): this {
    return this.push((t) => new InstantAction(() => t?.destroy?.()));
  }

  /** Runs the given tweens one after the other as one step. */
  sequence(...tweens: Tween[]): this {
    return this.push((t, run) => new SequenceAction(tweens.map((tw) => tw.build(t, run)), run));
  }

  /** Runs the given tweens side by side as one step, which ends with the longest. */
  parallel(...tweens: Tween[]): this {
    return this.push((t, run) => new ParallelAction(tweens.map((tw) => tw.build(t, run))));
  }

  /** Appends another tween's steps as one step. */
  then(other: Tween): this {
    return this.push((t, run) => other.build(t, run));
  }

  /** Folds every step so far into one, so that repeat applies to all of them. */
  union(): this {
    const steps = this.steps;
    this.steps = [(t, run) => new SequenceAction(steps.map((s) => s(t, run)), run)];
    return this;
  }

  /** Runs the last step (or the given tween) `times` times in all. */
  repeat(times: number, embed?: Tween): this {
    const inner = this.takeLast(embed);
    if (!inner) return this;
    return this.push((t, run) => new RepeatAction(inner(t, run), Math.max(0, Math.floor(times)), run));
  }

  /** Runs the last step (or the given tween) again and again until stopped. */
  repeatForever(embed?: Tween): this {
    const inner = this.takeLast(embed);
    if (!inner) return this;
    return this.push((t, run) => new RepeatAction(inner(t, run), Infinity, run));
  }

  /** A fresh copy of this description for another target. */
  clone(target?: T): Tween<T> {
    const copy = new Tween<T>(target ?? this.target);
    copy.steps = [...this.steps];
    return copy;
  }

  /** Starts from the first step; a running tween restarts. */
  start(manager?: TweenManager): this {
    if (this.running) this.stop();
    const target = this.target;
    this.manager = manager ?? managerFor(target);
    if (!this.manager) return this;
    this.startedRun = { stopped: false };
    this.root = this.build(target, this.startedRun);
    this.root.reset();
    this.running = true;
    if (target) registryOf(target).add(this);
    this.manager.add(this);
    return this;
  }

  stop(): this {
    if (!this.running) return this;
    this.running = false;
    this.startedRun.stopped = true;
    this.manager?.remove(this);
    if (this.target) byTarget.get(this.target)?.delete(this);
    return this;
  }

  /** One frame of this tween; called by its manager. */
  _advance(dt: number): void {
    const target: any = this.target;
    if (isGone(target)) {
      this.stop();
      return;
    }
    // Like every other timed thing on a node, a tween waits while its node is hidden.
    if (target && target.activeInHierarchy === false) return;
    if (this.root!.step(dt) !== RUNNING) this.stop();
  }

  static stopAllByTarget(target: object | null | undefined): void {
    if (!target) return;
    const set = byTarget.get(target);
    if (!set) return;
    for (const t of [...set]) t.stop();
  }

  /** Whether any started tween still runs on the target. */
  static isTweening(target: object): boolean {
    return (byTarget.get(target)?.size ?? 0) > 0;
  }

  private push(step: StepBuilder): this {
    this.steps.push(step);
    return this;
  }

  private takeLast(embed?: Tween): StepBuilder | undefined {
    if (embed) return (t, run) => embed.build(t, run);
    return this.steps.pop();
  }

  private build(defaultTarget: any, run: TweenRun): TweenAction {
    const target = this.target ?? defaultTarget;
    return new SequenceAction(this.steps.map((s) => s(target, run)), run);
  }
}

function registryOf(target: object): Set<Tween> {
  let set = byTarget.get(target);
  if (!set) byTarget.set(target, (set = new Set()));
  return set;
}

export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
