/*
 * Tests the Node tree: copying a subtree with its components, converting between local and world
 * coordinates, draw order, revisions and path lookup, and how a Sprite sizes its node. The copy
 * tests share one template that holds a case of each kind of reference, and check both that the
 * copy is complete and that the original is untouched. The coordinate tests share a parent that is
 * moved, turned and unevenly scaled, so a wrong order of these operations shows in the result.
 * Most tests work on nodes outside a scene; a world is made where hooks or a scene parent are
 * needed.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/Component";
import { Color } from "../../../src/engine/math";
import { Node, instantiate } from "../../../src/engine/Node";
import { Sprite } from "../../../src/engine/components/Sprite";
import { Button } from "../../../src/engine/components/Button";
import { SpriteFrame } from "../../../src/engine/resources/SpriteFrame";
import { makeWorld } from "./world";

/**
 * Its fields cover the cases a copy must tell apart: nodes inside and outside the subtree, another
 * component, an array, a record with a node in it, and a value object.
 */
class Cell extends Component {
  static override componentName = "Cell";
  badge: Node | null = null;
  outside: Node | null = null;
  peer: Cell | null = null;
  numbers: number[] = [];
  record: { code: string; where: Node | null } = { code: "", where: null };
  tint = new Color();
  /**
   * Counts the onLoad calls, which shows whether an instance was ever live.
   */
  loaded = 0;
  override onLoad() {
    this.loaded++;
  }
}

/**
 * Builds the tree without adding it to a scene, so no hook runs on the original. The caller passes
 * `outside` in because it must not belong to the copied subtree.
 */
function template(outside: Node) {
  const root = new Node("cell");
  root.setContentSize(100, 120);
  root.setPosition(10, 20);
  root.color = Color.fromHex("#fed9d7");
  const badge = new Node("badge");
  badge.setPosition(40, 50);
  root.addChild(badge);
  const icon = new Node("icon");
  root.addChild(icon);
  const frame = new SpriteFrame("girl/eye/61", "girl/eye/61.svg", 80, 90);
  icon.addComponent(Sprite).spriteFrame = frame;
  const cell = root.addComponent(Cell);
  cell.badge = badge;
  cell.outside = outside;
  cell.numbers = [1, 2, 3];
  cell.record = { code: "6110", where: badge };
  cell.tint = new Color(1, 2, 3);
  const iconCell = icon.addComponent(Cell);
  // Points to a component on another node of the subtree, which the copy has to replace with that
  // node's copied component.
  cell.peer = iconCell;
  const btn = root.addComponent(Button);
  btn.clickEvents.push({ target: root, component: "Cell", handler: "onTap", customEventData: "2" });
  return { root, badge, icon, frame, cell, btn };
}

