// Runs the started tweens of one world; the director steps it once a frame.

/** What the manager asks of a started tween. */
export interface ManagedTween {
  readonly isRunning: boolean;
  /** Moves the tween on by dt seconds. */
  _advance(dt: number): void;
  stop(): void;
  getTarget(): unknown;
}

export class TweenManager {
  /** The manager of the newest world: where a tween goes when its target names no director. */
  static current: TweenManager | null = null;

  /** Tweens in start order. */
  private running: ManagedTween[] = [];
  /** Started during an update; they join at the next one. */
  private pending: ManagedTween[] = [];
  private updating = false;

  constructor() {
    TweenManager.current = this;
  }

  get count(): number {
    return this.running.length + this.pending.length;
  }

  add(t: ManagedTween): void {
    if (this.running.includes(t) || this.pending.includes(t)) return;
    (this.updating ? this.pending : this.running).push(t);
  }

  remove(t: ManagedTween): void {
    this.pending = this.pending.filter((p) => p !== t);
    if (!this.updating) this.running = this.running.filter((p) => p !== t);
  }

  update(dt: number): void {
    this.updating = true;
    try {
      const running = this.running;
      for (let i = 0; i < running.length; i++) {
        const t = running[i];
        if (t.isRunning) t._advance(dt);
      }
    } finally {
      this.updating = false;
      // ended tweens leave in place and new ones join at the end: a frame allocates nothing
      const running = this.running;
      let kept = 0;
      for (let i = 0; i < running.length; i++) {
        const t = running[i];
        if (t.isRunning) running[kept++] = t;
      }
      running.length = kept;
      if (this.pending.length > 0) {
        for (const t of this.pending) running.push(t);
        this.pending = [];
      }
    }
  }

  stopAll(): void {
    for (const t of [...this.running, ...this.pending]) t.stop();
    this.running = [];
    this.pending = [];
  }

  stopAllByTarget(target: object): void {
    for (const t of [...this.running, ...this.pending]) {
      if (t.getTarget() === target) t.stop();
    }
  }
}
