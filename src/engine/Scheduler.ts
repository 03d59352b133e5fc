// Timers of one world. A timer belongs to an owner (usually a component): it pauses while the
// owner is disabled or inactive and is dropped when the owner dies. Time only moves when the
// director steps, so a test can count calls exactly.

/** What a timer asks its owner each step. */
export const TimerOwnerState = { Running: 0, Paused: 1, Dead: 2 } as const;
export type TimerOwnerState = (typeof TimerOwnerState)[keyof typeof TimerOwnerState];

export interface TimerOwner {
  _timerState(): TimerOwnerState;
}

export type TimerCallback = (dt: number) => void;

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Infinity;

// Accumulated frame times rarely sum exactly to an interval (0.1 + 0.2 ...).
const EPSILON = 1e-9;

class Timer {
  elapsed = 0;
  sinceLast = 0;
  fired = 0;
  dead = false;

  constructor(
    readonly owner: object | null,
    readonly cb: TimerCallback,
    readonly interval: number,
    readonly repeat: number,
    public delay: number,
    readonly addedFrame: number,
  ) {}
}

function ownerState(owner: object | null): TimerOwnerState {
  if (!owner) return TimerOwnerState.Running;
  const o = owner as Partial<TimerOwner>;
  return typeof o._timerState === "function" ? o._timerState() : TimerOwnerState.Running;
}

export class Scheduler {
  private timers: Timer[] = [];
  private deadCount = 0;
  /** The frame being stepped; timers made during it start counting on the next one. */
  private frame = 0;

  /** Where a throwing callback is reported; play goes on with the next timer. */
  onError: (err: unknown) => void = (err) => console.error(err);

  /**
   * Calls cb every `interval` seconds (0 = every step), `repeat` more times after the first call
   * (default forever), the first call `delay` seconds after the next step begins (or `interval`
   * when there is no delay). Scheduling the same callback for the same owner again replaces it.
   * A step fires a timer at most once; a long step keeps the phase but skips missed calls.
   */
  schedule(cb: TimerCallback, owner: object | null, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    this.unschedule(cb, owner);
    const iv = Math.max(0, interval || 0);
    const rp = repeat === undefined || repeat === null || Number.isNaN(repeat) ? REPEAT_FOREVER : Math.max(0, repeat);
    this.timers.push(new Timer(owner, cb, iv, rp, Math.max(0, delay || 0), this.frame));
  }

  scheduleOnce(cb: TimerCallback, owner: object | null, delay = 0): void {
    this.schedule(cb, owner, 0, 0, delay);
  }

  unschedule(cb: TimerCallback, owner: object | null): void {
    for (const t of this.timers) {
      if (!t.dead && t.cb === cb && t.owner === owner) this.kill(t);
    }
  }

  unscheduleAllForOwner(owner: object): void {
    for (const t of this.timers) if (!t.dead && t.owner === owner) this.kill(t);
  }

  isScheduled(cb: TimerCallback, owner: object | null): boolean {
    for (const t of this.timers) if (!t.dead && t.cb === cb && t.owner === owner) return true;
    return false;
  }

  /** Live timers, for tests and leak checks. */
  get count(): number {
    return this.timers.length - this.deadCount;
  }

  /** Marks the frame that timers made from now on belong to. */
  beginFrame(frame: number): void {
    this.frame = frame;
  }

  update(dt: number): void {
    const timers = this.timers;
    const n = timers.length;
    for (let i = 0; i < n; i++) {
      const t = timers[i];
      if (t.dead || t.addedFrame === this.frame) continue;
      const state = ownerState(t.owner);
      if (state === TimerOwnerState.Dead) {
        this.kill(t);
        continue;
      }
      if (state === TimerOwnerState.Paused) continue;
      this.advance(t, dt);
    }
    if (this.deadCount > 0) this.compact();
  }

  clear(): void {
    for (const t of this.timers) t.dead = true;
    this.timers.length = 0;
    this.deadCount = 0;
  }

  private advance(t: Timer, dt: number): void {
    t.elapsed += dt;
    t.sinceLast += dt;
    const firstWithDelay = t.fired === 0 && t.delay > 0;
    const need = firstWithDelay ? t.delay : t.interval;
    if (t.elapsed + EPSILON < need) return;
    t.elapsed -= need;
    if (t.elapsed < 0) t.elapsed = 0;
    if (t.interval > 0 && t.elapsed + EPSILON >= t.interval) t.elapsed %= t.interval;
    else if (t.interval === 0) t.elapsed = 0;
    const passed = t.sinceLast;
    t.sinceLast = 0;
    t.fired++;
    if (t.fired > t.repeat) this.kill(t);
    try {
      t.cb.call(t.owner, passed);
    } catch (err) {
      this.onError(err);
    }
  }

  private kill(t: Timer): void {
    if (t.dead) return;
    t.dead = true;
    this.deadCount++;
  }

  private compact(): void {
    const timers = this.timers;
    let j = 0;
    for (let i = 0; i < timers.length; i++) if (!timers[i].dead) timers[j++] = timers[i];
    timers.length = j;
    this.deadCount = 0;
  }
}
