// The live members of one per-frame system (animations, particle systems): stepped in the order
// they joined; members may join or leave while the group steps.

export interface Steppable {
  _step(dt: number): void;
}

export class StepGroup<T extends Steppable> {
  private readonly members = new Set<T>();
  /** The members in joining order, taken anew only after one joined or left. */
  private order: T[] = [];
  private orderStale = false;

  get size(): number {
    return this.members.size;
  }

  add(m: T): void {
    if (this.members.has(m)) return;
    this.members.add(m);
    this.orderStale = true;
  }

  remove(m: T): void {
    if (this.members.delete(m)) this.orderStale = true;
  }

  has(m: T): boolean {
    return this.members.has(m);
  }

  update(dt: number): void {
    if (this.orderStale) {
      // a fresh array: one taken before keeps its members while a step changes the group
      this.order = [...this.members];
      this.orderStale = false;
    }
    const order = this.order;
    for (let i = 0; i < order.length; i++) {
      const m = order[i];
      // One that left during this step (destroyed by an event of another) is not stepped.
      if (this.members.has(m)) m._step(dt);
    }
  }
}
