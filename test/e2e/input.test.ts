// Pointer input in Chromium: a mouse drag and two fingers at once reach the engine as touches
// with their own ids, on the nodes under them, at design coordinates (y up).
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { openPage } from "./browser";
import { useGameServer } from "./gamePage";
import type { TouchRecord } from "./fixtures/input";

describe("pointer input", () => {
  const server = useGameServer();
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    const opened = await openPage(server.browser, server.served.url + "test/e2e/fixtures/input.html", {
      width: 360,
      height: 640,
      hasTouch: true,
    });
    page = opened.page;
    errors = opened.errors;
    // The page's script may not have defined __frame yet when this first runs, hence the typeof
    // test. The undefined is the unused page argument; without it the options would be taken for
    // that argument and the timeout lost.
    await page.waitForFunction(() => typeof window.__frame === "function" && window.__frame() > 2, undefined, { timeout: 60_000 });
  });

  /** Lets the director step past what was sent, then takes the log. */
  async function touches(): Promise<TouchRecord[]> {
    // Input takes effect over later frames, so the log is read only after three more have passed.
    // splice(0) then empties it, so the next test sees only its own touches.
    const start = await page.evaluate(() => window.__frame());
    await page.waitForFunction((f) => window.__frame() >= f + 3, start, { timeout: 60_000 });
    return page.evaluate(() => window.__touches.splice(0));
  }

  it("turns a mouse drag into start, move and end on the node under it", async () => {
    await page.mouse.move(90, 320);
    await page.mouse.down();
    await page.mouse.move(100, 300);
    await page.mouse.up();
    const log = await touches();
    // The list is exact: moving the mouse to (90, 320) before the press must leave no entry.
    expect(log.map((t) => [t.node, t.type])).toEqual([
      ["left", "touchstart"],
      ["left", "touchmove"],
      ["left", "touchend"],
    ]);
    // 360 page pixels show 720 design units; y runs up from the bottom (640 page pixels = 1280)
    expect(log[0]).toMatchObject({ x: 180, y: 640 });
    // The move to (100, 300) is 340 px above the bottom, so y is 680 and x is 200.
    expect(log[1]).toMatchObject({ x: 200, y: 680 });
    expect(new Set(log.map((t) => t.id)).size).toBe(1);
  });

  it("ignores a mouse that moves with no button held", async () => {
    await page.mouse.move(80, 300);
    await page.mouse.move(95, 310);
    expect(await touches()).toEqual([]);
  });

  it("keeps two fingers apart: each has its own id and its own node", async () => {
    const cdp = await page.context().newCDPSession(page);
    const a = { x: 90, y: 320, id: 11 };
    const b = { x: 270, y: 320, id: 12 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [a] });
    // A touchStart lists every finger that is down, so the first one is repeated beside the new
    // one.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [a, b] });
    // The fingers move in opposite directions within one event, so swapped coordinates would show
    // in the checks below.
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [
        { ...a, y: 310 },
        { ...b, y: 330 },
      ],
    });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [{ ...b, y: 330 }] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    const log = await touches();
    // Filtering keeps the order within a node; how the two fingers' entries interleave is left
    // unchecked.
    const of = (node: string) => log.filter((t) => t.node === node);
    expect(of("left").map((t) => t.type)).toEqual(["touchstart", "touchmove", "touchend"]);
    expect(of("right").map((t) => t.type)).toEqual(["touchstart", "touchmove", "touchend"]);
    const leftIds = new Set(of("left").map((t) => t.id));
    const rightIds = new Set(of("right").map((t) => t.id));
    expect(leftIds.size).toBe(1);
    expect(rightIds.size).toBe(1);
    // The ids are compared only with each other, so the engine need not keep the 11 and 12 sent
    // here.
    expect([...leftIds][0]).not.toBe([...rightIds][0]);
    // 310 px from the top is 330 from the bottom, doubled to 660; the other finger at 330 px gives
    // 620.
    expect(of("left")[1]).toMatchObject({ x: 180, y: 660 });
    expect(of("right")[1]).toMatchObject({ x: 540, y: 620 });
    // The errors gather from the page's opening on, so this last check covers the earlier tests
    // too.
    expect(errors).toEqual([]);
  });
});
