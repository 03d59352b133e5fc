// The dress-up game in Chromium, played with the real mouse: the girl is dressed through every
// tab, a locked hair is opened (the desktop preview grants the video), the look is saved, the
// decoration game is visited and the look is edited again; the dressed girl compared with her
// reference pictures at three shapes.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../src/testing/pageApi";
import { openPage } from "./browser";
import { clickNode as click, clickCell as clickGridCell, closeGiftPanel, releaseMouse, useGameServer, waitFor, waitForPictures, waitForScene, waitFrames } from "./gamePage";
import { expectLikeReference, fixTimeAndDice } from "./referencePictures";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

/** Waits on a shared machine whose software rasteriser may draw only a few frames a second. */
const SLOW = 90_000;

interface GridView {
  cellAt(i: number): { node: { name: string }; frameName: string; badges: { lock: boolean } } | null;
  items: Array<{ node: { name: string; active: boolean }; index: number; frameName: string; badges: { lock: boolean } }>;
}

const gridReady = "window.__game && window.__game.find('secondScrollView1') && window.__game.find('secondScrollView1').getComponent('SecondItemRemark').items.length === 42";

/** Opens the dress-up game from the menu with a real click. */
async function enter(page: Page): Promise<void> {
  await waitForScene(page, "MainMenu", SLOW);
  await waitForPictures(page, SLOW);
  await click(page, "startBtn");
  await waitForScene(page, "GameScene", SLOW);
  await closeGiftPanel(page, SLOW);
  await waitFor(page, gridReady, SLOW);
  await waitForPictures(page, SLOW);
}

/** The strip has stopped gliding. */
const stripAtRest = "!window.__game.find('firstScrollView').getComponent('ScrollView').isAutoScrolling()";

/**
 * Drags the tab strip until the tab is in view, then clicks it. Each drag moves a game frame at a
 * time and the finger rests before it lifts, so the strip moves by the drag and never flings: on
 * a busy machine a quick drag lands in one frame and would throw the strip from end to end.
 */
async function openTab(page: Page, index: number): Promise<void> {
  const selected = `window.__game.cell("firstScrollView", ${index})?.getComponent("FirstItem")?.isSelected === true`;
  for (let attempt = 1; ; attempt++) {
    await bringTabIntoView(page, index);
    await click(page, "tab" + index);
    try {
      await waitFor(page, selected, attempt < TAB_ATTEMPTS ? SLOW / 3 : SLOW);
      return;
    } catch (err) {
      if (attempt >= TAB_ATTEMPTS) throw err;
      // seen a few times in whole-suite runs on a loaded machine at 360 x 780 only: say what the
      // click met, so the cause can be found, and click again
      console.warn(`tab ${index} was not chosen by click ${attempt}:`, await tabDiagnosis(page, index));
    }
  }
}

/** Clicks on a tab before the test gives up on it. */
const TAB_ATTEMPTS = 3;

/** What lies under a tab's centre, and what the strip and the scene think is chosen. */
function tabDiagnosis(page: Page, index: number): Promise<unknown> {
  return page.evaluate((n) => {
    const g = window.__game!;
    const tab = g.find("tab" + n);
    const b = tab?.getBoundingBoxToWorld();
    const at = b ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : null;
    const director = g.world.director as unknown as { input: { hitTargets(p: { x: number; y: number }): Array<{ name: string }> } };
    return {
      where: g.where("tab" + n),
      under: at ? director.input.hitTargets(at).map((t) => t.name) : null,
      chosen: Array.from({ length: 21 }, (_, i) => i).filter((i) => (g.cell("firstScrollView", i)?.getComponent("FirstItem") as unknown as { isSelected?: boolean } | null)?.isSelected),
      frame: g.frame(),
    };
  }, index);
}

/** Drags the strip towards the tab until its centre is well inside the screen. */
async function bringTabIntoView(page: Page, index: number): Promise<void> {
  const box = page.viewportSize()!;
  for (let i = 0; i < 12; i++) {
    const { tab, view } = await page.evaluate((n) => {
      const g = window.__game!;
      return { tab: g.where("tab" + n), view: g.where("firstScrollView") };
    }, index);
    if (!tab || !view) throw new Error("tab strip not shown");
    if (tab.x > 30 && tab.x < box.width - 30) break;
    const reach = box.width * 0.4;
    const dx = Math.max(-reach, Math.min(reach, box.width / 2 - tab.x));
    const from = box.width / 2 - dx / 2;
    await page.mouse.move(from, view.y);
    await page.mouse.down();
    for (let s = 1; s <= 8; s++) {
      await page.mouse.move(from + (dx * s) / 8, view.y);
      await waitFrames(page, 1);
    }
    await restFinger(page);
    await releaseMouse(page);
    await waitFor(page, stripAtRest, SLOW);
  }
}

/** Holds the finger still long enough in game time that lifting it throws nothing. */
async function restFinger(page: Page): Promise<void> {
  const t = (await page.evaluate("window.__game.world.director.time")) as number;
  await waitFor(page, `window.__game.world.director.time > ${t + FINGER_REST_SECONDS}`, SLOW);
}

/** Longer than the time over which a scroll view measures the finger's speed at release. */
const FINGER_REST_SECONDS = 0.2;

/**
 * Clicks the grid cell that shows grid index `index`; a locked cell's click asks for a video,
 * which the desktop preview grants on a later frame: the click returns once the cell is open.
 */
