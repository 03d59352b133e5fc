// The harness itself: frames and time, taps and drags through the real input, storage, the
// wall clock and the error log, on a probe scene registered into a real world.

import { describe, expect, it } from "vitest";
import { Component } from "../../src/engine/Component";
import { Button } from "../../src/engine/components/Button";
import type { Director } from "../../src/engine/Director";
import { NodeEvent, type EventTouch } from "../../src/engine/events";
import { Node } from "../../src/engine/Node";
import { Scene } from "../../src/engine/Scene";
import { startGame, type TestGame } from "../../src/testing";

/**
 * Tries out the test harness on a small scene built by hand. probeGame starts a world, registers
 * the scene and loads it; a test then steps frames, touches nodes or writes to storage and reads
 * back what happened. The component on the canvas is the shared witness: it counts its updates and
 * keeps the data text of the presses that reach its handler. Every test boots its own world, so
 * counts start at zero and the order of the tests does not matter.
 */
class Probe extends Component {
  static override componentName = "Probe";
  clicks: string[] = [];
  updates = 0;
  /**
   * Reached by its name as text through addClickHandler in buildProbe, so a rename has to be made
   * in both places. The data text alone tells which button was pressed.
   */
  OnPress(_e: unknown, data: string): void {
    this.clicks.push(data);
  }
  override update(): void {
    this.updates++;
  }
}

/**
 * Fails in start and not in its constructor, so addComponent returns normally in the test and the
 * error has to turn up in the game's error log.
 */
class Thrower extends Component {
  override start(): void {
    throw new Error("probe blew up");
  }
}

