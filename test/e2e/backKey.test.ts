// Escape in the page is the back key: in the dress-up game it closes the gift panel that opens by
// itself, then leaves for the menu; in the menu it does nothing.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage } from "./browser";
import { clickNode, useGameServer, waitFor, waitForScene, waitFrames } from "./gamePage";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

/** Presses Escape and waits for a game frame that came after it. */
async function escape(page: Page): Promise<void> {
  const at = (await page.evaluate("window.__game.frame()")) as number;
  await page.keyboard.press("Escape");
  await waitFor(page, `window.__game.frame() > ${at}`);
}

describe("Escape in the page", () => {
  const server = useGameServer();

  it("closes the topmost panel, leaves the game with none open, and does nothing in the menu", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720 });
    await waitForScene(page, "MainMenu");
    await waitFrames(page, 10);
    await clickNode(page, "startBtn");
    await waitForScene(page, "GameScene");
    await waitFor(page, "window.__game.isShown('giftPanel/board/closeBtn')");
    await escape(page);
    await waitFor(page, "!window.__game.isShown('giftPanel')");
    expect(await page.evaluate(() => window.__game!.sceneName())).toBe("GameScene");

    await escape(page);
    await waitForScene(page, "MainMenu");
    await waitFrames(page, 10);
    await escape(page);
    await waitFrames(page, 5);
    expect(await page.evaluate(() => window.__game!.sceneName())).toBe("MainMenu");
    expect(await page.evaluate(() => window.__game!.isShown("generalRemind"))).toBe(false);
    expect(await page.evaluate(() => window.__game!.errors())).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
