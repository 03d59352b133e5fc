// The cat game in Chromium with the real mouse: a new player's tutorial to its end, a merge up
// to level 6 with its new-cat panel, the shop, a speed-up, the airplane's reward and a photo of
// the room. The board is compared with its reference picture.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage } from "./browser";
import { clickNode, dragNodeOnto, useGameServer, waitFor, waitForPictures, waitForScene, waitFrames } from "./gamePage";
import { expectLikeReference, fixTimeAndDice } from "./referencePictures";

/**
 * Typing only: it lets callbacks passed to `page.evaluate` use `window.__game`. The field is
 * optional, hence the `!` at each typed use; expressions passed as strings are not type-checked at
 * all.
 */
declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

const CONTROLLER = "window.__game.find('Canvas').getComponent('GameControllerCat')";
const catPath = (mat: number) => `board/matsParent/mat${mat}/catParent/cat`;

/** The menu, then the cat game with `storage` stored first; waits until the board is built. */
async function enterCat(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await waitForScene(page, "MainMenu");
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) window.__game!.storage.set(k, v);
  }, storage);
  await waitForPictures(page);
  await clickNode(page, "catBtn");
  await waitForScene(page, "GameSceneCat");
  await waitFor(page, `${CONTROLLER}.isInitFinshed && !window.__game.isShown('loading')`);
  await waitForPictures(page);
}

/** Presses the mouse on one cat, moves it in steps onto another and lets go. */
function dragCat(page: Page, from: number, to: number): Promise<void> {
  return dragNodeOnto(page, catPath(from), catPath(to));
}

/**
 * Sends the airplane and taps it in flight, as a child would: it moves fast across the middle of
 * the screen, so on a busy machine a tap can land behind it, and then the child taps again.
 */
async function catchAirplane(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 8; attempt++) {
    const flying = await page.evaluate("window.__game.find('airplane').getComponent('Airplane').isFlying");
    if (!flying) {
      await page.evaluate(`${CONTROLLER}.airplaneReward()`);
      // into the middle of the screen
      await waitFor(page, "Math.abs(window.__game.find('airplane').x) < 200");
    }
    const at = await page.evaluate(() => window.__game!.where("airplane"));
    if (at) await page.mouse.click(at.x, at.y);
    await waitFrames(page, 10);
    if (await page.evaluate(() => window.__game!.isShown("freeCoinPanel"))) return;
  }
  throw new Error("the airplane was never caught");
}

/**
 * Mapped to plain numbers inside the page, since only serializable data comes back. A string
 * expression has no result type, hence the cast.
 */
const boardLevels = (page: Page) =>
  page.evaluate(`${CONTROLLER}.boardRecords().map((r) => r.catLevel)`) as Promise<number[]>;

function board(levels: number[]): string {
  // Always twelve mats, with indexes 0 to 3 unlocked. Mats without a given level get -1: `[5, 5]`
  // yields 5, 5 and then ten times -1.
  return JSON.stringify(Array.from({ length: 12 }, (_, i) => ({ index: i, isLock: i >= 4, catLevel: levels[i] ?? -1 })));
}

describe("the cat game in the browser", () => {
  const server = useGameServer();

  it("a new player buys two cats and merges them: the tutorial ends", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720 });
    await enterCat(page);
    expect(await page.evaluate(() => window.__game!.isShown("guideNode/hand"))).toBe(true);
    await clickNode(page, "addCatBtn");
    await waitFor(page, "window.__game.storage.get('guideNum') === '1'");
    await clickNode(page, "addCatBtn");
    await waitFor(page, "window.__game.storage.get('guideNum') === '2'");
    await dragCat(page, 1, 0);
    await waitFor(page, "window.__game.storage.get('guideNum') === '3'");
    await waitFor(page, `!${CONTROLLER}.getMats()[0].holding().getComponent('Cat').isInSynthesis`);
    // the two cats became one (mat 1 may meanwhile have caught a gift box)
    expect((await boardLevels(page))[0]).toBe(2);
    expect(await page.evaluate(() => [window.__game!.storage.get("maxCatLevel"), window.__game!.storage.get("playerExp")])).toEqual(["2", "1"]);
    expect(await page.evaluate(() => window.__game!.isShown("guideNode"))).toBe(false);
    expect(await page.evaluate(() => window.__game!.errors())).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a merge to level 6 opens the shop; a speed-up, the airplane's reward and a photo", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720, prepare: fixTimeAndDice });
    await enterCat(page, { guideNum: "3", maxCatLevel: "5", CatInfo: board([5, 5, 3, 4, 2]), diamonds: "60" });
    await expectLikeReference(page, "cat-board");
    await dragCat(page, 1, 0);
    await waitFor(page, "window.__game.isShown('newCatPanel')");
    expect((await boardLevels(page))[0]).toBe(6);
    expect(await page.evaluate(() => window.__game!.storage.get("maxCatLevel"))).toBe("6");
    await clickNode(page, "newCatPanel/box/closeBtn");
    await waitFor(page, "!window.__game.isShown('newCatPanel')");

    await clickNode(page, "shopBtn");
    await waitFor(page, "window.__game.isShown('shopPanel')");
    await clickNode(page, "shopSrivilegeScrollBtnSprite");
    await clickNode(page, "shopPanel/box/closeBtn");
    await waitFor(page, "!window.__game.isShown('shopPanel')");

    await clickNode(page, "speedupBtn");
    await waitFor(page, "window.__game.isShown('speedupPannel')");
    await clickNode(page, "speedupPannel/box/buyByDiamondBtn");
    await waitFor(page, "window.__game.configCat.coinMultiple === 2");
    expect(await page.evaluate(() => window.__game!.configCat.coinMultiple)).toBe(2);
    expect(await page.evaluate(() => window.__game!.storage.get("diamonds"))).toBe("35");
    await clickNode(page, "speedupPannel/box/closeBtn");

    await catchAirplane(page);
    const before = (await page.evaluate(`${CONTROLLER}.fishCoin`)) as number;
    const offered = (await page.evaluate(`${CONTROLLER}.freeCoinReward`)) as number;
    await clickNode(page, "freeCoinPanel/box/btn1/collectBtn");
    await waitFor(page, `${CONTROLLER}.fishCoin >= ${before + offered}`);
    expect((await page.evaluate(`${CONTROLLER}.fishCoin`)) as number).toBeGreaterThanOrEqual(before + offered);

    await clickNode(page, "photoBtn");
    await waitFor(page, "window.__game.isShown('saveScreenShotPanel')");
    expect(await page.evaluate(() => window.__game!.errors())).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
