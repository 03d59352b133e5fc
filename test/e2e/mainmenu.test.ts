// The main menu in Chromium: the game boots to the hub, each game card reaches its scene with a
// real click, the sound button toggles and the choice survives a reload, and the hub is
// compared with its reference pictures at three screen shapes.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage } from "./browser";
import { clickNode as click, closeGiftPanel, useGameServer, waitFor, waitForPictures, waitForScene } from "./gamePage";
import { expectLikeReference, fixTimeAndDice } from "./referencePictures";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}


const audioPicture = (page: Page) =>
  page.evaluate(() => {
    const sprite = window.__game!.find("btnAudio")?.getComponent("Sprite") as { spriteFrame: { path: string } | null } | null;
    return sprite?.spriteFrame?.path ?? null;
  });

describe("main menu in the browser", () => {
  const server = useGameServer();

  it("boots to the menu, and each card reaches its game and back with no page error", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720 });
    await waitForScene(page, "MainMenu");
    for (const [card, scene, back] of [
      ["startBtn", "GameScene", "btnBack"],
      ["catBtn", "GameSceneCat", "BackBtn"],
      ["decorationBtn", "DecorationScene", "btnBack"],
    ] as const) {
      await waitForPictures(page);
      await click(page, card);
      expect(await page.evaluate(() => window.__game!.isShown("loading"))).toBe(true);
      await waitForScene(page, scene);
      // the first game scene of the run shows the gift panel by itself
      if (scene === "GameScene") await closeGiftPanel(page);
      // a game that loads behind its own overlay is ready once the overlay is gone
      await waitFor(page, "!window.__game.isShown('loading')");
      await waitForPictures(page);
      await click(page, back);
      await waitForScene(page, "MainMenu");
    }
    expect(await page.evaluate(() => window.__game!.errors())).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the sound button turns sound off, shows it, and the choice survives a reload", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720 });
    await waitForScene(page, "MainMenu");
    await waitFor(page, "window.__game.isShown('btnAudio')");
    expect(await audioPicture(page)).toBe("ui/btn/audioOn");
    await click(page, "btnAudio");
    expect(await page.evaluate(() => [window.__game!.gm.audioOn, window.__game!.gm.musicOn])).toEqual([false, false]);
    expect(await audioPicture(page)).toBe("ui/btn/audioOff");

    await page.reload();
    await waitForScene(page, "MainMenu");
    await waitFor(page, "window.__game.isShown('btnAudio')");
    expect(await page.evaluate(() => [window.__game!.gm.audioOn, window.__game!.gm.musicOn])).toEqual([false, false]);
    expect(await audioPicture(page)).toBe("ui/btn/audioOff");

    await click(page, "btnAudio");
    expect(await audioPicture(page)).toBe("ui/btn/audioOn");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ["1.33", 540, 720],
    ["1.78", 405, 720],
    ["2.17", 360, 780],
  ])("at ratio %s the hub looks as its reference picture, and a card's overlay fills", async (ratio, width, height) => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width, height, prepare: fixTimeAndDice });
    await waitForScene(page, "MainMenu");
    await waitForPictures(page);
    await expectLikeReference(page, `mainmenu-${ratio}`);
    await click(page, "startBtn");
    await waitFor(page, "window.__game.find('Canvas').getComponent('MainMenu').progressValue >= 50");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
