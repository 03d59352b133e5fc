// The live members of one per-frame system (animations, particle systems): stepped in the order
// they joined; members may join or leave while the group steps.

export interface Steppable {
  _step(dt: number): void;
}

export class StepGroup<T extends Steppable> {
  private readonly members = new Set<T>();

  get size(): number {
    return this.members.size;
  }

  add(m: T): void {
    this.members.add(m);
  }

  remove(m: T): void {
    this.members.delete(m);
  }

  has(m: T): boolean {
    return this.members.has(m);
  }

  update(dt: number): void {
    for (const m of [...this.members]) {
      // One that left during this step (destroyed by an event of another) is not stepped.
      if (this.members.has(m)) m._step(dt);
    }
  }
}
