/*
 * Checks how Widget places a node against its parent's edges and how Layout arranges a node's
 * children, by reading positions and sizes after a recalculation. worldOn gives a director with a
 * loaded scene and its canvas; widgetNode and grid build on such a world and run the first
 * alignment or layout by hand. After that, setScreenSize re-aligns widgets at once, while changed
 * children are laid out again by the next step. Local coordinates start at the parent's anchor, so
 * canvas children count from its centre.
 */
import { describe, expect, it } from "vitest";
import { Director } from "../../../src/engine/Director";
import { Node } from "../../../src/engine/Node";
import { Scene } from "../../../src/engine/Scene";
import { Widget } from "../../../src/engine/components/Widget";
import { Layout } from "../../../src/engine/components/Layout";
import { instantiate } from "../../../src/engine/Node";

function worldOn(screen: { width: number; height: number }) {
  const d = new Director({ screen });
  d.registerScene("S", () => new Scene("S"));
  d.loadScene("S");
  return { d, canvas: d.getScene()!.canvas! };
}

function widgetNode(parent: Node, w: number, h: number, set: Partial<Widget>): Node {
  const n = new Node("w");
  n.setContentSize(w, h);
  parent.addChild(n);
  Object.assign(n.addComponent(Widget), set);
  n.getComponent(Widget)!.updateAlignment();
  return n;
}

/**
 * The visible width stays 720, so the visible height is the screen height times 720 / 1080: 1440
 * gives 960 and 2340 gives 1560.
 */
const SCREENS = [
  { ratio: "1.33", width: 1080, height: 1440, visible: 960 },
  { ratio: "1.5", width: 1080, height: 1620, visible: 1080 },
  { ratio: "1.78", width: 1080, height: 1920, visible: 1280 },
  { ratio: "2.17", width: 1080, height: 2340, visible: 1560 },
];

describe("Widget margins across screen shapes", () => {
  it.each(SCREENS)("ratio $ratio: visible height $visible; edges keep their margins", ({ width, height, visible }) => {
    const { d, canvas } = worldOn({ width, height });
    expect(d.visibleSize).toEqual({ width: 720, height: visible });
    expect(canvas.getContentSize()).toEqual({ width: 720, height: visible });

    const topBar = widgetNode(canvas, 200, 80, { isAlignTop: true, top: 20, isAlignLeft: true, left: 10 });
    const box = topBar.getBoundingBoxToWorld();
    expect(box.y + box.height).toBeCloseTo(visible - 20);
    expect(box.x).toBeCloseTo(10);

    const bottom = widgetNode(canvas, 100, 100, { isAlignBottom: true, bottom: 30, isAlignRight: true, right: 40 });
    // Moving the anchor shifts the box, so the node must be aligned again. The margins hold for
    // the box's edges, not for the anchor point.
    bottom.setAnchorPoint(0, 0);
    bottom.getComponent(Widget)!.updateAlignment();
    const b = bottom.getBoundingBoxToWorld();
    expect(b.y).toBeCloseTo(30);
    expect(b.x + b.width).toBeCloseTo(720 - 40);

    // Two opposite edges fix the width too: 720 - 15 - 25 = 680 replaces the 0 passed in, and the
    // middle lies at 15 + 340. verticalCenter is an offset upwards from the parent's middle.
    const band = widgetNode(canvas, 0, 50, { isAlignLeft: true, isAlignRight: true, left: 15, right: 25, isAlignVerticalCenter: true, verticalCenter: 100 });
    expect(band.width).toBeCloseTo(680);
    expect(band.getWorldPosition().x).toBeCloseTo(15 + 340);
    expect(band.getWorldPosition().y).toBeCloseTo(visible / 2 + 100);
  });

  it("re-aligns when the screen changes shape, scaled nodes keep their margin", () => {
    const { d, canvas } = worldOn({ width: 1080, height: 1920 });
    const n = widgetNode(canvas, 100, 100, { isAlignTop: true, top: 50 });
    n.scale = 2;
    n.getComponent(Widget)!.updateAlignment();
    // The canvas top is 1280 / 2 above its centre. Off that go the margin of 50 and half the
    // scaled height, 100 × 2 / 2 = 100.
    expect(n.y).toBeCloseTo(1280 / 2 - 50 - 100);
    d.setScreenSize(1080, 2340);
    expect(n.y).toBeCloseTo(1560 / 2 - 50 - 100);
  });

  it("stretches to both edges with margins as fractions of the parent", () => {
    const { d, canvas } = worldOn({ width: 1080, height: 1620 });
    const n = widgetNode(canvas, 10, 10, {
      isAlignTop: true, isAlignBottom: true, top: 0.1, bottom: 0.1, isAbsoluteTop: false, isAbsoluteBottom: false,
    });
    // With both isAbsolute flags false, 0.1 means a tenth of the parent's height; the two margins
    // leave 0.8, here 864 and later 768.
    expect(n.height).toBeCloseTo(1080 * 0.8);
    d.setScreenSize(1080, 1440);
    expect(n.height).toBeCloseTo(960 * 0.8);
  });

  it("mode once stays where it was put when the screen changes", () => {
    const { d, canvas } = worldOn({ width: 1080, height: 1920 });
    const n = widgetNode(canvas, 100, 100, { isAlignTop: true, top: 0, alignMode: "once" });
    const y = n.y;
    // The one alignment was made in widgetNode, so y must stay at 640 - 50 = 590 although the
    // canvas top has moved up.
    d.setScreenSize(1080, 2340);
    expect(n.y).toBe(y);
  });

  it("a nested widget aligns after its stretched parent", () => {
    const { d, canvas } = worldOn({ width: 1080, height: 1920 });
    const panel = widgetNode(canvas, 0, 0, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 100, bottom: 100 });
    const close = widgetNode(panel, 60, 60, { isAlignTop: true, top: 10, isAlignRight: true, right: 10 });
    // The panel has to stretch first, to 1560 - 200 = 1360. Aligned before it, close would be
    // placed against the old height of 1080.
    d.setScreenSize(1080, 2340);
    const box = close.getBoundingBoxToWorld();
    expect(box.y + box.height).toBeCloseTo(1560 - 100 - 10);
    expect(box.x + box.width).toBeCloseTo(710);
  });
});

