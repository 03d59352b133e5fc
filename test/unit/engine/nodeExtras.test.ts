// Tweens, pools and particles on real nodes of a running world.
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/Component";
import { ParticleSystem } from "../../../src/engine/components/ParticleSystem";
import { Color } from "../../../src/engine/math";
import { Node } from "../../../src/engine/Node";
import { NodePool } from "../../../src/engine/NodePool";
import { SeededRandom, type RandomSource } from "../../../src/engine/random";
import { Tween, tween } from "../../../src/engine/tween/Tween";
import { makeWorld } from "./world";

describe("tweens on nodes", () => {
  it("run in the director's step; a destroyed node's tween stops without touching it", () => {
    const w = makeWorld();
    const hand = w.add("hand");
    const calls: string[] = [];
    // quadOut maps progress t to 1 - (1 - t)². After 0.25 s of the 0.5 s leg t is 0.5, so the
    // eased share is 0.75 and x has come 75 of the way from 0 to 100.
    tween(hand)
      .to(0.5, { x: 100, scale: 2 }, { easing: "quadOut" })
      .call(() => calls.push("moved"))
      .to(0.5, { x: 0 })
      .call(() => calls.push("back"))
      .start();
    w.run(0.25);
    expect(hand.x).toBeCloseTo(75); // quadOut at half time
    // The clock now stands at 0.55 s, 0.05 s into the leg back to 0, so the node is destroyed
    // while "back" is still due. The 1 s run after that would be long enough to reach it.
    w.run(0.3);
    expect(calls).toEqual(["moved"]);
    hand.destroy();
    w.run(1);
    expect(calls).toEqual(["moved"]);
    expect(w.director.tweens.count).toBe(0);
  });

  it("colours blend to a Color and the node takes it", () => {
    const w = makeWorld();
    const n = w.add("n");
    n.color = new Color(0, 0, 0);
    tween(n).to(1, { color: new Color(200, 100, 50) }).start();
    // Halfway, red is 200 × 0.5 = 100. The instance check matters because a plain object with
    // blended fields would lack methods such as equals, used below.
    w.run(0.5);
    expect(n.color).toBeInstanceOf(Color);
    expect(n.color.r).toBeCloseTo(100);
    w.run(0.6);
    expect(n.color.equals(new Color(200, 100, 50))).toBe(true);
  });

  it("waits while the node is hidden; stopAllByTarget stops a forever loop", () => {
    const w = makeWorld();
    const n = w.add("n");
    tween(n).repeatForever(tween().by(0.5, { angle: 10 }).by(0.5, { angle: -10 })).start();
    n.active = false;
    w.run(0.25);
    expect(n.angle).toBe(0);
    // Hidden time must not count: had the tween's clock kept running, the next 0.25 s would end at
    // 0.5 s with an angle of 10 instead of 5.
    n.active = true;
    w.run(0.25);
    expect(n.angle).toBeCloseTo(5);
    Tween.stopAllByTarget(n);
    w.run(1);
    expect(n.angle).toBeCloseTo(5);
  });
});

/** A pooled thing that counts its trips. */
class Pooled extends Component {
  unused = 0;
  reused: unknown[] = [];
  unuse(): void {
    this.unused++;
  }
  reuse(...args: unknown[]): void {
    // Spread into one flat list, so get("level", 3) leaves "level" and 3 here, and a call without
    // arguments adds nothing.
    this.reused.push(...args);
  }
}