async function clickCell(page: Page, index: number): Promise<void> {
  await clickGridCell(page, "secondScrollView1", index, SLOW);
  await waitFor(page, `window.__game.cell("secondScrollView1", ${index})?.getComponent("SecondItem")?.badges.lock === false`, SLOW);
}

/** The grid cell (grid index) of the first locked item shown. */
const firstLocked = (page: Page) =>
  page.evaluate(() => {
    const grid = window.__game!.find("secondScrollView1")!.getComponent("SecondItemRemark") as unknown as GridView;
    const locked = grid.items.filter((c) => c.node.active && c.badges.lock).sort((a, b) => a.index - b.index)[0];
    return locked ? locked.index : -1;
  });

/** The stored worn code of every category and the background code. */
const outfit = (page: Page) =>
  page.evaluate(() => ({ record: { ...window.__game!.gm.personMsg } as Record<string, unknown>, bg: window.__game!.gm.curBgName }));

describe("dress-up game in the browser", () => {
  const server = useGameServer();

  it("dresses the girl through every tab, opens a locked hair, saves, visits the rooms and edits the look again", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width: 405, height: 720, prepare: fixTimeAndDice });
    await enter(page);
    const keys = (await page.evaluate(() => window.__game!.gm.itemName)) as string[];
    // every tab: its first item twice (the first click may open it, the preview granting the video)
    for (let tab = 0; tab < 21; tab++) {
      await openTab(page, tab);
      await clickCell(page, 1);
      await clickCell(page, 1);
      const { record, bg } = await outfit(page);
      if (tab === 19) expect(bg).not.toBe(0);
      else if (tab === 20) expect(record.body).toBeTruthy();
      else expect(record[keys[tab]], `tab ${tab}`).toBeTruthy();
    }
    // a locked hair: the first click opens it, the second wears it with the premium digit
    await openTab(page, 4);
    const locked = await firstLocked(page);
    expect(locked).toBeGreaterThan(0);
    await clickCell(page, locked);
    const opened = await page.evaluate((i) => {
      const grid = window.__game!.find("secondScrollView1")!.getComponent("SecondItemRemark") as unknown as GridView;
      const c = grid.cellAt(i)!;
      return { lock: c.badges.lock, number: c.frameName };
    }, locked);
    expect(opened.lock).toBe(false);
    expect(await page.evaluate((n) => window.__game!.storage.get("e" + n), opened.number)).toBe("3");
    await clickCell(page, locked);
    const hair = String((await outfit(page)).record.hair);
    expect(hair.startsWith(opened.number)).toBe(true);
    expect(hair.endsWith("1")).toBe(true);
    await waitForPictures(page, SLOW);
    // the tab strip rests wherever the last drag of the mouse flung it
    await expectLikeReference(page, "dressup-dressed", { leaveOut: ["firstScrollView"] });

    // save from the drop-down, then home leaves at once for the rooms
    await click(page, "setBtn");
    await waitFor(page, "window.__game.isShown('saveBtn') && window.__game.find('setting').scaleY > 0.99");
    await click(page, "saveBtn");
    await waitFor(page, "window.__game.isShown('saveDressupRemind')");
    const saved = JSON.parse((await page.evaluate(() => window.__game!.storage.get("ImageMsg")))!) as Array<Record<string, unknown>>;
    expect(saved).toHaveLength(1);
    expect(saved[0].hair).toBe(hair);
    await click(page, "homeBtn");
    await waitForScene(page, "DecorationScene", SLOW);

    // the rooms open the look for editing (as their edit button does), and the girl comes back in it
    await page.evaluate(() => {
      const g = window.__game!;
      g.gm.isCreatePerson = 0;
      g.gm.curEditImageIndex = 0;
      g.gm.isCreatNewImageMsg = false;
      g.world.director.loadScene("GameScene");
    });
    await waitForScene(page, "GameScene", SLOW);
    await waitFor(page, gridReady, SLOW);
    const back = await outfit(page);
    expect(back.record).toEqual(saved[0]);
    const layer = await page.evaluate(() => (window.__game!.find("person1")!.findDeep("hair")!.getComponent("Sprite") as unknown as { spriteFrame: { path: string } | null }).spriteFrame?.path);
    expect(layer).toBe("girl/hair/" + hair.slice(0, -2));
    // unchanged: the cat button leaves without asking
    await click(page, "catBtn");
    await waitForScene(page, "GameSceneCat", SLOW);
    expect(await page.evaluate(() => window.__game!.errors())).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 600_000);

  it.each([
    ["1.4", 400, 560],
    ["1.78", 405, 720],
    ["2.17", 360, 780],
  ])("at ratio %s the dressed girl looks as her reference picture", async (ratio, width, height) => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?test", { width, height, prepare: fixTimeAndDice });
    await enter(page);
    // a hair, a dress, a hat and a picture background, each within the first row of its grid
    for (const [tab, index] of [[4, 3], [7, 2], [13, 1], [19, 1]] as const) {
      await openTab(page, tab);
      await clickCell(page, index);
      await clickCell(page, index);
    }
    const { record, bg } = await outfit(page);
    expect([record.hair, record.dress, record.headwear].every(Boolean)).toBe(true);
    expect(bg).not.toBe(0);
    await waitForPictures(page, SLOW);
    await expectLikeReference(page, `dressup-${ratio}`, { leaveOut: ["firstScrollView"] });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 600_000);
});
