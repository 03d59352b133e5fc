/*
 * Pins the order in which component hooks run, from loading to destroying, for single components,
 * subtrees and whole scenes. Components write tagged lines to one shared log; takeLog returns and
 * empties it, so a check sees what happened since the last one. Changes made outside a step run
 * their hooks during the call, while destruction asked for in update waits until the step ends.
 * The later tests count listeners on the director's resize event to show that onDisable can still
 * reach the director and let go of what onEnable registered.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/Component";
import { Director } from "../../../src/engine/Director";
import { Node } from "../../../src/engine/Node";
import { Scene } from "../../../src/engine/Scene";
import { makeWorld } from "./world";

const log: string[] = [];

class Probe extends Component {
  /** The tag the next probe takes, so that its onLoad inside addComponent already has it. */
  static nextTag = "";
  /**
   * Read from the static while the instance is being built, before addComponent can call onLoad;
   * setting the tag after addComponent returned would be too late on a live node.
   */
  tag = Probe.nextTag;
  override onLoad() {
    log.push(`${this.tag}.onLoad`);
  }
  override onEnable() {
    log.push(`${this.tag}.onEnable`);
  }
  override start() {
    log.push(`${this.tag}.start`);
  }
  override update() {
    log.push(`${this.tag}.update`);
  }
  override lateUpdate() {
    log.push(`${this.tag}.lateUpdate`);
  }
  override onDisable() {
    log.push(`${this.tag}.onDisable`);
  }
  override onDestroy() {
    log.push(`${this.tag}.onDestroy`);
  }
}

/**
 * Goes through nextTag because addComponent takes the class, not an instance. The static keeps its
 * last value, so a Probe added without this function would repeat an old tag.
 */
function probe(node: Node, tag: string): Probe {
  Probe.nextTag = tag;
  return node.addComponent(Probe);
}

function takeLog(): string[] {
  return log.splice(0, log.length);
}