describe("NodePool", () => {
  it("takes nodes out of the tree and hands the same ones back, last in first out", () => {
    const w = makeWorld();
    const pool = new NodePool(Pooled);
    const a = w.add("a");
    const b = w.add("b");
    const pa = a.addComponent(Pooled);
    a.addComponent(Pooled);
    b.addComponent(Pooled);
    pool.put(a);
    pool.put(b);
    // a is already pooled, so this put must change nothing: the size stays 2 and unuse is not
    // called again. A second entry would let the pool hand one node to two users.
    pool.put(a);
    expect(pool.size()).toBe(2);
    expect(a.parent).toBeNull();
    expect(a.activeInHierarchy).toBe(false);
    expect(pa.unused).toBe(1);
    expect(pool.get()).toBe(b);
    expect(pool.get("level", 3)).toBe(a);
    expect(pa.reused).toEqual(["level", 3]);
    expect(pool.get()).toBeNull();
  });

  it("skips nodes destroyed while pooled; clear destroys the rest", () => {
    const pool = new NodePool();
    const a = new Node("a");
    const b = new Node("b");
    pool.put(a);
    pool.put(b);
    // b was put last and would come out first, so get has to pass over it to reach a.
    b.destroy();
    expect(pool.get()).toBe(a);
    pool.put(a);
    pool.clear();
    expect(pool.size()).toBe(0);
    expect(a.isValid).toBe(false);
  });
});

describe("ParticleSystem", () => {
  function emitter(seed: number | null, worldDice?: RandomSource) {
    const w = makeWorld();
    if (worldDice) w.director.random = worldDice;
    const node = w.add("hearts");
    const ps = node.addComponent(ParticleSystem);
    Object.assign(ps, { seed, totalParticles: 20, emissionRate: 40, life: 0.5, duration: 0.3, speed: 100, speedVar: 50 });
    // Starts over with the settings just assigned. 40 a second for 0.3 s makes about 12 particles,
    // fewer than the 20 allowed, so in these tests the duration is the limit that is met.
    ps.resetSystem();
    return { w, node, ps };
  }

  it("emits at its rate up to its total, stops after its duration and empties out", () => {
    const { w, ps } = emitter(7);
    w.run(0.25);
    expect(ps.particleCount).toBe(10);
    // 0.45 s is past the 0.3 s duration but within the 0.5 s life of the later particles. The run
    // after it ends at 1.05 s, when those are gone too.
    w.run(0.2);
    expect(ps.active).toBe(false);
    expect(ps.particleCount).toBeGreaterThan(0);
    w.run(0.6);
    expect(ps.particleCount).toBe(0);
    expect(ps.stopped).toBe(true);
  });

  it("the same seed gives the same particles; resetSystem starts over", () => {
    const a = emitter(3);
    const b = emitter(3);
    a.w.run(0.2);
    b.w.run(0.2);
    expect(a.ps.particles.map((p) => [p.x, p.y])).toEqual(b.ps.particles.map((p) => [p.x, p.y]));
    a.w.run(2);
    expect(a.ps.particleCount).toBe(0);
    a.ps.resetSystem();
    expect(a.ps.active).toBe(true);
    a.w.run(0.1);
    expect(a.ps.particleCount).toBe(4);
  });

  it("without a seed it draws from the director's dice, which the world gives it", () => {
    const positions = (e: ReturnType<typeof emitter>) => {
      e.w.run(0.2);
      return e.ps.particles.map((p) => [p.x, p.y, p.size]);
    };
    // Each emitter gets a new SeededRandom, even for the same seed: a shared one would be further
    // along its sequence for the second world, and the positions would differ.
    const fromSeven = positions(emitter(null, new SeededRandom(7)));
    expect(positions(emitter(null, new SeededRandom(7)))).toEqual(fromSeven);
    expect(positions(emitter(null, new SeededRandom(8)))).not.toEqual(fromSeven);
    expect(positions(emitter(0))).not.toEqual(fromSeven);
    // a seed of its own wins over the world's dice
    expect(positions(emitter(5, new SeededRandom(7)))).toEqual(positions(emitter(5, new SeededRandom(8))));
  });

  it("stopSystem lets the live particles die; autoRemoveOnFinish then destroys the node", () => {
    const { w, node, ps } = emitter(1);
    ps.duration = -1;
    ps.autoRemoveOnFinish = true;
    w.run(0.2);
    ps.stopSystem();
    const left = ps.particleCount;
    expect(left).toBeGreaterThan(0);
    // Emission still going on would add about 4 particles in this 0.1 s, so a count no higher than
    // before shows it has ended.
    w.run(0.1);
    expect(ps.particleCount).toBeLessThanOrEqual(left);
    w.run(1);
    expect(node.isValid).toBe(false);
  });
});
