/*
 * Plays touches, wheel turns and scroll calls against a ScrollView in a test world, then checks
 * the offset, the events sent and whether the view still needs updates. setup() lines the
 * content's top up with the view's top, so each test starts at offset 0 with 600 units left to
 * scroll. Input goes in at world points and w.run() lets time pass for glides, springs and timed
 * scrolls. World y grows upwards, so dragging up raises the content and the offset.
 */
import { describe, expect, it } from "vitest";
import { ScrollView } from "../../../src/engine/components/ScrollView";
import { Mask } from "../../../src/engine/components/Mask";
import { Button } from "../../../src/engine/components/Button";
import { Component } from "../../../src/engine/Component";
import { Node } from "../../../src/engine/Node";

/** A scene controller that hears the list's events through a layout-named handler. */
class ListOwner extends Component {
  /**
   * The entry in scrollEvents finds this component by this name and the method by its own name, so
   * both must match the strings used there.
   */
  static override componentName = "ListOwner";
  heard: string[] = [];
  OnScrollRectScrolled(sv: ScrollView, type: string, data?: string): void {
    if (sv instanceof ScrollView) this.heard.push(`${type}/${data}`);
  }
}
import { NodeEvent } from "../../../src/engine/events";
import { makeWorld } from "./world";

/** A 400 × 400 view at the screen centre (360, 640) over a 1000 high content with a cell at its top. */
function setup() {
  const w = makeWorld();
  const view = w.add("scroll");
  view.setPosition(360, 640);
  view.setContentSize(400, 400);
  view.addComponent(Mask);
  const content = w.add("content", view);
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, 1000);
  // With the anchor at the top edge, y 200 is half the view's height, which puts the content's top
  // on the view's top edge.
  content.setPosition(0, 200);
  const cell = w.add("cell", content);
  cell.setContentSize(400, 100);
  // 640 + 200 - 150 = 690, so the cell covers world y 640 to 740, and a touch at 690 lands in its
  // middle.
  cell.setPosition(0, -150); // world y 690
  const cellLog: string[] = [];
  for (const type of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL]) cell.on(type, () => cellLog.push(type));
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  const events: string[] = [];
  for (const type of ["scroll-began", "scrolling", "scroll-ended", "scroll-to-top", "scroll-to-bottom", "scroll-to-right", "bounce-top", "bounce-bottom", "touch-up"]) {
    view.on(type, () => {
      // "scrolling" can fire many times in a row, so a run of it is logged once. Other types are
      // logged each time, which lets a test notice one reported twice.
      if (events.at(-1) !== type || type !== "scrolling") events.push(type);
    });
  }
  return { w, view, content, cell, sv, events, cellLog };
}

