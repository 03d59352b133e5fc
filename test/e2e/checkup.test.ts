// The face check-up in Chromium on the dev page's tt simulation: the live face behind the girl,
// the intro, the scan sweeping up the drawn face, the result under its cover, the videos it takes
// and the set worn at the end.

import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage } from "./browser";
import { clickNode, closeGiftPanel, useGameServer, waitFor, waitForPictures, waitForScene } from "./gamePage";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

const PANEL = "window.__game.find('checkupFacePanel').getComponent('CheckupFacePanel')";
const RESULT = "window.__game.find('checkupSetPop').getComponent('CheckupSetPop')";

describe("the face check-up in the browser", () => {
  const server = useGameServer();

  it("live face, intro, scan, a revealed set won by videos and worn", { timeout: 240_000 }, async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test&channel=tt&facade=tt", { width: 405, height: 720 });
    await waitForScene(page, "MainMenu");
    await waitForPictures(page);
    await clickNode(page, "startBtn");
    await waitForScene(page, "GameScene");
    await closeGiftPanel(page);
    await waitFor(page, "window.__game.gm.otherMsg !== null && window.__game.isShown('tureFaceBtn')");
    await waitForPictures(page);

    await clickNode(page, "tureFaceBtn");
    await waitFor(page, "window.__game.isShown('trueFace') && window.__game.find('trueFace').getComponent('FaceDetection').livePicture !== null");
    // a photo now holds the live face behind the girl
    await clickNode(page, "photoBtn");
    await waitFor(page, "window.__game.isShown('saveScreenShotPanel')");
    await clickNode(page, "saveScreenShotPanel/closeBtn");
    await waitFor(page, "!window.__game.isShown('saveScreenShotPanel')");
    await clickNode(page, "tureFaceBtn");
    await waitFor(page, "!window.__game.isShown('trueFace')");

    await clickNode(page, "checkupFaceBtn");
    await waitFor(page, "window.__game.isShown('checkupFacePop/board/startBtn')");
    await clickNode(page, "checkupFacePop/board/startBtn");
    await waitFor(page, `${PANEL}.barValue >= 0.5`);
    await waitFor(page, "window.__game.isShown('checkupSetPop/board/useBtn')");

    // the first video lifts the cover; the ones after it win the set; then one tap wears it
    for (let i = 0; i < 6 && (await page.evaluate("window.__game.isShown('checkupFacePanel')")); i++) {
      await clickNode(page, "checkupSetPop/board/useBtn");
      // one video a second: wait until the game's clock allows the next
      await waitFor(page, "window.__game.gm.GetNowTime() - window.__game.gm.lastTime > 1100");
      if (i === 0) {
        await waitFor(page, `!${RESULT}.coverShown && !window.__game.isShown('checkupSetPop/board/mask')`);
      }
    }
    await waitFor(page, "!window.__game.isShown('checkupFacePanel')");
    const worn = await page.evaluate(() => {
      const set = (window.__game!.find("checkupSetPop")!.getComponent("CheckupSetPop") as unknown as { set: Record<string, unknown> }).set;
      return { dress: window.__game!.gm.personMsg?.dress, setDress: set["7"] };
    });
    expect(worn.dress).toBe(`${String(worn.setDress)}10`);
    expect(errors).toEqual([]);
  });
});