describe("instantiate", () => {
  it("copies the tree and its state; changing the copy's child leaves the original alone", () => {
    const outside = new Node("outside");
    const t = template(outside);
    const copy = instantiate(t.root);
    expect(copy).not.toBe(t.root);
    expect(copy.children.map((c) => c.name)).toEqual(["badge", "icon"]);
    expect(copy.getContentSize()).toEqual({ width: 100, height: 120 });
    expect(copy.color.toHex()).toBe("#fed9d7");

    const badgeCopy = copy.getChildByName("badge")!;
    badgeCopy.setPosition(0, 0);
    badgeCopy.active = false;
    const tint = copy.color;
    // Changes the colour of the copy through the object it handed out, then assigns it back. If
    // original and copy shared one colour object, the original would turn too.
    tint.r = 0;
    copy.color = tint;
    expect(t.badge.getPosition()).toEqual({ x: 40, y: 50 });
    expect(t.badge.active).toBe(true);
    expect(t.root.color.toHex()).toBe("#fed9d7");
    expect(t.root.children).toHaveLength(2);
  });

  it("copies component fields and re-points references inside the subtree", () => {
    const outside = new Node("outside");
    const t = template(outside);
    const copy = instantiate(t.root);
    const cell = copy.getComponent(Cell)!;
    const badgeCopy = copy.getChildByName("badge")!;
    const iconCopy = copy.getChildByName("icon")!;
    expect(cell).not.toBe(t.cell);
    expect(cell.node).toBe(copy);
    // A reference to something inside the subtree must lead to its counterpart in the copy; if it
    // kept pointing at the template, changing a copied cell would alter the original's badge.
    expect(cell.badge).toBe(badgeCopy);
    expect(cell.outside).toBe(outside); // outside the subtree: the same node
    expect(cell.peer).toBe(iconCopy.getComponent(Cell));
    // The rule also holds for a node buried in a plain record.
    expect(cell.record).toEqual({ code: "6110", where: badgeCopy });
    expect(cell.tint).not.toBe(t.cell.tint);
    expect(cell.tint.equals(t.cell.tint)).toBe(true);
    // Pushing to the copy's array shows that it is an array of its own, not the same one.
    cell.numbers.push(4);
    expect(t.cell.numbers).toEqual([1, 2, 3]);

    const btn = copy.getComponent(Button)!;
    // The click target was the template's root, so the copy's button must call the copy's own
    // component.
    expect(btn.clickEvents).toEqual([{ target: copy, component: "Cell", handler: "onTap", customEventData: "2" }]);
    expect(t.btn.clickEvents[0].target).toBe(t.root);

    const sprite = iconCopy.getComponent(Sprite)!;
    expect(sprite.spriteFrame).toBe(t.frame); // pictures are shared
    expect(iconCopy.renderComponent()).toBe(sprite);
  });

  it("a copy keeps its own arrow-function fields, bound to itself", () => {
    class Ticker extends Component {
      count = 0;
      /**
       * An arrow function keeps the `this` of the instance that created it. Copied over like an
       * ordinary value, it would make copy.tick() count up the original, giving [1, 0] in place of
       * [0, 1].
       */
      tick = () => this.count++;
    }
    const n = new Node("t");
    const original = n.addComponent(Ticker);
    const copy = instantiate(n).getComponent(Ticker)!;
    copy.tick();
    expect([original.count, copy.count]).toEqual([0, 1]);
  });

  it("a copy runs its own lifecycle when it enters a scene; the original stays out of it", () => {
    const w = makeWorld();
    const t = template(new Node("outside"));
    const copy = instantiate(t.root);
    w.scene.addChild(copy);
    // Exactly 1: the template's counter was still 0 when it was copied, and entering the scene ran
    // onLoad once.
    expect(copy.getComponent(Cell)!.loaded).toBe(1);
    expect(t.cell.loaded).toBe(0);
    expect(copy.hasTouchListener()).toBe(true); // the button listens again on the copy
    expect(t.root.hasTouchListener()).toBe(false);
  });
});

describe("world and node space", () => {
  // A quarter turn and the unequal scales 2 and 3 make mistakes visible: swapping the axes, or
  // turning before scaling, would change the numbers.
  function chain() {
    const w = makeWorld();
    const parent = new Node("parent");
    parent.setPosition(100, 200);
    parent.setContentSize(200, 100);
    parent.setAnchorPoint(0, 0);
    parent.angle = 90; // counter-clockwise
    parent.setScale(2, 3);
    w.scene.addChild(parent);
    const child = new Node("child");
    child.setPosition(10, 0);
    child.setContentSize(20, 10);
    parent.addChild(child);
    return { w, parent, child };
  }

  it("maps through anchor, rotation and scale, and back", () => {
    const { parent, child } = chain();
    // (10, 0) in parent space: scaled to (20, 0), turned 90° ccw to (0, 20), moved to (100, 220)
    expect(child.getWorldPosition()).toEqual({ x: 100, y: 220 });
    // (0, 5) is scaled to (0, 15), turned to (−15, 0) and moved to (85, 200). The conversion back
    // must undo these in reverse order.
    const p = parent.convertToWorldSpaceAR({ x: 0, y: 5 });
    expect(p.x).toBeCloseTo(100 - 15);
    expect(p.y).toBeCloseTo(200);
    const back = parent.convertToNodeSpaceAR({ x: 85, y: 200 });
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(5);
    // non-AR space measures from the box's bottom-left corner
    child.setAnchorPoint(0.5, 0.5);
    // The node's own position is its anchor. In the middle of a 20 × 10 box that is (10, 5) from
    // the corner.
    const corner = child.convertToNodeSpace(child.getWorldPosition());
    expect(corner.x).toBeCloseTo(10);
    expect(corner.y).toBeCloseTo(5);
  });

  it("the world box of a rotated, scaled node is the axis-aligned box around it", () => {
    const { child } = chain();
    // Half of 30 is 15 and half of 40 is 20, so the box starts at (100 − 15, 220 − 20) = (85,
    // 200).
    const b = child.getBoundingBoxToWorld();
    // 20 × 10 scaled (2, 3) → 40 × 30, turned 90° → 30 wide, 40 tall, centred on (100, 220)
    expect(b.x).toBeCloseTo(85);
    expect(b.y).toBeCloseTo(200);
    expect(b.width).toBeCloseTo(30);
    expect(b.height).toBeCloseTo(40);
  });

  it("moving a node to another parent with setWorldPosition keeps it where it is on screen", () => {
    const { w, child } = chain();
    // Has to be read before the move, since under the new parent the same local position means
    // another place.
    const before = child.getWorldPosition();
    const layer = new Node("layer");
    layer.setPosition(300, 300);
    w.scene.addChild(layer);
    layer.addChild(child);
    // Solves for the local position under the new parent: (100, 220) − (300, 300) = (−200, −80).
    child.setWorldPosition(before);
    const after = child.getWorldPosition();
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
    expect(child.getPosition()).toEqual({ x: -200, y: -80 });
  });

  it("a world position follows a parent that moves later", () => {
    const { parent, child } = chain();
    // The result is dropped on purpose: after this read, a position remembered from it would be
    // out of date once the parent moves.
    child.getWorldPosition();
    parent.setPosition(0, 0);
    expect(child.getWorldPosition()).toEqual({ x: 0, y: 20 });
  });
});

