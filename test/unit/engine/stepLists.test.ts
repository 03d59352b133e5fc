/*
 * Checks that StepGroup and TweenManager keep a steady order when callbacks change their lists
 * during an update. Members log their names as they run, and a callback adds or removes others
 * part way through. A newcomer has to wait for the next update, and one that leaves must not run
 * again.
 */
import { describe, expect, it } from "vitest";
import { StepGroup } from "../../../src/engine/StepGroup";
import { tween } from "../../../src/engine/tween/Tween";
import { TweenManager } from "../../../src/engine/tween/TweenManager";

describe("the per-frame lists keep their order while members come and go mid-step", () => {
  it("a step group steps members in joining order; one that leaves is skipped, one that joins waits a step", () => {
    const group = new StepGroup<{ name: string; _step(dt: number): void }>();
    const log: string[] = [];
    const member = (name: string, onStep?: () => void) => ({
      name,
      _step: () => {
        log.push(name);
        onStep?.();
      },
    });
    const c = member("c");
    const d = member("d");
    let first = true;
    const a = member("a", () => {
      // The change happens in the first round only; otherwise a would take c out again in the
      // second and "c" would be missing from that log.
      if (!first) return;
      first = false;
      group.remove(c);
      group.add(d);
    });
    const b = member("b");
    for (const m of [a, b, c]) group.add(m);
    group.update(0);
    expect(log).toEqual(["a", "b"]);
    group.add(c); // back, now after d
    group.add(a); // already in: keeps its place
    log.length = 0;
    group.update(0);
    expect(log).toEqual(["a", "b", "d", "c"]);
    group.remove(a);
    log.length = 0;
    group.update(0);
    expect([log, group.size]).toEqual([["b", "d", "c"], 3]);
  });

  it("tweens run in start order; one started in a call joins next update, ended ones leave", () => {
    const m = new TweenManager();
    const order: string[] = [];
    const o = { x: 0, y: 0, z: 0 };
    tween(o)
      .to(0.1, { x: 1 })
      .call(() => {
        order.push("x done");
        tween(o).to(0.1, { z: 1 }).call(() => order.push("z done")).start(m);
      })
      .start(m);
    tween(o).to(0.3, { y: 1 }).call(() => order.push("y done")).start(m);
    m.update(0.1);
    // The x tween has left and the z tween has joined, so with y the count stays 2. z ends at the
    // second update and y at the third.
    expect([order, m.count]).toEqual([["x done"], 2]);
    expect(o.z).toBe(0); // joined, not yet stepped
    m.update(0.1);
    expect([order, m.count]).toEqual([["x done", "z done"], 1]);
    m.update(0.1);
    expect([order, m.count, o]).toEqual([["x done", "z done", "y done"], 0, { x: 1, y: 1, z: 1 }]);
  });
});
