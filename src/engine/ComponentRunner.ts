// Calls start, update and lateUpdate of the live components of one world, in the order they
// were enabled. A component enabled during a phase joins at the next step's start phase. A
// component with nothing to do may leave the update list (sleep) until something wakes it; it
// then joins at the end of the list.

import type { Component } from "./Component";

export class ComponentRunner {
  private starting: Component[] = [];
  private updating: (Component | null)[] = [];
  private late: (Component | null)[] = [];
  private holes = false;

  /** Where a throwing callback is reported; the other components still run. */
  onError: (err: unknown) => void = (err) => console.error(err);

  enable(c: Component): void {
    if (!c._started) {
      if (!c._inStartQueue) {
        c._inStartQueue = true;
        this.starting.push(c);
      }
      return;
    }
    this.join(c);
  }

  disable(c: Component): void {
    const u = this.updating.indexOf(c);
    if (u >= 0) {
      this.updating[u] = null;
      this.holes = true;
    }
    const l = this.late.indexOf(c);
    if (l >= 0) {
      this.late[l] = null;
      this.holes = true;
    }
  }

  /** Takes a component off the update list until wake (its lateUpdate still runs). */
  sleep(c: Component): void {
    if (c._asleep) return;
    c._asleep = true;
    const u = this.updating.indexOf(c);
    if (u >= 0) {
      this.updating[u] = null;
      this.holes = true;
    }
  }

  /** Puts a sleeping component back on the update list (from the next step on). */
  wake(c: Component): void {
    if (!c._asleep) return;
    c._asleep = false;
    if (c._live && c._started && c.update && !this.updating.includes(c)) this.updating.push(c);
  }

  /** Live components that get update calls; for tests and leak checks. */
  get updatingCount(): number {
    let n = 0;
    for (const c of this.updating) if (c) n++;
    return n;
  }

  runStarts(): void {
    const list = this.starting;
    const n = list.length;
    if (n === 0) return;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      c._inStartQueue = false;
      if (!c._live || c._started || c._destroyed || !c.node.isValid) continue;
      c._started = true;
      if (c.start) this.call(c, c.start);
      // start may have disabled it again
      if (c._live) this.join(c);
    }
    list.splice(0, n);
  }

  runUpdates(dt: number): void {
    this.runList(this.updating, dt, false);
  }

  runLateUpdates(dt: number): void {
    this.runList(this.late, dt, true);
    if (this.holes) this.compact();
  }

  clear(): void {
    for (const c of this.starting) c._inStartQueue = false;
    this.starting.length = 0;
    this.updating.length = 0;
    this.late.length = 0;
    this.holes = false;
  }

  private join(c: Component): void {
    if (c.update && !c._asleep && !this.updating.includes(c)) this.updating.push(c);
    if (c.lateUpdate && !this.late.includes(c)) this.late.push(c);
  }

  private runList(list: (Component | null)[], dt: number, late: boolean): void {
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c || !c._live || !c.node.isValid) continue;
      try {
        if (late) c.lateUpdate!(dt);
        else c.update!(dt);
      } catch (err) {
        this.onError(err);
      }
    }
  }

  private call(c: Component, fn: () => void): void {
    try {
      fn.call(c);
    } catch (err) {
      this.onError(err);
    }
  }

  private compact(): void {
    this.holes = false;
    for (const list of [this.updating, this.late]) {
      let j = 0;
      for (let i = 0; i < list.length; i++) if (list[i]) list[j++] = list[i];
      list.length = j;
    }
  }
}