function box(parent: Node, name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A scene with two buttons in a holder, a drag pad, and a cover over the second button. */
function buildProbe(_d: Director): Scene {
  const scene = new Scene("Probe");
  const canvas = scene.canvas!;
  canvas.addComponent(Probe);
  const holder = box(canvas, "Holder", 0, 0, 720, 600);
  // Both buttons call the same handler on the canvas and differ only in position and data text, so
  // the recorded clicks show which one got the touch.
  for (const [name, x, data] of [
    ["okBtn", -200, "ok"],
    ["coveredBtn", 200, "covered"],
  ] as const) {
    const b = box(holder, name, x, 0).addComponent(Button);
    b.addClickHandler(canvas, "Probe", "OnPress", data);
  }
  // Centred on coveredBtn at x 200 and larger than it: 150 across gives 125 to 275, while the
  // button spans 150 to 250. It joins the canvas after Holder, which puts it on top.
  const cover = box(canvas, "cover", 200, 0, 150, 150);
  // The listener has nothing to do. It is there so that the cover takes touches at all, instead of
  // letting them through to the button.
  cover.on(NodeEvent.TOUCH_START, () => {});
  box(canvas, "pad", 0, -400, 200, 200);
  const hidden = box(canvas, "hiddenBtn", 0, 400);
  hidden.addComponent(Button);
  hidden.active = false;
  return scene;
}

/**
 * The caller's options are spread last, so they win over the default start scene. The probe scene
 * is registered before it is loaded, because loadScene asks for it by name.
 */
async function probeGame(opts: Parameters<typeof startGame>[0] = {}): Promise<TestGame> {
  const game = await startGame({ scene: "MainMenu", ...opts });
  game.director.registerScene("Probe", buildProbe);
  game.director.loadScene("Probe");
  return game;
}

/**
 * Looks the component up afresh on each call. The non-null marks hold only while the probe scene
 * is the running one.
 */
function probe(game: TestGame): Probe {
  return game.find("Canvas")!.getComponent(Probe)!;
}

describe("harness: frames and time", () => {
  it("run steps whole frames of game time, and the wall clock moves with it", async () => {
    const game = await probeGame({ now: Date.UTC(2024, 2, 7, 8, 0, 0) });
    const t0 = game.director.time;
    game.run(1000);
    // One second at 60 frames a second gives 60 updates, counted from the first frame after the
    // scene was loaded.
    expect(probe(game).updates).toBe(60);
    expect(game.director.time - t0).toBeCloseTo(1, 6);
    // A precision of -1 accepts a difference below 5 ms, which leaves room for rounding in the
    // frame lengths.
    expect(game.clock.now()).toBeCloseTo(Date.UTC(2024, 2, 7, 8, 0, 1), -1);
    // The second argument is the frame length: 500 ms in frames of 100 ms is 5 updates, so 60
    // becomes 65.
    game.run(500, 100);
    expect(probe(game).updates).toBe(65);
  });

  it("the engine's dice (particle births) are the world's seeded ones", async () => {
    const game = await probeGame({ seed: 42 });
    expect(game.director.random).toBe(game.platform.random);
  });

  it("runUntil stops as soon as the condition holds and throws once maxMs has passed", async () => {
    const game = await probeGame();
    game.runUntil(() => probe(game).updates >= 10);
    expect(probe(game).updates).toBe(10);
    expect(() => game.runUntil(() => false, 200)).toThrow(/200 ms/);
    // The wait that timed out was really played: 200 ms is 12 frames, and 10 + 12 = 22.
    expect(probe(game).updates).toBe(22);
  });

  it("the clock can be set and jumped; the game reads it through its state", async () => {
    const game = await probeGame({ now: Date.UTC(2024, 2, 7, 10, 0, 0) });
    expect(game.gm.GetNowTime()).toBe(Date.UTC(2024, 2, 7, 10, 0, 0));
    // Moves the wall clock ten hours, from 10:00 to 20:00, without running a frame.
    game.clock.advance(10 * 3600_000);
    expect(game.gm.GetNowTime()).toBe(Date.UTC(2024, 2, 7, 20, 0, 0));
    game.clock.set(0);
    expect(game.gm.GetNowTime()).toBe(0);
  });
});

describe("harness: finding and touching nodes", () => {
  it("finds by name or by path below the scene, hidden nodes too", async () => {
    const game = await probeGame();
    expect(game.find("okBtn")).toBe(game.find("Canvas/Holder/okBtn"));
    expect(game.find("Probe/Canvas/Holder/okBtn")).toBe(game.find("okBtn"));
    expect(game.find("hiddenBtn")?.active).toBe(false);
    expect(game.find("Canvas/nothing")).toBeNull();
    expect(game.findAll("okBtn")).toHaveLength(1);
  });

  it("tap is a real touch: the button's handler gets the layout's text; a node on top takes the touch instead", async () => {
    const game = await probeGame();
    game.tap("okBtn");
    game.tap("Canvas/Holder/okBtn");
    // The touch goes to the button's place on the screen, where the cover lies on top, so no
    // "covered" is added to the two "ok" entries.
    game.tap("coveredBtn");
    expect(probe(game).clicks).toEqual(["ok", "ok"]);
  });

  it("tapping a node that is missing or hidden is an error of the test", async () => {
    const game = await probeGame();
    expect(() => game.tap("nothing")).toThrow(/no node "nothing"/);
    expect(() => game.tap("hiddenBtn")).toThrow(/not shown/);
  });

  it("drag moves one finger from the node's centre to the point in steps", async () => {
    const game = await probeGame();
    const pad = game.find("pad")!;
    const seen: { type: string; x: number; y: number }[] = [];
    for (const type of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END]) {
      // getLocation's x and y are spread into a new object, so the entries stay as they were even
      // if the event changes later.
      pad.on(type, (e: EventTouch) => seen.push({ type, ...e.getLocation() }));
    }
    const from = pad.getWorldPosition();
    game.drag("pad", { x: from.x + 100, y: from.y + 50 }, 5);
    // Five steps give five moves between one start and one end, all on the pad that took the
    // start.
    expect(seen.map((s) => s.type)).toEqual(["touchstart", ...Array(5).fill("touchmove"), "touchend"]);
    expect(seen[0].x).toBeCloseTo(from.x, 3);
    expect(seen[0].y).toBeCloseTo(from.y, 3);
    expect(seen.at(-1)!.x).toBeCloseTo(from.x + 100, 3);
    expect(seen.at(-1)!.y).toBeCloseTo(from.y + 50, 3);
  });
});

describe("harness: storage, host log and errors", () => {
  it("starts with the given stored texts and sees what the game writes", async () => {
    const game = await probeGame({ storage: { SignInDays: "3" } });
    expect(game.gm.GetSignInDays()).toBe("3");
    game.gm.SetSignInDays(4);
    expect(game.storage.get("SignInDays")).toBe("4");
    game.storage.set("body", "1");
    // Sorted because the order of the keys is not part of the check; the plain sort puts capitals
    // before small letters.
    expect(game.storage.keys().sort()).toEqual(["SignInDays", "body"]);
  });

  it("each world is new: nothing stored or logged leaks from the one before", async () => {
    const a = await probeGame();
    a.storage.set("first", "1");
    a.platform.analytics.count("x");
    const b = await probeGame();
    expect(b.storage.get("first")).toBeNull();
    expect(b.hostLog).toEqual([]);
    expect(b.gm).not.toBe(a.gm);
  });

  it("a component that throws is logged as the game's error and play goes on", async () => {
    const game = await probeGame();
    game.find("pad")!.addComponent(Thrower);
    game.run(100);
    expect(game.errors.some((e) => e.includes("probe blew up"))).toBe(true);
    // 100 ms is 6 frames, so the probe missed none of them although another component threw.
    expect(probe(game).updates).toBe(6);
  });
});
