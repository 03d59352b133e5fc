/*
 * Drives component timers through a director with hand-picked frame times and checks when the
 * callbacks ran and what dt they got. The table cases go through callTimes, which builds a fresh
 * world, arms one timer and records game time per call. The later tests mostly build their own
 * world, because they unschedule, destroy or switch things off between steps. Several finish on
 * scheduler.count, so a timer that is silent but still held would fail them.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/Component";
import { Node } from "../../../src/engine/Node";
import { makeWorld } from "./world";

class Host extends Component {}

function hostIn(w: ReturnType<typeof makeWorld>, name = "host"): Host {
  return w.add(name).addComponent(Host);
}

/** Steps the given frame times and returns the game times at which cb ran. */
function callTimes(dts: number[], arm: (c: Host, cb: (dt: number) => void) => void): { at: number[]; dts: number[] } {
  const w = makeWorld();
  const c = hostIn(w);
  const at: number[] = [];
  const got: number[] = [];
  arm(c, (dt) => {
    // Time is read inside the callback, so it already includes the running step. Rounding is
    // needed because sums such as 0.1 + 0.2 are not exact and the lists are compared with toEqual.
    at.push(Math.round(w.director.time * 1000) / 1000);
    got.push(Math.round(dt * 1000) / 1000);
  });
  for (const dt of dts) w.director.step(dt);
  return { at, dts: got };
}

