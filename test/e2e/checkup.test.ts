// The face check-up in Chromium on the dev page's tt simulation: the live face behind the girl,
// the intro, the scan sweeping up the drawn face, the result under its cover, the videos it takes
// and the set worn at the end. Screenshots go to test-output/ to be looked at.

import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage, PROJECT_ROOT } from "./browser";
import { clickNode, closeGiftPanel, useGameServer, waitFor, waitForScene, waitFrames } from "./gamePage";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

const OUT = join(PROJECT_ROOT, "test-output");
const PANEL = "window.__game.find('checkupFacePanel').getComponent('CheckupFacePanel')";
const RESULT = "window.__game.find('checkupSetPop').getComponent('CheckupSetPop')";

async function shot(page: Page, name: string): Promise<void> {
  writeFileSync(join(OUT, name), await page.screenshot());
}

describe("the face check-up in the browser", () => {
  const server = useGameServer(OUT);

  it("live face, intro, scan, a revealed set won by videos and worn", { timeout: 240_000 }, async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test&channel=tt&facade=tt", { width: 405, height: 720 });
    await waitForScene(page, "MainMenu");
    await waitFrames(page, 10);
    await clickNode(page, "startBtn");
    await waitForScene(page, "GameScene");
    await closeGiftPanel(page);
    await waitFor(page, "window.__game.gm.otherMsg !== null && window.__game.isShown('tureFaceBtn')");
    await waitFrames(page, 20);

    await clickNode(page, "tureFaceBtn");
    await waitFor(page, "window.__game.isShown('trueFace') && window.__game.find('trueFace').getComponent('FaceDetection').livePicture !== null");
    await waitFrames(page, 20);
    await shot(page, "checkup-live-face.png");
    // a photo now holds the live face behind the girl
    await clickNode(page, "photoBtn");
    await waitFor(page, "window.__game.isShown('saveScreenShotPanel')");
    await waitFrames(page, 10);
    await shot(page, "checkup-live-face-photo.png");
    await clickNode(page, "saveScreenShotPanel/closeBtn");
    await waitFor(page, "!window.__game.isShown('saveScreenShotPanel')");
    await clickNode(page, "tureFaceBtn");
    await waitFor(page, "!window.__game.isShown('trueFace')");

    await clickNode(page, "checkupFaceBtn");
    await waitFor(page, "window.__game.isShown('checkupFacePop')");
    await waitFrames(page, 20);
    await shot(page, "checkup-intro.png");
    await clickNode(page, "checkupFacePop/board/startBtn");
    await waitFor(page, `${PANEL}.barValue >= 0.5`);
    await shot(page, "checkup-scan.png");
    await waitFor(page, "window.__game.isShown('checkupSetPop')");
    await waitFrames(page, 30);
    await shot(page, "checkup-result-covered.png");

    // the first video lifts the cover; the ones after it win the set; then one tap wears it
    for (let i = 0; i < 6 && (await page.evaluate("window.__game.isShown('checkupFacePanel')")); i++) {
      await clickNode(page, "checkupSetPop/board/useBtn");
      // one video a second: wait until the game's clock allows the next
      await waitFor(page, "window.__game.gm.GetNowTime() - window.__game.gm.lastTime > 1100");
      if (i === 0) {
        await waitFor(page, `!${RESULT}.coverShown && !window.__game.isShown('checkupSetPop/board/mask')`);
        await shot(page, "checkup-result-revealed.png");
      }
    }
    await waitFor(page, "!window.__game.isShown('checkupFacePanel')");
    await waitFrames(page, 30);
    await shot(page, "checkup-worn.png");
    const worn = await page.evaluate(() => {
      const set = (window.__game!.find("checkupSetPop")!.getComponent("CheckupSetPop") as unknown as { set: Record<string, unknown> }).set;
      return { dress: window.__game!.gm.personMsg?.dress, setDress: set["7"] };
    });
    expect(worn.dress).toBe(`${String(worn.setDress)}10`);
    expect(errors).toEqual([]);
  });
});
