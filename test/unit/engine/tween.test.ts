/*
 * Checks the easing curves directly, then plays tweens by calling update on a TweenManager made in
 * each test, so results depend on the seconds passed in and not on a clock. A tween test builds a
 * chain on a plain object, starts it on the manager, steps it to a telling moment and reads the
 * object's fields. Call steps write logs that show order and count.
 */
import { describe, expect, it } from "vitest";
import { easing, resolveEasing } from "../../../src/engine/tween/easing";
import { Tween, tween } from "../../../src/engine/tween/Tween";
import { TweenManager } from "../../../src/engine/tween/TweenManager";

/**
 * The step count is rounded up front, so float error in seconds / dt cannot add or lose a step: 1
 * s at 1/60 is 60 updates.
 */
function run(manager: TweenManager, seconds: number, dt = 1 / 60): void {
  for (let i = Math.round(seconds / dt); i > 0; i--) manager.update(dt);
}

describe("easing", () => {
  it.each(Object.keys(easing))("%s starts at 0 and ends at 1", (name) => {
    const f = resolveEasing(name as keyof typeof easing);
    expect(f(0)).toBeCloseTo(0, 6);
    expect(f(1)).toBeCloseTo(1, 6);
  });

  it("curves bend the expected way", () => {
    expect(easing.quadIn(0.5)).toBeCloseTo(0.25);
    expect(easing.quadOut(0.5)).toBeCloseTo(0.75);
    expect(easing.quadInOut(0.25)).toBeCloseTo(0.125);
    // backOut overshoots its goal before settling at 1. The unknown name on the next line leaves
    // the progress as it is, 0.3 in and 0.3 out.
    expect(easing.backOut(0.7)).toBeGreaterThan(1);
    expect(resolveEasing("noSuchCurve" as never)(0.3)).toBe(0.3);
  });
});

describe("tween over plain objects", () => {
  it("runs to, delay, call and by in order, carrying leftover time across steps", () => {
    const m = new TweenManager();
    const box = { x: 0, y: 10 };
    const log: string[] = [];
    tween(box)
      .to(1, { x: 100 })
      .delay(0.5)
      .call(() => log.push(`call x=${box.x}`))
      .by(1, { x: 10, y: -10 })
      .call(() => log.push("done"))
      .start(m);
    m.update(0.5);
    expect(box.x).toBeCloseTo(50);
    m.update(0.6); // 1.1 s: past the to, inside the delay
    expect(box.x).toBe(100);
    expect(log).toEqual([]);
    // The call was due at 1.5, so the other 0.5 s of this update already goes into the by.
    m.update(0.9); // 2.0 s: the call happened and the by is half way
    expect(log).toEqual(["call x=100"]);
    expect(box.x).toBeCloseTo(105);
    expect(box.y).toBeCloseTo(5);
    m.update(5);
    expect(box).toEqual({ x: 110, y: 0 });
    expect(log).toEqual(["call x=100", "done"]);
    expect(m.count).toBe(0);
  });

  it("applies the easing to the blend", () => {
    const m = new TweenManager();
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }, { easing: "quadIn" }).start(m);
    m.update(0.5);
    expect(o.v).toBeCloseTo(0.25);
  });

  it("blends objects of numbers field by field and assigns a fresh copy", () => {
    const m = new TweenManager();
    const first = { r: 0, g: 100, b: 200, a: 255 };
    const o = { color: first };
    tween(o).to(1, { color: { r: 100, g: 100, b: 0, a: 255 } }).start(m);
    m.update(0.5);
    expect(o.color).toEqual({ r: 50, g: 100, b: 100, a: 255 });
    // A blend written into the existing object would also change first, which other code may hold.
    expect(o.color).not.toBe(first);
    expect(first.r).toBe(0);
  });

  it("repeat(n) and union repeat the whole chain; repeatForever keeps going", () => {
    const m = new TweenManager();
    const o = { n: 0, angle: 0 };
    // union makes the two steps one, so three rounds of 1 + 1 give 6 after 0.6 s; the rest of the
    // second adds nothing.
    tween(o).by(0.1, { n: 1 }).by(0.1, { n: 1 }).union().repeat(3).start(m);
    run(m, 1);
    expect(o.n).toBeCloseTo(6);

    const calls: number[] = [];
    const swing = tween(o)
      .repeatForever(tween().by(0.5, { angle: 10 }).by(0.5, { angle: -10 }).call(() => calls.push(o.angle)))
      .start(m);
    run(m, 10);
    expect(calls.length).toBe(10);
    expect(o.angle).toBeCloseTo(0, 6);
    expect(swing.isRunning).toBe(true);
  });

  it("a repeatForever of instant steps does not hang a frame", () => {
    const m = new TweenManager();
    let n = 0;
    // A round takes no time, so looping until the frame's time is used up would never end. The
    // upper bound over two updates shows that rounds per update are limited.
    tween({}).repeatForever(tween().call(() => n++)).start(m);
    m.update(1 / 60);
    m.update(1 / 60);
    expect(n).toBeGreaterThan(0);
    expect(n).toBeLessThan(10);
  });

  it("stopAllByTarget mid-sequence stops every step after it, also from inside a call", () => {
    const m = new TweenManager();
    const o = { x: 0 };
    const later: string[] = [];
    tween(o).to(1, { x: 10 }).call(() => later.push("a")).start(m);
    tween(o)
      .delay(0.2)
      .call(() => Tween.stopAllByTarget(o))
      .to(0.1, { x: 99 })
      .call(() => later.push("b"))
      .start(m);
    m.update(0.1);
    expect(o.x).toBeCloseTo(1);
    m.update(0.5);
    expect(later).toEqual([]);
    expect(Tween.isTweening(o)).toBe(false);
    // The first tween may still move x in the update that stops it, so the value is read here
    // instead of being fixed in advance.
    const xAtStop = o.x;
    m.update(2);
    expect(o.x).toBe(xAtStop);
    expect(later).toEqual([]);
  });

  it("sequence and parallel embed target-less tweens on the outer target", () => {
    const m = new TweenManager();
    const o = { x: 0, y: 0 };
    // The parallel lasts as long as its longest part, 1 s; y is there at 0.5 and waits.
    tween(o)
      .parallel(tween().to(1, { x: 10 }), tween().to(0.5, { y: 10 }))
      .sequence(tween().to(0.5, { x: 0 }), tween().to(0.5, { y: 0 }))
      .start(m);
    m.update(0.5);
    expect(o).toEqual({ x: 5, y: 10 });
    m.update(0.75); // 1.25 s: parallel done at 1, then a quarter second into x back to 0
    expect(o.x).toBeCloseTo(5);
    expect(o.y).toBe(10);
    m.update(1);
    expect(o).toEqual({ x: 0, y: 0 });
  });

  it("starting again restarts from the first step with fresh start values", () => {
    const m = new TweenManager();
    const o = { x: 0 };
    const t = tween(o).by(1, { x: 10 });
    t.start(m);
    m.update(0.5);
    // x is 5 here. The restart drops the rest of the first run and adds a full 10 to the current
    // value, giving 15.
    t.start(m);
    m.update(1);
    expect(o.x).toBeCloseTo(15);
  });
});
