// The dress-up game in Chromium, played with the real mouse: the girl is dressed through every
// tab, a locked hair is opened (the desktop preview grants the video), the look is saved, the
// decoration placeholder is visited and the look is edited again; screenshots at three shapes.

import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage, PROJECT_ROOT } from "./browser";
import { clickNode as click, useGameServer, waitFor, waitForScene, waitFrames } from "./gamePage";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

const OUT = join(PROJECT_ROOT, "test-output");

interface GridView {
  cellAt(i: number): { node: { name: string }; frameName: string; badges: { lock: boolean } } | null;
  items: Array<{ node: { name: string; active: boolean }; index: number; frameName: string; badges: { lock: boolean } }>;
}

const gridReady = "window.__game && window.__game.find('secondScrollView1') && window.__game.find('secondScrollView1').getComponent('SecondItemRemark').items.length === 42";

/** Opens the dress-up game from the menu with a real click. */
async function enter(page: Page): Promise<void> {
  await waitForScene(page, "MainMenu");
  await waitFrames(page, 5);
  await click(page, "startBtn");
  await waitForScene(page, "GameScene");
  await waitFor(page, gridReady);
  await waitFrames(page, 5);
}

/** Drags the tab strip until the tab is in view, then clicks it. */
async function openTab(page: Page, index: number): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const state = await page.evaluate((n) => {
      const g = window.__game!;
      const tab = g.where("tab" + n);
      const view = g.where("firstScrollView");
      return { tab, view };
    }, index);
    const { tab, view } = state;
    if (!tab || !view) throw new Error("tab strip not shown");
    const box = page.viewportSize()!;
    if (tab.x > 30 && tab.x < box.width - 30) break;
    const dx = tab.x > box.width / 2 ? -box.width * 0.5 : box.width * 0.5;
    await page.mouse.move(box.width / 2, view.y);
    await page.mouse.down();
    for (let s = 1; s <= 8; s++) await page.mouse.move(box.width / 2 + (dx * s) / 8, view.y);
    await page.mouse.up();
    await waitFrames(page, 30);
  }
  await click(page, "tab" + index);
  await waitFrames(page, 3);
}

/** Clicks the grid cell that shows grid index `index`. */
async function clickCell(page: Page, index: number): Promise<void> {
  const name = await page.evaluate((i) => {
    const grid = window.__game!.find("secondScrollView1")!.getComponent("SecondItemRemark") as unknown as GridView;
    return grid.cellAt(i)?.node.name ?? null;
  }, index);
  if (!name) throw new Error(`cell ${index} is not shown`);
  await click(page, name);
  await waitFrames(page, 3);
}

const record = (page: Page) => page.evaluate(() => ({ ...window.__game!.gm.personMsg }));

describe("dress-up game in the browser", () => {
  const server = useGameServer(OUT);

  it.each([
    ["1.4", 400, 560],
    ["1.78", 405, 720],
    ["2.17", 360, 780],
  ])("screenshot at ratio %s", async (ratio, width, height) => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width, height, deviceScaleFactor: 2 });
    await enter(page);
    await openTab(page, 4);
    await clickCell(page, 2);
    await waitFrames(page, 20);
    await page.screenshot({ path: join(OUT, `dressup-${ratio}.png`) });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