describe("component lifecycle", () => {
  it("a scene's components load, enable, then start and update on the first step", () => {
    log.length = 0;
    const d = new Director();
    d.registerScene("S", () => {
      const s = new Scene("S");
      const parent = new Node("parent");
      s.canvas!.addChild(parent);
      // Two probes share parent and the third sits on its child, so the expected order is parent
      // before child, and on one node the order of adding.
      probe(parent, "p1");
      probe(parent, "p2");
      const child = new Node("child");
      parent.addChild(child);
      probe(child, "c");
      return s;
    });
    d.loadScene("S");
    // every onLoad of the new tree runs before any onEnable
    expect(takeLog()).toEqual(["p1.onLoad", "p2.onLoad", "c.onLoad", "p1.onEnable", "p2.onEnable", "c.onEnable"]);
    d.step(0.016);
    expect(takeLog()).toEqual([
      "p1.start", "p2.start", "c.start",
      "p1.update", "p2.update", "c.update",
      "p1.lateUpdate", "p2.lateUpdate", "c.lateUpdate",
    ]);
    d.step(0.016);
    expect(takeLog()).toEqual(["p1.update", "p2.update", "c.update", "p1.lateUpdate", "p2.lateUpdate", "c.lateUpdate"]);
  });

  it("a component added to a live node loads and enables at once and starts on the next step", () => {
    const w = makeWorld();
    const n = w.add("n");
    log.length = 0;
    probe(n, "a");
    expect(takeLog()).toEqual(["a.onLoad", "a.onEnable"]);
    w.director.step(0.016);
    expect(takeLog()).toEqual(["a.start", "a.update", "a.lateUpdate"]);
  });

  it("nothing runs for a node outside a running scene or under an inactive parent", () => {
    const w = makeWorld();
    log.length = 0;
    const loose = new Node("loose");
    probe(loose, "loose");
    const hidden = w.add("hidden");
    hidden.active = false;
    const child = new Node("child");
    hidden.addChild(child);
    probe(child, "child");
    // Time passes with both probes held back for different reasons: one node has no scene, the
    // other an inactive parent. Removing the obstacle runs the delayed onLoad and onEnable at
    // once.
    w.run(0.1);
    expect(takeLog()).toEqual([]);
    hidden.active = true;
    expect(takeLog()).toEqual(["child.onLoad", "child.onEnable"]);
    w.scene.addChild(loose);
    expect(takeLog()).toEqual(["loose.onLoad", "loose.onEnable"]);
  });

  it("deactivating a parent disables its subtree; activating again enables it without loading or starting again", () => {
    const w = makeWorld();
    const parent = w.add("parent");
    const child = new Node("child");
    parent.addChild(child);
    probe(parent, "p");
    const c = probe(child, "c");
    w.director.step(0.016);
    log.length = 0;
    parent.active = false;
    expect(takeLog()).toEqual(["p.onDisable", "c.onDisable"]);
    expect(child.activeInHierarchy).toBe(false);
    expect(c.enabledInHierarchy).toBe(false);
    w.director.step(0.016);
    expect(takeLog()).toEqual([]);
    parent.active = true;
    expect(takeLog()).toEqual(["p.onEnable", "c.onEnable"]);
    w.director.step(0.016);
    expect(takeLog()).toEqual(["p.update", "c.update", "p.lateUpdate", "c.lateUpdate"]);
  });

  it("disabling a component only stops that component", () => {
    const w = makeWorld();
    const n = w.add("n");
    const a = probe(n, "a");
    probe(n, "b");
    w.director.step(0.016);
    log.length = 0;
    a.enabled = false;
    w.director.step(0.016);
    expect(takeLog()).toEqual(["a.onDisable", "b.update", "b.lateUpdate"]);
  });

  it("destroy: invalid at once, no more updates, onDisable and onDestroy at the end of the step", () => {
    const w = makeWorld();
    const victim = w.add("victim");
    class Killer extends Component {
      override update() {
        log.push("killer.update");
        victim.destroy();
        log.push(`valid=${victim.isValid}`);
        this.enabled = false;
      }
    }
    // Added before the probe, though the victim node was made first; the expected log has its
    // update ahead of the victim's, which is what lets it prevent that update.
    w.add("killer").addComponent(Killer);
    probe(victim, "v");
    w.director.step(0.016);
    // the killer runs before the victim's update would
    expect(takeLog()).toEqual(["v.onLoad", "v.onEnable", "v.start", "killer.update", "valid=false", "v.onDisable", "v.onDestroy"]);
    expect(victim.parent).toBeNull();
    w.director.step(0.016);
    expect(takeLog()).toEqual([]);
  });

  it("removing a component runs onDisable and onDestroy; components never loaded get no onDestroy", () => {
    const w = makeWorld();
    const n = w.add("n");
    const p = probe(n, "p");
    log.length = 0;
    n.removeComponent(p);
    expect(takeLog()).toEqual(["p.onDisable", "p.onDestroy"]);
    expect(n.getComponent(Probe)).toBeNull();
    const loose = new Node("loose");
    // Outside a scene the probe has had no onLoad, so there is nothing to undo: destroying the
    // node logs neither onDisable nor onDestroy but still makes it invalid.
    probe(loose, "never");
    loose.destroy();
    expect(takeLog()).toEqual([]);
    expect(loose.isValid).toBe(false);
  });

  describe("the end of a subtree is told parents first, with the subtree and the director still there", () => {
    /** Notes, at each call, what the component could still see. */
    class Witness extends Component {
      static nextTag = "";
      tag = Witness.nextTag;
      override onEnable() {
        // The listener is the measurable part: the director's listenerCount rises by one when a
        // Witness is enabled and falls back when onDisable reaches the same director.
        this.director.on("resize", this.onResize, this);
      }
      override onDisable() {
        // A node without a parent prints parent=-. The optional call after this line lets a
        // missing director show up as director=false in the log instead of throwing.
        log.push(`${this.tag}.onDisable director=${this.director !== null} children=${this.node.children.length} parent=${this.node.parent?.name ?? "-"}`);
        this.director?.off("resize", this.onResize, this);
      }
      override onDestroy() {
        const held = this.node.children.map((c) => c.getComponent(Witness)?.tag ?? "?").join(",");
        log.push(`${this.tag}.onDestroy director=${this.director !== null} holds=[${held}]`);
      }
      private onResize() {}
    }
    function witness(node: Node, tag: string): Witness {
      Witness.nextTag = tag;
      return node.addComponent(Witness);
    }
    function tree(w: ReturnType<typeof makeWorld>): Node {
      const top = w.add("top");
      witness(top, "top");
      const a = w.add("a", top);
      witness(a, "a");
      witness(w.add("a1", a), "a1");
      witness(w.add("b", top), "b");
      return top;
    }
    // Depth first, and a node gets both its hooks before its children get theirs. That is why a
    // still reports parent=top although top's onDestroy has already run.
    const told = [
      "top.onDisable director=true children=2 parent=Canvas",
      "top.onDestroy director=true holds=[a,b]",
      "a.onDisable director=true children=1 parent=top",
      "a.onDestroy director=true holds=[a1]",
      "a1.onDisable director=true children=0 parent=a",
      "a1.onDestroy director=true holds=[]",
      "b.onDisable director=true children=0 parent=top",
      "b.onDestroy director=true holds=[]",
    ];

    // The rows differ in when destroy is called. The same list must come out of both: at the end
    // of the step in the first, during the call in the second.
    it.each([
      ["destroyed during a step", (w: ReturnType<typeof makeWorld>, top: Node) => {
        class Killer extends Component {
          override update() {
            top.destroy();
            this.enabled = false;
          }
        }
        w.add("killer").addComponent(Killer);
        w.director.step(0.016);
      }],
      ["destroyed between steps", (_w: ReturnType<typeof makeWorld>, top: Node) => top.destroy()],
    ])("%s", (_name, kill) => {
      const w = makeWorld();
      // The expected lines contain parent=Canvas, so the name is set here, and the lines after it
      // make top a direct child of the canvas wherever the world put it.
      w.scene.canvas!.name = "Canvas";
      const top = tree(w);
      if (top.parent !== w.scene.canvas) w.scene.canvas!.addChild(top);
      w.director.step(0.016);
      // One listener for each witness in the tree; the count going to 0 after the kill shows that
      // the four onDisable calls removed their own.
      expect(w.director.listenerCount("resize")).toBe(4);
      log.length = 0;
      kill(w, top);
      expect(takeLog()).toEqual(told);
      expect(w.director.listenerCount("resize")).toBe(0);
      expect(top.parent).toBeNull();
      expect(top.children).toEqual([]);
    });

    it("a scene switch tells the old scene the same way, and leaves no listener of it behind", () => {
      const d = new Director({ screen: { width: 720, height: 1280 } });
      d.registerScene("S", () => {
        const s = new Scene("S");
        witness(s.canvas!, "canvas");
        const holder = new Node("holder");
        s.canvas!.addChild(holder);
        witness(holder, "holder");
        return s;
      });
      d.loadScene("S");
      d.step(0.016);
      for (let i = 0; i < 10; i++) {
        d.loadScene("S");
        d.step(0.016);
      }
      // Scene S has been opened 11 times by now, with two witnesses each time. If the old ones
      // stayed registered the count would be 22; it is the 2 of the current scene.
      expect(d.listenerCount("resize")).toBe(2);
      log.length = 0;
      d.loadScene("S");
      expect(takeLog().filter((l) => !l.includes("onEnable"))).toEqual([
        "canvas.onDisable director=true children=1 parent=S",
        "canvas.onDestroy director=true holds=[holder]",
        "holder.onDisable director=true children=0 parent=Canvas",
        "holder.onDestroy director=true holds=[]",
      ]);
    });

    it("a node taken out of the scene, or deactivated, still sees its director in onDisable", () => {
      const w = makeWorld();
      const n = w.add("n");
      witness(n, "n");
      w.director.step(0.016);
      log.length = 0;
      n.removeFromParent();
      // The parent link is already gone when onDisable runs, hence parent=-, but the director is
      // still set and becomes null afterwards. There is no onDestroy, because the node was not
      // destroyed and can come back.
      expect(takeLog()).toEqual(["n.onDisable director=true children=0 parent=-"]);
      expect(n.director).toBeNull();
      expect(w.director.listenerCount("resize")).toBe(0);
      w.scene.canvas!.addChild(n);
      expect(w.director.listenerCount("resize")).toBe(1);
      n.active = false;
      expect(w.director.listenerCount("resize")).toBe(0);
    });
  });

  it("a component that throws in onLoad is reported and the rest of the scene still starts", () => {
    const d = new Director();
    const errors: unknown[] = [];
    d.onError = (e) => errors.push(e);
    class Bad extends Component {
      override onLoad() {
        throw new Error("bad layout");
      }
    }
    log.length = 0;
    d.registerScene("S", () => {
      const s = new Scene("S");
      // The failing component comes first on the same node, so ok's lines show that the error did
      // not cut short the loading of what follows.
      s.canvas!.addComponent(Bad);
      probe(s.canvas!, "ok");
      return s;
    });
    d.loadScene("S");
    d.step(0.016);
    expect(errors).toHaveLength(1);
    expect(takeLog()).toEqual(["ok.onLoad", "ok.onEnable", "ok.start", "ok.update", "ok.lateUpdate"]);
  });

  it("in onDisable a component still reaches its director: what it heard there is let go when its scene ends", () => {
    const d = new Director({ screen: { width: 720, height: 1280 } });
    const heard: string[] = [];
    class Fits extends Component {
      seenIn: Director | null = null;
      override onEnable(): void {
        this.director.on("resize", this.fit, this);
      }
      override onDisable(): void {
        // Keeps the director seen during onDisable for the check at the end, when the component's
        // own director is already null.
        this.seenIn = this.director;
        this.director?.off("resize", this.fit, this);
      }
      fit(): void {
        heard.push(this.node.name);
      }
    }
    let fits: Fits | null = null;
    d.registerScene("A", () => {
      const scene = new Scene("A");
      const n = new Node("backdrop");
      scene.addChild(n);
      fits = n.addComponent(Fits);
      return scene;
    });
    d.registerScene("B", () => new Scene("B"));
    d.loadScene("A");
    d.step(1 / 60);
    d.setScreenSize(1000, 2000);
    d.loadScene("B");
    d.step(1 / 60);
    // The component heard the first resize while scene A was open. This second one comes after the
    // switch, so a further backdrop entry would mean a listener left behind.
    d.setScreenSize(1080, 1920);
    expect(heard).toEqual(["backdrop"]);
    expect(fits!.seenIn).toBe(d);
    expect(fits!.director).toBeNull();
  });
});
