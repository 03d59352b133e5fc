// The reminder dialog over the main menu in Chromium: the two-button question and the one-button
// message are compared with their reference pictures, and a real click on the close button
// closes the dialog.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../../src/testing/pageApi";
import { openPage } from "../browser";
import { clickNode, useGameServer, waitForPictures, waitForScene } from "../gamePage";
import { expectLikeReference, fixTimeAndDice } from "../referencePictures";

declare global {
  interface Window {
    /**
     * Optional, so each use below asserts it with "!" and would throw in the page if the game had
     * not set it yet.
     */
    __game?: PageTestApi;
  }
}


function openRemind(page: Page, kind: number): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the kind is
  // handed over as an argument.
  return page.evaluate((k) => {
    const node = window.__game!.find("generalRemind")!;
    (node.getComponent("GeneralRemind") as unknown as { InitPanel(kind: number): void }).InitPanel(k);
    node.active = true;
    window.__game!.gm.ShowPanelHandle();
  }, kind);
}

describe("reminder dialog in the browser", () => {
  const server = useGameServer();

  it("shows the share question and the recording message, and closes on a click", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720, prepare: fixTimeAndDice });
    await waitForScene(page, "MainMenu");
    await waitForPictures(page);
    // Nothing closes the dialog between the passes: kind 2 is re-initialised in place as kind 1,
    // which is therefore the one the click below closes.
    for (const kind of [2, 1]) {
      await openRemind(page, kind);
      await waitForPictures(page);
      await expectLikeReference(page, `remind-kind${kind}`);
    }
    await clickNode(page, "generalRemind/noBtn");
    expect(await page.evaluate(() => window.__game!.isShown("generalRemind"))).toBe(false);
    // The game's own error list lives in the page, while "errors" is collected on the test's side;
    // both must be empty.
    expect(await page.evaluate(() => window.__game!.errors())).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