describe("Layout", () => {
  function grid(count: number, set: Partial<Layout>) {
    const { d, canvas } = worldOn({ width: 720, height: 1280 });
    const holder = new Node("holder");
    holder.setContentSize(500, 0);
    // Anchored at its top middle, the holder spans x from -250 to 250, and its children lie at
    // negative y.
    holder.setAnchorPoint(0.5, 1);
    canvas.addChild(holder);
    for (let i = 0; i < count; i++) {
      const c = new Node(`c${i}`);
      c.setContentSize(100, 120);
      holder.addChild(c);
    }
    const layout = holder.addComponent(Layout);
    Object.assign(layout, set);
    layout.updateLayout();
    return { d, holder, layout };
  }

  it("a grid fills rows left to right from the top with padding and spacing, and wraps at the width", () => {
    const { holder } = grid(5, { type: "grid", resizeMode: "container", spacingX: 20, spacingY: 30, paddingLeft: 10, paddingTop: 5 });
    const pos = holder.children.map((c) => [c.x, c.y]);
    // 500 wide: 10 + 100 + 20 + 100 + 20 + 100 + 20 + 100 = 470 → four a row
    expect(pos).toEqual([
      [-250 + 10 + 50, -5 - 60],
      [-250 + 130 + 50, -5 - 60],
      [-250 + 250 + 50, -5 - 60],
      [-250 + 370 + 50, -5 - 60],
      [-250 + 10 + 50, -5 - 120 - 30 - 60],
    ]);
    // Top padding, two rows and the gap between them; resizeMode container replaces the height of
    // 0 set in grid.
    expect(holder.height).toBe(5 + 120 + 30 + 120);
  });

  it("a fixed column count wraps after that many", () => {
    // Three cells would take 320 of the holder's 500, so the wrap comes from constraintNum and not
    // from lack of room.
    const { holder } = grid(3, { type: "grid", constraint: "fixedCol", constraintNum: 2, spacingX: 10 });
    expect(holder.children.map((c) => c.y)).toEqual([-60, -60, -180]);
  });

  it("lays out again at the end of a step in which a child came or went", () => {
    const { d, holder } = grid(2, { type: "horizontal", resizeMode: "container", spacingX: 10 });
    expect(holder.width).toBe(210);
    const extra = new Node("extra");
    extra.setContentSize(50, 50);
    holder.addChild(extra);
    d.step(0.016);
    expect(holder.width).toBe(270);
    // An inactive child gives up its place and its gap: 100 + 10 + 50 = 160, and the next child
    // moves to the left edge at -80.
    holder.children[0].active = false;
    d.step(0.016);
    expect(holder.width).toBe(160);
    expect(holder.children[1].x).toBe(-80 + 50);
  });

  it("follows the children it has now: an added one's resize lays out again, a removed one's does not", () => {
    const { d, holder, layout } = grid(2, { type: "horizontal", resizeMode: "container" });
    const added = new Node("added");
    added.setContentSize(50, 50);
    holder.addChild(added);
    d.step(0.016);
    added.width = 70;
    d.step(0.016);
    expect(holder.width).toBe(270);
    const gone = holder.children[0];
    holder.removeChild(gone);
    d.step(0.016);
    expect(holder.width).toBe(170);
    let laid = 0;
    const lay = layout.updateLayout.bind(layout);
    // Replaces the method on this one instance with a counting wrapper; bind keeps the original
    // working on the layout.
    layout.updateLayout = () => {
      laid++;
      lay();
    };
    gone.width = 500;
    d.step(0.016);
    expect(laid).toBe(0);
    // moved to another parent and back: listened to once
    holder.addChild(gone);
    d.step(0.016);
    gone.width = 30;
    d.step(0.016);
    expect(holder.width).toBe(100 + 70 + 30);
    expect(laid).toBe(2);
  });

  it("a copy of a laid-out node lays out its own children", () => {
    const { d, holder } = grid(2, { type: "horizontal", resizeMode: "container" });
    const copy = instantiate(holder);
    holder.parent!.addChild(copy);
    const extra = new Node("extra");
    extra.setContentSize(50, 50);
    copy.addChild(extra);
    d.step(0.016);
    expect(copy.width).toBe(100 + 100 + 50);
    // If the copy still listened to the original's children, this change would go unnoticed and
    // its width stay 250. The original must keep its 200 as well.
    copy.children[0].width = 10;
    d.step(0.016);
    expect(copy.width).toBe(10 + 100 + 50);
    expect(holder.width).toBe(200);
  });
});
