// A small pill's hit area in Chromium: a real click just outside the drawn photo-save pill (37 px
// high on a 405 px wide page), inside the touch padding that brings it to a finger's 44 px,
// presses it.

import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage } from "./browser";
import { clickAt, clickNode, enterDressUp, useGameServer, waitFor, waitForPictures } from "./gamePage";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

describe("a small button's touch padding in the browser", () => {
  const server = useGameServer();

  it("a click just above the photo's save pill, in its padding, saves the photo", { timeout: 120_000 }, async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720 });
    await enterDressUp(page);
    await waitForPictures(page);
    await clickNode(page, "photoBtn");
    await waitFor(page, "window.__game.isShown('saveScreenShotPanel') && window.__game.gm.imageData !== null");
    await waitForPictures(page);

    const art = (await page.evaluate(() => window.__game!.pageBox("saveScreenShotPanel/saveBtn")))!;
    // the pill is drawn under a finger's width; the padding makes up the rest, half above it
    expect(art.height).toBeLessThan(42);
    const padAbove = (44 - art.height) / 2;
    const at = { x: art.x + art.width / 2, y: art.y - padAbove / 2 };
    expect(at.y).toBeLessThan(art.y - 1);

    const download = page.waitForEvent("download");
    download.catch(() => undefined); // awaited below; a page closed by a failure must not throw twice
    await clickAt(page, at);
    await waitFor(page, "window.__game.isShown('sucRemind')", 15_000);
    expect((await download).suggestedFilename()).toMatch(/^design\d+\.png$/);

    // past the padding the pill is not pressed: the notice does not come again
    await waitFor(page, "!window.__game.isShown('sucRemind')");
    await clickAt(page, { x: at.x, y: art.y - padAbove - 6 });
    expect(await page.evaluate(() => window.__game!.isShown("sucRemind"))).toBe(false);
    expect(await page.evaluate(() => window.__game!.errors())).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
