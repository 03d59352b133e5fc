/*
 * Sends touches into a small world of nodes and records who hears them, covering hit-testing,
 * event travel and the Button component. A touch start picks its targets from the listening nodes
 * under the point, topmost first; the event then passes the capture listeners from the root down,
 * the target, and the parents on the way back up. Later moves and the end go to the targets picked
 * at the start, wherever the finger is. The Button tests rely on the same path and look at the
 * click handlers at its end.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/Component";
import { Director } from "../../../src/engine/Director";
import { EventTouch, NodeEvent } from "../../../src/engine/events";
import { Node } from "../../../src/engine/Node";
import { Scene } from "../../../src/engine/Scene";
import { Button } from "../../../src/engine/components/Button";
import { makeWorld } from "./world";

/** A 100 × 100 box centred at (x, y) that records the touches it hears. */
function box(parent: Node, name: string, x: number, y: number, heard: string[], size = 100): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  parent.addChild(n);
  // Having listeners is what makes the node a touch target at all, so the box listens for the four
  // touch types; a press on it logs, for example, a:touchstart:1.
  for (const t of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL]) {
    n.on(t, (e: EventTouch) => heard.push(`${name}:${t}:${e.getID()}`));
  }
  return n;
}

describe("hit-testing", () => {
  it("the topmost drawn listening node takes the touch: later sibling, higher zIndex, child above parent", () => {
    const w = makeWorld();
    const heard: string[] = [];
    const a = box(w.scene, "a", 300, 300, heard);
    box(w.scene, "b", 320, 300, heard);
    // a covers x 250 to 350 and b 270 to 370, so 310 lies in both and the drawing order has to
    // decide.
    w.touch("start", 310, 300);
    w.touch("end", 310, 300);
    expect(heard).toEqual(["b:touchstart:1", "b:touchend:1"]);

    heard.length = 0;
    a.zIndex = 5;
    w.touch("start", 310, 300);
    expect(heard).toEqual(["a:touchstart:1"]);
    // Lifts the finger so that the next start is a new touch and picks its node afresh.
    w.touch("end", 310, 300);

    heard.length = 0;
    const child = box(a, "child", 0, 0, heard, 20); // at a's anchor: the centre
    child.zIndex = -10; // zIndex orders siblings only; a child still lies above its parent
    w.touch("start", 300, 300);
    // Looks at the first entry because a, as the parent, hears the bubbling touch after its child.
    expect(heard[0]).toBe("child:touchstart:1");
  });

  it("skips inactive nodes and nodes that do not listen", () => {
    const w = makeWorld();
    const heard: string[] = [];
    box(w.scene, "below", 300, 300, heard);
    const hidden = box(w.scene, "hidden", 300, 300, heard);
    hidden.active = false;
    const deaf = new Node("deaf");
    deaf.setContentSize(400, 400);
    deaf.setPosition(300, 300);
    w.scene.addChild(deaf);
    w.touch("start", 300, 300);
    expect(heard).toEqual(["below:touchstart:1"]);
  });

  it("tests the rotated, scaled box, not its bounding rectangle", () => {
    const w = makeWorld();
    const heard: string[] = [];
    const n = box(w.scene, "diamond", 300, 300, heard);
    n.angle = 45;
    n.scale = 2; // a square of 200 turned into a diamond reaching ±141 along the axes
    // At 45° the inside is where |dx| + |dy| is at most about 141. The point (130, 0) passes,
    // though it lies outside the unrotated ±100 square; (95, 95) sums to 190 and fails, though it
    // lies inside both that square and the bounding box.
    w.touch("start", 300 + 130, 300);
    w.touch("end", 300 + 130, 300);
    w.touch("start", 300 + 95, 300 + 95); // inside the bounding box, outside the diamond
    expect(heard).toEqual(["diamond:touchstart:1", "diamond:touchend:1"]);
  });

  it("a clipping parent hides the parts of its children outside it", () => {
    const w = makeWorld();
    const heard: string[] = [];
    const view = new Node("view");
    view.setContentSize(100, 100);
    view.setPosition(300, 300);
    w.scene.addChild(view);
    view.hitClip = (p) => view.hitTest(p);
    box(view, "cell", 0, 80, heard); // half of it sticks out above the view
    // The view spans y 250 to 350 and the cell 330 to 430. A touch at 330 is on the cell's lower
    // edge, which counts as inside, and within the view; 370 is in the cell but past the view's
    // top, so the clip rejects it.
    w.touch("start", 300, 330);
    w.touch("end", 300, 330);
    w.touch("start", 300, 370);
    expect(heard).toEqual(["cell:touchstart:1", "cell:touchend:1"]);
  });

  it("converts screen pixels, y down, to design units, y up", () => {
    const d = new Director({ screen: { width: 1080, height: 1920 } });
    d.registerScene("S", () => new Scene("S"));
    d.loadScene("S");
    const heard: string[] = [];
    const n = box(d.getScene()!, "corner", 50, 50, heard); // bottom-left corner of the screen
    let at = { x: 0, y: 0 };
    n.on(NodeEvent.TOUCH_START, (e: EventTouch) => (at = e.getLocation()));
    // 1080 pixels show 720 units, a factor of 2/3. Pixel (30, 1890) is 30 up from the bottom of a
    // 1920 screen, so it becomes (20, 20); worldToScreen below goes back the same way.
    d.input.touchStart(1, 30, 1920 - 30);
    d.step(0.016);
    expect(at).toEqual({ x: 20, y: 20 });
    expect(d.input.worldToScreen({ x: 20, y: 20 })).toEqual({ x: 30, y: 1890 });
  });
});

