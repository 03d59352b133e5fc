// Completions that the outside world delivers "later on the main loop". Headless, the harness
// drains the queue once per director step, so a test gets the same order every run; in the
// page a scheduler (setTimeout) drains it by itself.

export class DeferredQueue {
  private tasks: (() => void)[] = [];
  private scheduled = false;

  /** `schedule` drains the queue on its own (the page); without one the owner calls drain(). */
  constructor(
    private readonly schedule: ((drain: () => void) => void) | null = null,
    private readonly onError: ((e: unknown) => void) | null = null,
  ) {}

  post(task: () => void): void {
    this.tasks.push(task);
    if (this.schedule && !this.scheduled) {
      this.scheduled = true;
      this.schedule(() => {
        this.scheduled = false;
        this.drain();
      });
    }
  }

  /** Runs the tasks posted before this call; tasks they post wait for the next drain. */
  drain(): number {
    const batch = this.tasks;
    this.tasks = [];
    // A throwing callback must not swallow the completions queued behind it.
    let failure: { error: unknown } | null = null;
    for (const task of batch) {
      try {
        task();
      } catch (e) {
        if (this.onError) this.onError(e);
        else failure ??= { error: e };
      }
    }
    if (failure) throw failure.error;
    return batch.length;
  }

  get pending(): number {
    return this.tasks.length;
  }
}