describe("tree and revisions", () => {
  it("draw order: zIndex first, then sibling order; reordering bumps the parent's children revision", () => {
    const p = new Node("p");
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n));
    p.addChild(a);
    p.addChild(b);
    p.addChild(c);
    expect(p.getDrawOrderChildren().map((n) => n.name)).toEqual(["a", "b", "c"]);
    // Taken before the two reorderings, which must leave the number higher than this.
    const rev = p.childrenRevision;
    a.zIndex = 1;
    expect(p.getDrawOrderChildren().map((n) => n.name)).toEqual(["b", "c", "a"]);
    // Changes the order of siblings to c, a, b. Drawing still puts a last, since its zIndex of 1
    // outranks its place, and c now comes before b.
    c.setSiblingIndex(0);
    expect(p.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
    expect(p.getDrawOrderChildren().map((n) => n.name)).toEqual(["c", "b", "a"]);
    expect(p.childrenRevision).toBeGreaterThan(rev);
  });

  it("every visual change bumps the node's revision; setting the same value does not", () => {
    const n = new Node("n");
    // Each change is applied twice to the same node: the first time it must raise the revision,
    // the second time the value is already set and the revision must stand still.
    const changes: [string, (n: Node) => void][] = [
      ["x", (n) => (n.x = 5)],
      ["scale", (n) => (n.scale = 2)],
      ["angle", (n) => (n.angle = 30)],
      ["opacity", (n) => (n.opacity = 100)],
      ["color", (n) => (n.color = new Color(1, 2, 3))],
      ["size", (n) => n.setContentSize(3, 4)],
      ["anchor", (n) => n.setAnchorPoint(0, 1)],
      ["active", (n) => (n.active = false)],
      ["sprite", (n) => (n.addComponent(Sprite).fillRange = 0.5)],
    ];
    for (const [what, change] of changes) {
      const r = n.revision;
      change(n);
      expect(n.revision, what).toBeGreaterThan(r);
      const r2 = n.revision;
      change(n);
      // The sprite change adds another component each time it runs, so its second run is a real
      // change and is left out.
      if (what !== "sprite") expect(n.revision, `${what} again`).toBe(r2);
    }
  });

  it("find walks a relative path; findDeep searches the subtree", () => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    root.addChild(a);
    a.addChild(b);
    b.addChild(c);
    // The path starts at the children of the node asked, so root's own name is not part of it.
    expect(root.find("a/b/c")).toBe(c);
    expect(root.find("a/x")).toBeNull();
    expect(root.findDeep("c")).toBe(c);
    // ".." goes up to a, from where the path comes down again through b.
    expect(b.find("../b/c")).toBe(c);
  });

  it("a node cannot become its own ancestor", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    // The call is ignored without throwing, and the tree stays as it was; a loop of parents would
    // leave any walk up the tree without an end.
    b.addChild(a);
    expect(a.parent).toBeNull();
    expect(b.parent).toBe(a);
  });
});

describe("Sprite size modes", () => {
  it("raw and trimmed take the picture's size until the node is sized by hand", () => {
    const n = new Node("s");
    const s = n.addComponent(Sprite);
    s.spriteFrame = new SpriteFrame("a", "a.svg", 80, 90);
    expect(n.getContentSize()).toEqual({ width: 80, height: 90 });
    // Sizing the node by hand switches the sprite to "custom", so the 10 × 10 picture set next
    // does not undo the chosen size.
    n.setContentSize(200, 50);
    expect(s.sizeMode).toBe("custom");
    s.spriteFrame = new SpriteFrame("b", "b.svg", 10, 10);
    expect(n.getContentSize()).toEqual({ width: 200, height: 50 });
    // Leaving "custom" applies the current picture's size at once, without setting the frame
    // again.
    s.sizeMode = "raw";
    expect(n.getContentSize()).toEqual({ width: 10, height: 10 });
  });
});
