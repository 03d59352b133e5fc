// The room's layout in Chromium at three screen shapes, with the looks, a palette and the
// collapsed panel; and the oppo build's promotion beside the tab bar (the dev page's channel
// override). Every button a player needs must be whole on the screen and clear of the others.
// Screenshots under test-output/ to be looked at.

import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage, PROJECT_ROOT } from "./browser";
import { answerOppoRemoteFiles, clickNode, closeGiftPanel, useGameServer, waitFor, waitForScene, waitFrames } from "./gamePage";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

const OUT = join(PROJECT_ROOT, "test-output");
const SCENE = "window.__game.gm.curScene";
const LONG = 60_000;
/**
 * This covers a whole test while LONG covers one wait, so four waits running to their limit would
 * already use it up.
 */
const TEST_TIMEOUT = 240_000;

/**
 * In world units with y growing upward, so top is the larger of the two vertical values.
 */
interface Box {
  name: string;
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** World boxes of the room's controls that show now, and the visible screen's size. */
async function controls(page: Page): Promise<{ width: number; height: number; boxes: Box[] }> {
  // A control that is absent or hidden is skipped, which lets one list serve every panel state and
  // channel. The price is that a node renamed in the game has to be renamed here too, or it
  // silently drops out of the checks. For the promotion column the box is that of its first child,
  // the icon itself, not of the column.
  return (await page.evaluate(`(() => {
    const g = window.__game;
    const size = g.world.director.visibleSize;
    const names = ["btnBack", "btnAudio", "signBtn", "giftBtn", "girlBtn", "recordBtn", "photoBtn", "clearBtn", "showBoxBtn", "imageBtn", "firstScrollView", "hideItemBtn", "ADNode", "nativeIconBtn", "drawer/btn"];
    const boxes = [];
    for (const name of names) {
      const n = g.find(name);
      if (!n || !n.activeInHierarchy) continue;
      const r = n.getBoundingBoxToWorld();
      boxes.push({ name, left: r.x, right: r.x + r.width, bottom: r.y, top: r.y + r.height });
    }
    const column = g.find("oneCol");
    if (column && column.activeInHierarchy) {
      const r = column.children[0].getBoundingBoxToWorld();
      boxes.push({ name: "promotion", left: r.x, right: r.x + r.width, bottom: r.y, top: r.y + r.height });
    }
    return { width: size.width, height: size.height, boxes };
  })()`)) as { width: number; height: number; boxes: Box[] };
}

/**
 * The comparisons are strict, so boxes that merely touch do not clash: one ending at x 100 and one
 * starting at x 100 are clear, while one starting at 99 overlaps if their heights meet too.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

/** Every control whole on the screen and none over another. */
async function expectClearLayout(page: Page): Promise<void> {
  const { width, height, boxes } = await controls(page);
  // the drawer's handle peeks out from behind the left edge by design
  for (const b of boxes.filter((x) => x.name !== "drawer/btn")) {
    // The name is put on both sides of the comparison so that a failure says which control is off
    // the screen.
    expect([b.name, b.left >= 0 && b.right <= width && b.bottom >= 0 && b.top <= height]).toEqual([b.name, true]);
  }
  // Taking only the boxes after the current one checks each pair once and never a box against
  // itself. The drawer's handle is excused from the screen check above but not from this one.
  const clashes = boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => overlaps(a, b)).map((b) => `${a.name}/${b.name}`));
  expect(clashes).toEqual([]);
}

async function openRoom(page: Page): Promise<void> {
  await waitForScene(page, "MainMenu", LONG);
  await waitFrames(page, 10);
  await clickNode(page, "decorationBtn");
  await waitForScene(page, "DecorationScene", LONG);
  await closeGiftPanel(page, LONG);
  await waitFor(page, `${SCENE}.firstScrollView.tabs.length === 4 && ${SCENE}.imageItemRemark.items.length > 0`, LONG);
  // Boxes are measured where the nodes stand at that moment, so the room gets some frames to
  // settle before anyone calls controls.
  await waitFrames(page, 30);
}

describe("the room's layout in the browser", () => {
  const server = useGameServer(OUT);

  // The label is height over width: 720 / 540 = 1.33, 720 / 405 = 1.78 and 780 / 360 = 2.17. It is
  // also part of the screenshot names, so two rows with the same label would overwrite each
  // other's pictures.
  it.each([
    ["1.33", 540, 720],
    ["1.78", 405, 720],
    ["2.17", 360, 780],
  ])(
    "at ratio %s every control is whole and clear, with the looks, a palette and the panel collapsed",
    async (ratio, width, height) => {
      // The device scale factor only doubles the pixels of the screenshots; the page's size in CSS
      // pixels, and with it the screen shape under test, stays as given.
      const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width, height, deviceScaleFactor: 2 });
      await openRoom(page);
      await page.screenshot({ path: join(OUT, `decoration-${ratio}-looks.png`) });
      await expectClearLayout(page);
      await clickNode(page, "firstScrollView");
      // clickNode finds its target by name, so the tab is given a name of its own first.
      await page.evaluate(`${SCENE}.firstScrollView.tabs[2].node.name = "animalTab"`);
      await clickNode(page, "animalTab");
      await waitFor(page, `${SCENE}.curInnerType === 2`, LONG);
      await waitFrames(page, 30);
      await page.screenshot({ path: join(OUT, `decoration-${ratio}-animals.png`) });
      await expectClearLayout(page);
      await clickNode(page, "hideItemBtn");
      await waitFrames(page, 30);
      await page.screenshot({ path: join(OUT, `decoration-${ratio}-collapsed.png`) });
      // The same check works for the collapsed panel because controls leaves out whatever is no
      // longer active.
      await expectClearLayout(page);
      expect(await page.evaluate(() => window.__game!.errors())).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    TEST_TIMEOUT,
  );

  it(
    "oppo: the promotion icon stands beside the tab bar, and follows it down when the panel collapses",
    async () => {
      // The query makes the dev page run as the oppo channel, which is what brings up the
      // promotion column that the other tests here do not wait for.
      const url = server.served.url + "?test&channel=oppo&facade=oppo";
      const { page } = await openPage(server.browser, url, { width: 405, height: 720, deviceScaleFactor: 2, prepare: answerOppoRemoteFiles });
      await openRoom(page);
      // The column may not exist yet when polling starts. The guard makes the expression false in
      // that case, where reading its children would throw.
      await waitFor(page, `(() => { const c = window.__game.find("oneCol"); return !!c && c.activeInHierarchy && c.children[0].getComponent("PushIcon").appId !== ""; })()`, LONG);
      await waitFor(page, `window.__game.isShown("drawer/btn")`, LONG);
      await waitFrames(page, 30);
      await page.screenshot({ path: join(OUT, "decoration-oppo-promotion.png") });
      await expectClearLayout(page);
      await clickNode(page, "hideItemBtn");
      // The column travels to its new height, so the wait accepts it within half a unit of the
      // target and also asks for the panel to be marked as hidden. Measuring earlier would catch
      // the icon on its way.
      await waitFor(page, `Math.abs(window.__game.find("oneCol").y - ${SCENE}.pushHeight) < 0.5 && !${SCENE}.isShowScrollview`, LONG);
      await waitFrames(page, 20);
      await page.screenshot({ path: join(OUT, "decoration-oppo-collapsed.png") });
      await expectClearLayout(page);
      // Closing the context also ends the page with its channel override, and the browser itself
      // stays open for the suite.
      await page.context().close();
    },
    TEST_TIMEOUT,
  );
});