describe("ScrollView", () => {
  it("drags the content with the finger, then glides and stops", () => {
    const { w, sv, events, cellLog } = setup();
    w.touch("start", 360, 690);
    // Five moves of 20 take the finger from 690 to 790, and the content follows it one to one to
    // offset 100.
    for (let i = 1; i <= 5; i++) w.touch("move", 360, 690 + i * 20);
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
    expect(events).toEqual(["scroll-began", "scrolling"]);
    expect(cellLog).toEqual(["touchstart", "touchcancel"]); // a real drag is no tap for the cell
    w.touch("end", 360, 790);
    expect(events.slice(0, 3)).toEqual(["scroll-began", "scrolling", "touch-up"]);
    w.run(3);
    // More than 150 means the glide carried the content at least 50 past the 100 it was dragged.
    expect(sv.getScrollOffset().y).toBeGreaterThan(150);
    expect(events).toEqual(["scroll-began", "scrolling", "touch-up", "scrolling", "scroll-ended"]);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it("a finger that barely moved still reaches the cell as a tap", () => {
    const { w, cellLog } = setup();
    w.touch("start", 360, 690);
    // The finger moves by (2, 3), under 4 units, so the cell gets its touchend and not a cancel.
    w.touch("move", 362, 693);
    w.touch("end", 362, 693);
    expect(cellLog).toEqual(["touchstart", "touchend"]);
  });

  it("a button in the list clicks on a tap but not at the end of a drag", () => {
    const { w, cell, sv } = setup();
    let clicks = 0;
    cell.addComponent(Button);
    cell.on("click", () => clicks++);
    w.touch("start", 360, 690);
    w.touch("end", 360, 690);
    expect(clicks).toBe(1);
    w.touch("start", 360, 690);
    w.touch("move", 360, 720);
    w.touch("move", 360, 740);
    w.touch("end", 360, 740);
    expect(clicks).toBe(1);
    expect(sv.getScrollOffset().y).toBeGreaterThan(40);
  });

  it("scrollToTop over a time moves there in that time and reports the top once", () => {
    const { w, sv, events } = setup();
    sv.scrollToOffset({ x: 0, y: 300 });
    // The jump to 300 sends events of its own; clearing them leaves only those of the timed
    // scroll.
    events.length = 0;
    sv.scrollToTop(0.5);
    w.run(0.25);
    expect(sv.getScrollOffset().y).toBeGreaterThan(0);
    expect(events).toEqual(["scrolling"]);
    // 0.25 + 0.3 passes the 0.5 second duration, so the scroll has ended and its closing events
    // are in the log.
    w.run(0.3);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(events.filter((e) => e === "scroll-to-top")).toHaveLength(1);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("offsets clamp to the content's edges; the bottom is reported", () => {
    const { w, sv, events } = setup();
    const owner = w.add("ctl").addComponent(ListOwner);
    sv.scrollEvents.push({ target: owner.node, component: "ListOwner", handler: "OnScrollRectScrolled", customEventData: "grid" });
    // 1000 of content less 400 of view leaves 600. An offset of 5000 is cut to that, and 0.5 as a
    // vertical percent gives 300.
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBeCloseTo(600);
    expect(events).toContain("scroll-to-bottom");
    // The handler gets customEventData as its last argument, so "grid" comes with both events that
    // this one jump sends.
    expect(owner.heard).toEqual(["scrolling/grid", "scroll-to-bottom/grid"]);
    sv.scrollToPercentVertical(0.5);
    expect(sv.getScrollOffset().y).toBeCloseTo(300);
  });

  it("a horizontal list scrolls right by a positive x offset", () => {
    const { content, sv, events } = setup();
    sv.vertical = false;
    sv.horizontal = true;
    content.setAnchorPoint(0, 0.5);
    content.setContentSize(1000, 400);
    // Anchored at its left edge, the content starts at the view's left edge. Scrolling right moves
    // it the other way: offset 600 puts x at -200 - 600 = -800.
    content.setPosition(-200, 0);
    expect(sv.getMaxScrollOffset()).toEqual({ x: 600, y: 0 });
    sv.scrollToRight();
    expect(content.x).toBeCloseTo(-800);
    expect(sv.getScrollOffset().x).toBeCloseTo(600);
    expect(events).toContain("scroll-to-right");
    sv.scrollToPercentHorizontal(0.25);
    expect(sv.getScrollOffset().x).toBeCloseTo(150);
  });

  it("pulled past the top it springs back and reports the bounce", () => {
    const { w, sv, events } = setup();
    w.touch("start", 360, 690);
    // The finger pulls 80 down from offset 0, and at half speed that is about -40, hence the limit
    // of -30.
    for (let i = 1; i <= 4; i++) w.touch("move", 360, 690 - i * 20);
    expect(sv.getScrollOffset().y).toBeLessThan(-30); // moved at half speed past the edge
    w.touch("end", 360, 610);
    w.run(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(events.slice(-3)).toEqual(["scrolling", "bounce-top", "scroll-ended"]);
  });

  it("touches outside the mask's box do not reach the clipped cells", () => {
    const { w, content, cellLog } = setup();
    // The view ends at world y 840, so the cell at 640 + 700 - 150 = 1190 still lies under the
    // finger but outside the mask.
    content.y = 700; // the cell now sits far above the view, at world y 1190
    w.touch("start", 360, 1190);
    w.touch("end", 360, 1190);
    expect(cellLog).toEqual([]);
  });

  describe("the mouse wheel", () => {
    const wheel = (w: ReturnType<typeof setup>["w"], x: number, y: number, dy: number, dx = 0) => {
      // mouseWheel takes screen coordinates, so the world point is converted first. It also takes
      // dx before dy, the reverse of this helper's order.
      const at = w.director.input.worldToScreen({ x, y });
      w.director.input.mouseWheel(at.x, at.y, dx, dy);
    };

    it("over a cell scrolls the view under it, turns that come quickly adding up, and stops at the end", () => {
      const { w, sv, events } = setup();
      wheel(w, 360, 690, 100);
      // No time passes between the two turns, so the second comes while the first is still under
      // way. The target must grow to 200 and not start again from the current offset.
      wheel(w, 360, 690, 100);
      w.run(0.3);
      expect(sv.getScrollOffset().y).toBeCloseTo(200);
      expect(events).toEqual(["scroll-began", "scrolling", "scroll-ended"]);
      // At offset 200 the cell has moved up to y 890, outside the view, so the wheel now points at
      // 600. A turn of 5000 stops at 600, and -250 from there gives 350.
      wheel(w, 360, 600, 5000);
      w.run(0.3);
      expect(sv.getScrollOffset().y).toBeCloseTo(600);
      wheel(w, 360, 600, -250);
      w.run(0.3);
      expect(sv.getScrollOffset().y).toBeCloseTo(350);
    });

    it("outside the view, or over a view that cannot scroll that way, moves nothing", () => {
      const { w, sv, events } = setup();
      wheel(w, 360, 1200, 100);
      // This turn has only a sideways part, which a vertical view does not take. No "scroll-began"
      // may be sent for it either.
      wheel(w, 360, 690, 0, 80);
      w.run(0.3);
      expect(sv.getScrollOffset().y).toBe(0);
      expect(events).toEqual([]);
    });

    it("a horizontal list takes the wheel's up and down as left and right", () => {
      const { w, sv, content } = setup();
      sv.vertical = false;
      sv.horizontal = true;
      content.setAnchorPoint(0, 1);
      content.setContentSize(1000, 400);
      content.setPosition(-200, 200);
      wheel(w, 360, 690, 150);
      w.run(0.3);
      expect(sv.getScrollOffset().x).toBeCloseTo(150);
    });
  });

  it("draws its content as a group of its own, whoever sets the content", () => {
    const { content, view } = setup();
    expect(content.drawnAsGroup).toBe(true);
    const other = new Node("other");
    view.addChild(other);
    // The first content was set in setup() after it joined the view; this one replaces it, and
    // must be marked as a group as well.
    view.getComponent(ScrollView)!.content = other;
    expect(other.drawnAsGroup).toBe(true);
  });

  it("at rest it leaves the update list; a fling, a spring or a timed scroll brings it back until it stops", () => {
    const { w, sv, view } = setup();
    // Reads the runner's private count through a cast. Tests compare it with the count at rest, so
    // other components that update do not matter.
    const updating = () => (w.director as unknown as { _runner: { updatingCount: number } })._runner.updatingCount;
    w.run(0.1);
    const idle = updating();
    // fling
    w.touch("start", 360, 690);
    for (let i = 1; i <= 5; i++) w.touch("move", 360, 690 + i * 20);
    w.touch("end", 360, 790);
    // The count rises as soon as the finger lifts, before another step has run.
    expect(updating()).toBe(idle + 1);
    w.run(3);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(updating()).toBe(idle);
    const glided = sv.getScrollOffset().y;
    expect(glided).toBeGreaterThan(150);
    // timed scroll
    sv.scrollToTop(0.3);
    w.run(0.1);
    expect(updating()).toBe(idle + 1);
    w.run(0.5);
    // The offset must be exactly 0 here, not merely close to it, once the 0.3 seconds are over.
    expect([sv.getScrollOffset().y, updating()]).toEqual([0, idle]);
    // pulled past the top, let go: the spring runs and ends
    w.touch("start", 360, 690);
    for (let i = 1; i <= 3; i++) w.touch("move", 360, 690 - i * 20);
    w.touch("end", 360, 630);
    w.run(1);
    expect([sv.getScrollOffset().y, updating()]).toEqual([0, idle]);
    // the view moved on screen: its geometry follows
    view.y += 100;
    sv.scrollToBottom(0);
    expect(sv.getScrollOffset().y).toBeCloseTo(600);
    expect(sv.getMaxScrollOffset().y).toBeCloseTo(600);
    // A taller view leaves less to scroll, 1000 - 500 = 500, so the limit must follow a size
    // change made after it was last read.
    view.setContentSize(400, 500);
    expect(sv.getMaxScrollOffset().y).toBeCloseTo(500);
  });

  it("a button at rest leaves the update list and its press animates again", () => {
    const { w, cell } = setup();
    const button = cell.addComponent(Button);
    const updating = () => (w.director as unknown as { _runner: { updatingCount: number } })._runner.updatingCount;
    w.run(0.1);
    const idle = updating();
    const rest = cell.scaleX;
    w.touch("start", 360, 690);
    w.run(0.05);
    // 0.05 seconds is enough to see the press zoom begin. After release the scale must come back
    // to exactly its old value, with the count at idle again.
    expect(cell.scaleX).toBeGreaterThan(rest);
    expect(button.pressed).toBe(true);
    w.touch("end", 360, 690);
    w.run(0.5);
    expect([cell.scaleX, updating()]).toEqual([rest, idle]);
    // disabled and enabled again while asleep: it wakes with the next press as before
    button.enabled = false;
    button.enabled = true;
    w.touch("start", 360, 690);
    w.run(0.05);
    expect(cell.scaleX).toBeGreaterThan(rest);
  });
});
