/*
 * Checks which button a tap reaches when small buttons are padded to a minimum touch size.
 * button() places a Button that logs its name on a click, and tap() sends a start and an end at
 * one point. Tests tap at points chosen around the edges of art and padding and compare the log.
 * Most sums use half the minimum, about 39.1 units, measured from the button's centre.
 */
import { describe, expect, it } from "vitest";
import { Button, MIN_TOUCH_UNITS } from "../../../src/engine/components/Button";
import type { Node } from "../../../src/engine/Node";
import { makeWorld, type TestWorld } from "./world";

/** A button drawn w × h centred at (x, y) that counts its clicks in `clicks`. */
function button(w: TestWorld, name: string, x: number, y: number, size: [number, number], clicks: string[], parent?: Node): Button {
  const n = w.add(name, parent);
  n.setContentSize(size[0], size[1]);
  n.setPosition(x, y);
  const b = n.addComponent(Button);
  n.on("click", () => clicks.push(name));
  return b;
}

function tap(w: TestWorld, x: number, y: number): void {
  w.touch("start", x, y);
  w.touch("end", x, y);
}

describe("a small button's touch padding", () => {
  it("grows the hit area about the centre to the minimum touch size, art unchanged", () => {
    const w = makeWorld();
    const clicks: string[] = [];
    const pill = button(w, "pill", 300, 300, [200, 40], clicks);
    expect(MIN_TOUCH_UNITS).toBeCloseTo(78.2, 1);
    // The height grows from 40 to about 78.2, covering y 260.9 to 339.1, so 335 presses and 340
    // does not. The width of 200 is already above the minimum, so x 402, just past the art's edge
    // at 400, misses.
    const t = pill.touchBox();
    expect([t.x, t.width, t.height]).toEqual([200, 200, MIN_TOUCH_UNITS]);
    expect(t.y).toBeCloseTo(300 - MIN_TOUCH_UNITS / 2);
    expect(pill.node.getBoundingBoxToWorld().height).toBe(40);

    // [x, y, pressed]: on the art, in the padding above and below, just past the padding, beside it
    const cases: [number, number, boolean][] = [
      [300, 300, true],
      [300, 335, true],
      [390, 263, true],
      [300, 340, false],
      [300, 260, false],
      [402, 300, false],
    ];
    for (const [x, y, pressed] of cases) {
      clicks.length = 0;
      tap(w, x, y);
      expect({ x, y, clicks }).toEqual({ x, y, clicks: pressed ? ["pill"] : [] });
    }
  });

  it("follows the button's world scale, and a button squashed to nothing or set to 0 has none", () => {
    const w = makeWorld();
    const clicks: string[] = [];
    const side = button(w, "side", 300, 300, [100, 100], clicks);
    side.node.setScale(0.5, 0.5); // drawn 50 across
    // The padding is measured in world units: it reaches 339.1 even at half scale. If it shrank
    // with the node it would end near 319.6 and miss 337.
    tap(w, 300, 337);
    expect(clicks).toEqual(["side"]);

    clicks.length = 0;
    w.run(0.5); // the press zoom settles back first
    side.node.setScale(0, 0);
    tap(w, 300, 300);
    expect(clicks).toEqual([]);
    side.node.setScale(0.5, 0.5);
    // With no minimum only the drawn 50 units count, up to y 325, so the same tap at 337 now
    // misses.
    side.minTouchSize = 0;
    tap(w, 300, 337);
    expect(clicks).toEqual([]);
  });

  it("a tap on a neighbour's art presses the neighbour, even when the padding is drawn above it", () => {
    const w = makeWorld();
    const clicks: string[] = [];
    button(w, "big", 300, 400, [200, 100], clicks);
    button(w, "small", 300, 330, [100, 30], clicks); // drawn later, its padding reaches y 369
    // The big button's art covers y 350 to 450, while the small one's art ends at 345. At 360 art
    // meets padding, and art wins over drawing order.
    tap(w, 300, 360);
    expect(clicks).toEqual(["big"]);
    clicks.length = 0;
    tap(w, 300, 345);
    expect(clicks).toEqual(["small"]);
  });

  it("the padding wins over a plain listener it lies on (a panel's backing) but not over one drawn above it", () => {
    const w = makeWorld();
    const clicks: string[] = [];
    const backing = w.add("backing");
    backing.setContentSize(600, 600);
    backing.setPosition(300, 300);
    backing.on("touchstart", () => clicks.push("backing"));
    // The position is local to the backing, so the pill's centre is at world (300, 300). Its art
    // ends at y 315, and the tap at 330 is in the padding.
    button(w, "pill", 0, 0, [100, 30], clicks, backing);
    tap(w, 300, 330);
    expect(clicks).toEqual(["pill"]);

    clicks.length = 0;
    const dim = w.add("dim");
    dim.setContentSize(720, 1280);
    dim.setPosition(360, 640);
    dim.on("touchstart", () => clicks.push("dim"));
    tap(w, 300, 330);
    tap(w, 300, 300);
    expect(clicks).toEqual(["dim", "dim"]);
  });

  it("between two paddings the button whose centre is nearer takes the tap", () => {
    const w = makeWorld();
    const clicks: string[] = [];
    // At 328 the upper centre is 22 away and the lower one 28, so "upper" wins although "lower" is
    // drawn later; 322 is the mirror case.
    button(w, "upper", 300, 350, [100, 30], clicks);
    button(w, "lower", 300, 300, [100, 30], clicks); // paddings overlap from 311 to 339
    // [y, who]: each side of the middle (325), in the shared band
    const cases: [number, string][] = [
      [336, "upper"],
      [328, "upper"],
      [322, "lower"],
      [316, "lower"],
    ];
    for (const [y, who] of cases) {
      clicks.length = 0;
      tap(w, 300, y);
      expect({ y, clicks }).toEqual({ y, clicks: [who] });
    }
  });

  it("a finger slid off the art into the padding still presses; past it, it lets go", () => {
    const w = makeWorld();
    const clicks: string[] = [];
    button(w, "pill", 300, 300, [100, 30], clicks);
    w.touch("start", 300, 300);
    w.touch("move", 300, 335);
    w.touch("end", 300, 335);
    w.touch("start", 300, 300);
    w.touch("move", 300, 345);
    w.touch("end", 300, 345);
    // The two gestures share a start and differ in where they end: 335 is inside the padding's
    // edge at 339.1 and 345 is beyond it, so one click is logged.
    expect(clicks).toEqual(["pill"]);
  });
});