describe("touch events", () => {
  it("bubble to the parents with target and currentTarget; stopPropagation ends the climb", () => {
    const w = makeWorld();
    const heard: string[] = [];
    const grand = box(w.scene, "grand", 300, 300, heard, 400);
    const parent = new Node("parent");
    grand.addChild(parent);
    const child = box(parent, "child", 0, 0, heard);
    const seen: string[] = [];
    grand.on(NodeEvent.TOUCH_START, (e: EventTouch) => seen.push(`${e.target!.name}@${e.currentTarget!.name}`));
    w.touch("start", 300, 300);
    w.touch("end", 300, 300);
    expect(heard).toEqual(["child:touchstart:1", "grand:touchstart:1", "child:touchend:1", "grand:touchend:1"]);
    expect(seen).toEqual(["child@grand"]);

    heard.length = 0;
    // Added after the recorder on the same node, whose entry is still expected: stopping here
    // keeps the event from the parents.
    child.on(NodeEvent.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    w.touch("start", 300, 300);
    expect(heard).toEqual(["child:touchstart:1"]);
  });

  it("passThrough lets the touch go on to the node below as well; without it the top node keeps it", () => {
    const w = makeWorld();
    const heard: string[] = [];
    box(w.scene, "button", 300, 300, heard);
    const layer = box(w.scene, "tapLayer", 360, 640, heard, 2000);
    w.touch("start", 300, 300);
    w.touch("end", 300, 300);
    expect(heard).toEqual(["tapLayer:touchstart:1", "tapLayer:touchend:1"]);

    heard.length = 0;
    layer.passThrough = true;
    w.touch("start", 300, 300);
    w.touch("move", 305, 300);
    w.touch("end", 305, 300);
    expect(heard).toEqual([
      "tapLayer:touchstart:1", "button:touchstart:1",
      "tapLayer:touchmove:1", "button:touchmove:1",
      "tapLayer:touchend:1", "button:touchend:1",
    ]);
  });

  it("an ancestor shared by two pass-through targets hears the touch once", () => {
    const w = makeWorld();
    const heard: string[] = [];
    const root = new Node("root");
    w.scene.addChild(root);
    root.on(NodeEvent.TOUCH_START, () => heard.push("root"));
    const below = box(root, "below", 300, 300, heard);
    const above = box(root, "above", 300, 300, heard);
    above.passThrough = true;
    expect(below.isValid).toBe(true);
    w.touch("start", 300, 300);
    // root hears the touch while above's event bubbles and is skipped when below's does, so its
    // entry falls between the two.
    expect(heard).toEqual(["above:touchstart:1", "root", "below:touchstart:1"]);
  });

  it("capture listeners hear first, root first, then the target and the bubble; one finger or two pass-through targets alike", () => {
    const w = makeWorld();
    const heard: string[] = [];
    const outer = new Node("outer");
    w.scene.addChild(outer);
    const inner = new Node("inner");
    outer.addChild(inner);
    for (const n of [outer, inner]) {
      n.on(NodeEvent.TOUCH_START, () => heard.push(`${n.name}:capture`), undefined, true);
      n.on(NodeEvent.TOUCH_START, () => heard.push(`${n.name}:bubble`));
    }
    const below = box(inner, "below", 300, 300, heard);
    w.touch("start", 300, 300);
    w.touch("end", 300, 300);
    // The two ancestors listen for the start alone, but the boxes also record the end, which is
    // filtered out to leave the order of one event.
    expect(heard.filter((h) => !h.includes("touchend"))).toEqual(["outer:capture", "inner:capture", "below:touchstart:1", "inner:bubble", "outer:bubble"]);

    // two targets: the shared ancestors hear each phase once, with the first target
    heard.length = 0;
    box(inner, "above", 300, 300, heard).passThrough = true;
    w.touch("start", 300, 300);
    w.touch("end", 300, 300);
    expect(heard.filter((h) => !h.includes("touchend"))).toEqual(["outer:capture", "inner:capture", "above:touchstart:1", "inner:bubble", "outer:bubble", "below:touchstart:1"]);

    // a capture listener that stops the event keeps it from the target
    heard.length = 0;
    // Registered after inner's recording capture listener, so that entry still appears. below is
    // taken out before the touch, leaving above as the one target, and neither it nor the bubble
    // listeners hear the start.
    inner.on(NodeEvent.TOUCH_START, (e: EventTouch) => e.stopPropagation(), undefined, true);
    below.removeFromParent();
    w.touch("start", 300, 300);
    expect(heard).toEqual(["outer:capture", "inner:capture"]);
  });

  it("two fingers at once: each keeps the node it started on until it lifts", () => {
    const w = makeWorld();
    const heard: string[] = [];
    const a = box(w.scene, "a", 200, 300, heard);
    box(w.scene, "b", 500, 300, heard);
    const moves: string[] = [];
    a.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => moves.push(`${e.getDelta().x},${e.getLocation().x}`));
    w.touch("start", 200, 300, 1);
    w.touch("start", 500, 300, 2);
    w.touch("move", 480, 300, 1); // finger 1 wanders over b: still a's
    w.touch("move", 510, 300, 2);
    w.touch("end", 510, 300, 2);
    w.touch("end", 480, 300, 1);
    expect(heard).toEqual([
      "a:touchstart:1", "b:touchstart:2", "a:touchmove:1", "b:touchmove:2", "b:touchend:2", "a:touchend:1",
    ]);
    // Finger 1 moved from 200 to 480: delta 280, location 480. Finger 2's move is absent because
    // it went to b.
    expect(moves).toEqual(["280,480"]);
    expect(w.director.input.touchCount).toBe(0);
  });

  it("a touch on nothing reaches no one, and its later events neither", () => {
    const w = makeWorld();
    const heard: string[] = [];
    box(w.scene, "a", 200, 300, heard);
    w.touch("start", 600, 1000);
    // Passing over a does not make up for the missed start: with no target chosen then, the move
    // and the end have nowhere to go.
    w.touch("move", 200, 300);
    w.touch("end", 200, 300);
    expect(heard).toEqual([]);
  });
});