describe("component timers", () => {
  it.each([
    {
      rule: "every interval, counted from the next step",
      dts: Array(20).fill(0.25),
      arm: (c: Host, cb: (dt: number) => void) => c.schedule(cb, 1),
      at: [1, 2, 3, 4, 5],
    },
    {
      rule: "time left over after a call counts towards the next (uneven frames do not drift)",
      dts: [0.4, 0.4, 0.4, 0.4, 0.4],
      // The third step brings the sum to 1.2: one call, 0.2 kept. Two more steps make it 1.0, so
      // the next call comes at 2; a count reset to 0 would have reached just 0.8.
      arm: (c: Host, cb: (dt: number) => void) => c.schedule(cb, 1),
      at: [1.2, 2],
    },
    {
      rule: "delay before the first call, then interval, repeat more times after the first",
      dts: Array(16).fill(0.25),
      // The arguments after cb are interval, repeat and delay. The steps run on to 4 s, so a
      // surplus call at 2.5 would show up.
      arm: (c: Host, cb: (dt: number) => void) => c.schedule(cb, 0.5, 2, 1),
      at: [1, 1.5, 2],
    },
    {
      rule: "uneven frames with delay and repeat",
      dts: [0.3, 0.3, 0.3, 0.3, 0.7, 0.1, 0.1, 0.6, 2, 1],
      // The delay is passed at 1.2 with 0.2 over; the 0.7 frame lifts that to 0.9, past the
      // interval, at 1.9. The repeat is then used up, so the 2 s frame calls nothing.
      arm: (c: Host, cb: (dt: number) => void) => c.schedule(cb, 0.5, 1, 1),
      at: [1.2, 1.9],
    },
    {
      rule: "a long frame calls once and keeps the phase",
      dts: [3.5, 0.25, 0.25],
      // One call is made for the 3.5 s and 0.5 is kept; the other whole intervals are not made up.
      // Two quarter steps complete the next one at 4.
      arm: (c: Host, cb: (dt: number) => void) => c.schedule(cb, 1),
      at: [3.5, 4],
    },
    {
      rule: "interval 0 runs every step",
      dts: [0.1, 0.2, 0.3],
      arm: (c: Host, cb: (dt: number) => void) => c.schedule(cb, 0),
      at: [0.1, 0.3, 0.6],
    },
    {
      rule: "scheduleOnce without delay runs on the next step only",
      dts: [0.1, 0.1, 0.1],
      arm: (c: Host, cb: (dt: number) => void) => c.scheduleOnce(cb),
      at: [0.1],
    },
    {
      rule: "scheduleOnce with delay",
      dts: Array(10).fill(0.3),
      arm: (c: Host, cb: (dt: number) => void) => c.scheduleOnce(cb, 2),
      at: [2.1],
    },
  ])("$rule", ({ dts, arm, at }) => {
    expect(callTimes(dts, arm).at).toEqual(at);
  });

  it("passes the time since the previous call", () => {
    expect(callTimes([0.4, 0.4, 0.4, 0.4, 0.4], (c, cb) => c.schedule(cb, 1)).dts).toEqual([1.2, 0.8]);
  });

  it("a timer made during a step starts counting on the next one", () => {
    const w = makeWorld();
    const c = hostIn(w);
    const at: number[] = [];
    // Interval 0 with repeat 0 runs the outer timer once, in frame 1. The inner one has no delay,
    // yet must wait for frame 2.
    c.schedule(() => c.scheduleOnce(() => at.push(w.director.frame)), 0, 0);
    w.director.step(0.1);
    expect(at).toEqual([]);
    w.director.step(0.1);
    expect(at).toEqual([2]);
  });

  it("scheduling the same callback again replaces the old timer", () => {
    const w = makeWorld();
    const c = hostIn(w);
    let n = 0;
    // Kept in a constant because a timer is found again by its function; a second arrow function
    // would count as another callback.
    const cb = () => n++;
    c.scheduleOnce(cb, 1);
    w.run(0.5, 0.25);
    // Half of the first wait is gone here. The old timer would have fired during the next run; the
    // new one has counted 0.75 by its end.
    c.scheduleOnce(cb, 1);
    w.run(0.75, 0.25);
    expect(n).toBe(0);
    w.run(0.5, 0.25);
    expect(n).toBe(1);
    expect(w.director.scheduler.count).toBe(0);
  });

  it("unschedule inside the callback stops it, also for another timer of the same step", () => {
    const w = makeWorld();
    const c = hostIn(w);
    const calls: string[] = [];
    const b = () => calls.push("b");
    const a = () => {
      calls.push("a");
      // On its third call a also removes b, which is due in the same step but runs later, so the
      // log ends on a.
      if (calls.filter((x) => x === "a").length === 3) {
        c.unschedule(a);
        c.unschedule(b);
      }
    };
    c.schedule(a, 0.1);
    c.schedule(b, 0.1);
    w.run(1, 0.1);
    expect(calls).toEqual(["a", "b", "a", "b", "a"]);
    expect(c.isScheduled(a)).toBe(false);
  });

  it("unscheduleAllCallbacks drops every timer of the component and no other", () => {
    const w = makeWorld();
    const c = hostIn(w, "one");
    const other = hostIn(w, "two");
    let mine = 0;
    let theirs = 0;
    c.schedule(() => mine++, 0.1);
    c.scheduleOnce(() => mine++, 0.5);
    other.schedule(() => theirs++, 0.1);
    c.unscheduleAllCallbacks();
    w.run(1, 0.1);
    expect(mine).toBe(0);
    expect(theirs).toBe(10);
  });

  it("stops for good when the node is destroyed", () => {
    const w = makeWorld();
    const c = hostIn(w);
    let n = 0;
    c.schedule(() => n++, 0.1);
    w.run(0.3, 0.1);
    c.node.destroy();
    w.run(1, 0.1);
    expect(n).toBe(3);
    expect(w.director.scheduler.count).toBe(0);
  });

  it("a timer that destroys its own node: no later timer of that component runs, onDestroy at the end of the step", () => {
    const w = makeWorld();
    const log: string[] = [];
    class Self extends Component {
      override onDestroy() {
        log.push("destroyed");
      }
    }
    const c = w.add("self").addComponent(Self);
    // Armed first, so it runs before the second timer due in the same step. The node turns invalid
    // at once, while its removal and onDestroy wait.
    c.schedule(() => {
      log.push("kill");
      c.node.destroy();
      expect(c.node.isValid).toBe(false);
      expect(c.node.parent).not.toBeNull(); // still in the tree until the step ends
    }, 0.1);
    c.schedule(() => log.push("second"), 0.1);
    w.run(0.5, 0.1);
    expect(log).toEqual(["kill", "destroyed"]);
    expect(w.scene.find("Canvas/self") ?? w.scene.getChildByName("self")).toBeNull();
  });

  it("a destroyed parent takes the timers of its children with it", () => {
    const w = makeWorld();
    const parent = w.add("parent");
    const child = new Node("child");
    parent.addChild(child);
    let n = 0;
    child.addComponent(Host).schedule(() => n++, 0);
    w.run(0.05, 0.01);
    parent.destroy();
    w.run(0.05, 0.01);
    expect(n).toBe(5);
    expect(w.director.scheduler.count).toBe(0);
  });

  it("pauses while the component is disabled or its node inactive, without counting that time", () => {
    const w = makeWorld();
    const parent = w.add("parent");
    const node = new Node("n");
    parent.addChild(node);
    const c = node.addComponent(Host);
    const at: number[] = [];
    c.schedule(() => at.push(Math.round(w.director.time * 10) / 10), 1);
    w.run(0.5, 0.1);
    c.enabled = false;
    w.run(2, 0.1);
    c.enabled = true;
    w.run(0.4, 0.1);
    // Switching off the parent checks that a timer follows the activity of the nodes above it too.
    parent.active = false;
    w.run(3, 0.1);
    parent.active = true;
    w.run(0.2, 0.1);
    expect(at).toEqual([6]); // 0.5 s + 0.4 s + 0.1 s of live time
  });

  it("a timer asked for before the node is in a scene starts when it gets there", () => {
    const w = makeWorld();
    const node = new Node("late");
    const c = node.addComponent(Host);
    let n = 0;
    // The node has no parent yet, so the first five steps do not count; the request is kept and
    // the interval begins once the node is added.
    c.schedule(() => n++, 0.1);
    w.run(0.5, 0.1);
    expect(n).toBe(0);
    w.scene.addChild(node);
    w.run(0.5, 0.1);
    expect(n).toBe(5);
  });

  it("a throwing timer is reported and the others keep running", () => {
    const w = makeWorld();
    const errors: unknown[] = [];
    w.director.onError = (e) => errors.push(e);
    const c = hostIn(w);
    let n = 0;
    c.schedule(() => {
      throw new Error("boom");
    }, 0.1);
    c.schedule(() => n++, 0.1);
    w.run(0.3, 0.1);
    expect(n).toBe(3);
    expect(errors).toHaveLength(3);
  });
});
