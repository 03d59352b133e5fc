// The mouse wheel and the canvas edge in Chromium: the wheel over a list scrolls that list and
// nothing else, and a drag that leaves the canvas ends inside the game as a touch cancel.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { openPage } from "./browser";
import { useGameServer } from "./gamePage";

describe("wheel and canvas edge", () => {
  const server = useGameServer();
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openPage(server.browser, server.served.url + "test/e2e/fixtures/gestures.html", { width: 480, height: 560 }));
    await page.waitForFunction(() => window.__gestures !== undefined && window.__gestures.frame() > 2);
  });

  /** Waits until the list has stood still for a few frames, and gives its offset. */
  async function settledOffset(): Promise<number> {
    return page.evaluate(
      () =>
        new Promise<number>((done) => {
          let last = NaN;
          let still = 0;
          const tick = () => {
            const now = window.__gestures.offset();
            still = now === last ? still + 1 : 0;
            last = now;
            if (still >= 5) done(now);
            else requestAnimationFrame(tick);
          };
          tick();
        }),
    );
  }

  it("the wheel over the list scrolls it by the wheel's distance; beside the canvas it does nothing", async () => {
    await page.mouse.move(235, 280);
    await page.mouse.wheel(0, 90);
    // 270 page pixels show 720 design units
    expect(await settledOffset()).toBeCloseTo(240, 0);
    await page.mouse.move(50, 280);
    await page.mouse.wheel(0, 90);
    expect(await settledOffset()).toBeCloseTo(240, 0);
    expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
  });

  it("a mouse drag that leaves the canvas is cancelled there, and the button's release is not heard", async () => {
    await page.evaluate(() => {
      window.__gestures.toTop();
      window.__gestures.heard.splice(0);
    });
    await page.mouse.move(235, 150);
    await page.mouse.down();
    await page.mouse.move(236, 151);
    await page.mouse.move(40, 151);
    await page.waitForFunction(() => window.__gestures.heard.includes("touchcancel"));
    expect(await page.evaluate(() => window.__gestures.fingers())).toBe(0);
    await page.mouse.up();
    await page.mouse.move(235, 150);
    const start = await page.evaluate(() => window.__gestures.frame());
    await page.waitForFunction((f) => window.__gestures.frame() >= f + 3, start);
    expect(await page.evaluate(() => window.__gestures.heard)).toEqual(["touchstart", "touchmove", "touchcancel"]);
    expect(errors).toEqual([]);
  });
});