class Handlers extends Component {
  /**
   * The click events in these tests name the component by this string, so it must match their
   * component field.
   */
  static override componentName = "Handlers";
  calls: string[] = [];
  BtnClosePanel(e: EventTouch | null, data: string) {
    this.calls.push(`close:${data}:${e ? e.type : "none"}`);
  }
}

describe("Button", () => {
  // Puts the button over a recording box with the same centre, so an entry in heard would mean
  // that the touch went through. The handler component sits on the scene itself, and the click
  // event leads to it by target, component name and method name.
  function setup() {
    const w = makeWorld();
    const heard: string[] = [];
    const under = box(w.scene, "under", 300, 300, heard);
    const btnNode = new Node("closeBtn");
    btnNode.setContentSize(100, 60);
    btnNode.setPosition(300, 300);
    w.scene.addChild(btnNode);
    const btn = btnNode.addComponent(Button);
    const h = w.scene.addComponent(Handlers);
    btn.clickEvents.push({ target: w.scene, component: "Handlers", handler: "BtnClosePanel", customEventData: "1" });
    const clicks: unknown[] = [];
    btnNode.on("click", (b: unknown) => clicks.push(b));
    return { w, heard, under, btn, btnNode, h, clicks };
  }

  it("a tap calls the named handler with the event and the layout's text, then emits click", () => {
    const { w, btn, h, clicks, heard } = setup();
    w.touch("start", 300, 300);
    w.touch("end", 300, 300);
    expect(h.calls).toEqual(["close:1:touchend"]);
    expect(clicks).toEqual([btn]);
    expect(heard).toEqual([]); // the button keeps its touches
  });

  it("grows while pressed and settles back after the release", () => {
    const { w, btnNode } = setup();
    w.touch("start", 300, 300);
    w.run(0.2);
    expect(btnNode.scale).toBeCloseTo(1.1);
    w.touch("end", 300, 300);
    w.run(0.2);
    expect(btnNode.scale).toBe(1);
  });

  it("no click when the finger lifts outside or the touch is cancelled", () => {
    const { w, h } = setup();
    w.touch("start", 300, 300);
    // The button reaches 30 units up and down from y 300, so lifting at 500 is outside. The second
    // press is cancelled right over the button, which gives no click either.
    w.touch("move", 300, 500);
    w.touch("end", 300, 500);
    w.touch("start", 300, 300);
    w.touch("cancel", 300, 300);
    expect(h.calls).toEqual([]);
  });

  it("not interactable: no click, and the touch still does not reach what is below", () => {
    const { w, btn, h, heard } = setup();
    btn.interactable = false;
    w.touch("start", 300, 300);
    w.touch("end", 300, 300);
    expect(h.calls).toEqual([]);
    expect(heard).toEqual([]);
  });

  it("a handler naming a missing method is reported, not thrown", () => {
    const { w, btn } = setup();
    const errors: unknown[] = [];
    w.director.onError = (e) => errors.push(e);
    // Replaces the list from setup with an entry whose component exists but whose method does not;
    // the failure reaches onError with the missing name in its text.
    btn.clickEvents = [{ target: w.scene, component: "Handlers", handler: "NoSuchMethod" }];
    w.touch("start", 300, 300);
    w.touch("end", 300, 300);
    expect(String(errors[0])).toContain("NoSuchMethod");
  });
});
