/*
 * Checks how a Director opens, switches and fetches scenes, keeps nodes across a switch, fits the
 * screen, and steps time and systems. Small components write to a log or a local list when their
 * hooks run, and the tests compare that record with the expected order. A scene asked for outside
 * a step opens during the call if its code is at hand; one asked for inside update waits for the
 * step to finish. The log is shared, so the tests that read it empty it first.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/Component";
import { Director } from "../../../src/engine/Director";
import { Node } from "../../../src/engine/Node";
import { Scene } from "../../../src/engine/Scene";

const log: string[] = [];

class Controller extends Component {
  override onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  override onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  override onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  override onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}

/**
 * Returns a director with two scenes registered but none open. A factory runs when its scene is
 * opened, and it adds the Controller while the node is still outside a running scene, so onLoad
 * waits for the switch and appears in the log then.
 */
function twoScenes() {
  const d = new Director();
  for (const name of ["MainMenu", "GameScene"]) {
    d.registerScene(name, () => {
      const s = new Scene(name);
      const ctl = new Node(name + "Ctl");
      s.canvas!.addChild(ctl);
      ctl.addComponent(Controller);
      return s;
    });
  }
  return d;
}

describe("scene switching", () => {
  it("switches at the end of the step: the old scene is destroyed before the new one loads", () => {
    const d = twoScenes();
    d.loadScene("MainMenu");
    const menu = d.getScene()!;
    log.length = 0;
    let launched = "";
    class Switcher extends Component {
      override update() {
        // The callback copies sceneName at the moment it runs; finding GameScene there later
        // proves that it ran after the new scene had taken over.
        d.loadScene("GameScene", () => (launched = d.sceneName));
        log.push(`still ${d.sceneName}`);
        this.enabled = false;
      }
    }
    menu.canvas!.addComponent(Switcher);
    d.step(0.016);
    expect(log).toEqual([
      "still MainMenu",
      "MainMenuCtl.onDisable",
      "MainMenuCtl.onDestroy",
      "GameSceneCtl.onLoad",
      "GameSceneCtl.onEnable",
    ]);
    expect(launched).toBe("GameScene");
    expect(menu.isValid).toBe(false);
    expect(d.getScene()!.name).toBe("GameScene");
  });

  it("one switch a step: a second request waits its turn as refused; an unknown name is refused", () => {
    const d = twoScenes();
    d.loadScene("MainMenu");
    class Twice extends Component {
      override update() {
        // Evaluated left to right inside one update: the first request takes the step's switch,
        // MainMenu is refused because GameScene is already waiting, and Nowhere has no
        // registration.
        results.push(d.loadScene("GameScene"), d.loadScene("MainMenu"), d.loadScene("Nowhere"));
        this.enabled = false;
      }
    }
    const results: boolean[] = [];
    const errors: unknown[] = [];
    d.onError = (e) => errors.push(e);
    d.getScene()!.addComponent(Twice);
    d.step(0.016);
    expect(results).toEqual([true, false, false]);
    expect(d.sceneName).toBe("GameScene");
    // Two requests were refused but one error was reported, so a false result does not by itself
    // mean that onError was called.
    expect(errors).toHaveLength(1);
  });

  it("a scene whose code comes later opens once it is in; meanwhile the switch is pending and others are refused; a failed fetch drops it", async () => {
    const d = twoScenes();
    d.loadScene("MainMenu");
    const errors: unknown[] = [];
    d.onError = (e) => errors.push(e);
    const fetches: string[] = [];
    // Makes a fetch function in the shape registerLazyScene takes: calling it records the name and
    // returns a promise of a scene factory, not of a scene. With fail set the promise rejects
    // instead.
    const lazy = (name: string, fail = false) => () => {
      fetches.push(name);
      return fail ? Promise.reject(new Error(`no ${name}`)) : Promise.resolve(() => new Scene(name));
    };
    d.registerLazyScene("Room", lazy("Room"));
    d.registerLazyScene("Broken", lazy("Broken", true));
    d.registerLazyScene("Cats", lazy("Cats"));
    expect(d.hasScene("Room")).toBe(true);
    let launched = "";
    expect(d.loadScene("Room", () => (launched = d.sceneName))).toBe(true);
    expect(d.isSceneSwitchPending).toBe(true);
    expect(d.loadScene("GameScene")).toBe(false);
    expect(d.sceneName).toBe("MainMenu");
    // The fetch promise is already resolved, but its callbacks run as microtasks; two turns let
    // the director receive the factory and open the scene without a step.
    await Promise.resolve();
    await Promise.resolve();
    expect(launched).toBe("Room");
    expect(d.isSceneSwitchPending).toBe(false);
    // fetched ahead, it opens at once; the code is fetched once
    await d.prepareScene("Cats");
    d.loadScene("Cats");
    expect(d.sceneName).toBe("Cats");
    d.loadScene("Room");
    expect(d.sceneName).toBe("Room");
    expect(fetches).toEqual(["Room", "Cats"]);
    d.loadScene("Broken");
    await new Promise((r) => setTimeout(r, 0));
    expect(d.isSceneSwitchPending).toBe(false);
    expect(d.sceneName).toBe("Room");
    expect(String(errors[0])).toContain("no Broken");
    expect(d.loadScene("GameScene")).toBe(true);
    expect(d.sceneName).toBe("GameScene");
  });

  it("persistent nodes outlive the switch without being disabled; their timers go on, the scene's die", () => {
    const d = twoScenes();
    d.loadScene("MainMenu");
    const keeper = new Node("Keeper");
    d.getScene()!.canvas!.addChild(keeper);
    keeper.setPosition(10, 10);
    const kc = keeper.addComponent(Controller);
    d.addPersistRootNode(keeper);
    expect(keeper.parent).toBeNull();
    // The canvas centre is at (360, 640), so the offset (10, 10) gives (370, 650). The keeper has
    // lost its parent by now and must carry the world position itself.
    expect(keeper.getWorldPosition()).toEqual({ x: 370, y: 650 }); // same place on screen
    let ticks = 0;
    let sceneTicks = 0;
    kc.schedule(() => ticks++, 0);
    d.getScene()!.canvas!.addComponent(Controller).schedule(() => sceneTicks++, 0);
    d.step(0.1);
    log.length = 0;
    d.loadScene("GameScene");
    d.step(0.1);
    d.step(0.1);
    // parents first: each node is disabled and destroyed while its children are still there
    expect(log).toEqual(["Canvas.onDisable", "Canvas.onDestroy", "MainMenuCtl.onDisable", "MainMenuCtl.onDestroy", "GameSceneCtl.onLoad", "GameSceneCtl.onEnable"]);
    expect(keeper.isValid).toBe(true);
    expect(keeper.activeInHierarchy).toBe(true);
    expect(d.persistRootNodes).toEqual([keeper]);
    // An interval of 0 fires once a step: one step before the switch and two after it give the
    // keeper 3 ticks, while the canvas timer stops at 1.
    expect(ticks).toBe(3);
    expect(sceneTicks).toBe(1);
    expect(d.scheduler.count).toBe(1);
  });

  it("a destroyed persistent node leaves the list", () => {
    const d = twoScenes();
    d.loadScene("MainMenu");
    const keeper = new Node("Keeper");
    d.addPersistRootNode(keeper);
    expect(keeper.activeInHierarchy).toBe(true);
    keeper.destroy();
    expect(d.persistRootNodes).toEqual([]);
  });

  it("the visible size follows the screen's shape, and the scene and canvas fit it", () => {
    const d = new Director({ screen: { width: 1080, height: 2340 } });
    d.registerScene("S", () => new Scene("S"));
    d.loadScene("S");
    // The width stays 720 and the height follows the screen: 2340 × 720 / 1080 = 1560, which puts
    // the canvas centre at (360, 780).
    expect(d.visibleSize).toEqual({ width: 720, height: 1560 });
    const canvas = d.getScene()!.canvas!;
    expect(canvas.getContentSize()).toEqual({ width: 720, height: 1560 });
    expect(canvas.getWorldPosition()).toEqual({ x: 360, y: 780 });
    d.setScreenSize(750, 1334);
    expect(d.visibleSize.height).toBeCloseTo(1280.6, 1);
    expect(canvas.height).toBeCloseTo(1280.6, 1);
  });

  it("time moves only by step", () => {
    const d = new Director();
    expect([d.frame, d.time]).toEqual([0, 0]);
    d.step(0.25);
    d.step(0.5);
    expect([d.frame, d.time]).toEqual([2, 0.75]);
  });

  it("runs systems in the step order: timers, tweens, animations, particles, collisions, loads, then finishing passes", () => {
    const d = new Director();
    const order: string[] = [];
    d.registerScene("S", () => new Scene("S"));
    d.loadScene("S");
    class U extends Component {
      override update() {
        order.push("update");
      }
      override lateUpdate() {
        order.push("lateUpdate");
      }
    }
    const u = d.getScene()!.addComponent(U);
    u.schedule(() => order.push("timer"), 0);
    // The last argument sets the place in the step, smaller first. The three are added as 1000,
    // 150, 50 and run as 50, 150, 1000, so the order of adding does not decide.
    d.addSystem("late", { update: () => order.push("finish") }, 1000);
    d.addSystem("between", { update: () => order.push("after tweens") }, 150);
    d.addSystem("first", { update: () => order.push("before tweens") }, 50);
    d.step(0.1);
    expect(order).toEqual(["update", "lateUpdate", "timer", "before tweens", "after tweens", "finish"]);
  });
});
