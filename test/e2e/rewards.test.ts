// The rewards in Chromium, with the real mouse: take a gift from the panel that greets the first
// game (the desktop preview grants the video), sign in, and see both land in the grid; win an
// outfit set with three videos and wear it.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage } from "./browser";
import { clickNode as click, closeGiftPanel, useGameServer, waitFor, waitForPictures, waitForScene } from "./gamePage";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

const SLOW = 90_000;

const gridReady = "window.__game && window.__game.find('secondScrollView1') && window.__game.find('secondScrollView1').getComponent('SecondItemRemark').items.length === 42";

async function enter(page: Page): Promise<void> {
  await waitForScene(page, "MainMenu", SLOW);
  await waitForPictures(page, SLOW);
  await click(page, "startBtn");
  await waitForScene(page, "GameScene", SLOW);
  await waitFor(page, gridReady, SLOW);
}

/** The first entry of a tab's list in the dress-up scene. */
const firstOf = (page: Page, tab: number) =>
  page.evaluate((t) => {
    const s = (window.__game!.find("Canvas")!.getComponent("GameScene") as unknown as { catalogue: { images1: Array<Array<{ name: string }>> } }).catalogue;
    return s.images1[t][0]?.name ?? null;
  }, tab);

describe("rewards in the browser", () => {
  const server = useGameServer();

  it("takes a gift from the panel that greets the first game, signs in, and reopens gifts by their button", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720 });
    await enter(page);
    // the first game scene of the run shows the gift panel by itself
    await waitFor(page, "window.__game.isShown('gift5')", SLOW);
    await click(page, "btnReward");
    await waitFor(page, "window.__game.storage.get('GiftNum') === '1'", SLOW);
    expect(await firstOf(page, 7)).toBe("6802");
    await closeGiftPanel(page, SLOW);
    await click(page, "signBtn");
    await waitFor(page, "window.__game.isShown('getRewardBtn')", SLOW);
    await click(page, "getRewardBtn");
    await waitFor(page, "!window.__game.isShown('signPanel')", SLOW);
    expect(await page.evaluate(() => window.__game!.storage.get("SignInDays"))).toBe("1");
    expect(await firstOf(page, 16)).toBe("5302");

    // the gift button brings the panel back with the gift taken
    await click(page, "giftBtn");
    await waitFor(page, "window.__game.isShown('giftPanel') && window.__game.find('gift1').children[0].active", SLOW);
    await click(page, "giftPanel/board/closeBtn");
    await waitFor(page, "!window.__game.isShown('giftPanel')", SLOW);
    expect(errors).toEqual([]);
  }, 300_000);

  it("wins the first outfit set with three videos and wears it", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720 });
    await enter(page);
    await closeGiftPanel(page, SLOW);
    await click(page, "shopBtn");
    await waitFor(page, "window.__game.isShown('shopItem0')", SLOW);
    const restAfterRequest = "window.__game.gm.GetNowTime() - window.__game.gm.lastTime >= 1000";
    for (let n = 1; n <= 3; n++) {
      await waitFor(page, restAfterRequest, SLOW);
      await click(page, "shopItem0");
      await waitFor(page, `window.__game.storage.get('931') === '${n}'`, SLOW);
    }
    await waitFor(page, restAfterRequest, SLOW);
    await click(page, "shopItem0");
    await waitFor(page, "!window.__game.isShown('shopPanel')", SLOW);
    expect(await page.evaluate(() => window.__game!.gm.personMsg!.dress)).toBe("23610");
    // with the shop closed the set's pieces fly into their tabs (each step moves them at most a tenth of a second)
    const flying = "(window.__game.find('setFlight') ? window.__game.find('setFlight').children.length : 0)";
    await waitFor(page, `${flying} > 0`, SLOW);
    await waitFor(page, `${flying} === 0`, SLOW);
    expect(await firstOf(page, 7)).toBe("23612");
    expect(errors).toEqual([]);
  }, 300_000);
});
